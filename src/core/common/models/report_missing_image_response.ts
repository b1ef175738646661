/*
 * Turns the answer's JSON into a typed record and back, with one field list driving both the
 * schema that reads and the keys that are written.
 */
import { z } from 'zod/mini';
import { jsonText } from './json_fields';
import { readerOf, record, writeFields } from './record';

const fields = z.object({ imageUrl: jsonText });

/** The backend's answer to a missing-image report: the product's new image. */
export class ReportMissingImageResponse extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new ReportMissingImageResponse(f));
  static readonly fromJson = (json: unknown): ReportMissingImageResponse => ReportMissingImageResponse.schema.parse(json);

  toJson() {
    return writeFields(this, ReportMissingImageResponse.keys);
  }
}
