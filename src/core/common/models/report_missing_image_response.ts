import { z } from 'zod';
import { jsonText } from './json_fields';

/** The backend's answer to a missing-image report: the product's new image. */
export class ReportMissingImageResponse {
  readonly imageUrl: string;

  constructor(fields: { imageUrl: string }) {
    this.imageUrl = fields.imageUrl;
  }

  static readonly schema = z.object({ imageUrl: jsonText }).transform((fields) => new ReportMissingImageResponse(fields));

  static fromJson(json: unknown): ReportMissingImageResponse {
    return ReportMissingImageResponse.schema.parse(json);
  }

  toJson() {
    return { imageUrl: this.imageUrl };
  }
}
