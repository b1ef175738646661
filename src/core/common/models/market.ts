import { z } from 'zod';
import { jsonInt, jsonText, optional } from './json_fields';

/** A supermarket of the remote settings. */
export class Market {
  readonly id: number;
  readonly name: string;
  readonly logo: string;
  /** Hex digits without "#", alpha byte first (AARRGGBB). */
  readonly colorHex: string;
  readonly url?: string;

  constructor(fields: { id: number; name: string; logo: string; colorHex: string; url?: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.logo = fields.logo;
    this.colorHex = fields.colorHex;
    this.url = fields.url;
  }

  static readonly schema = z
    .object({ id: jsonInt, name: jsonText, logo: jsonText, colorHex: jsonText, url: optional(jsonText) })
    .transform((fields) => new Market(fields));

  static fromJson(json: unknown): Market {
    return Market.schema.parse(json);
  }

  toJson() {
    return { id: this.id, name: this.name, logo: this.logo, colorHex: this.colorHex, url: this.url ?? null };
  }

  toString(): string {
    return this.name;
  }
}
