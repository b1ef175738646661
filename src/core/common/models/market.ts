import { z } from 'zod/mini';
import { jsonInt, jsonText, optional } from './json_fields';
import { readerOf, record, writeFields } from './record';

const fields = z.object({
  id: jsonInt,
  name: jsonText,
  logo: jsonText,
  /** Hex digits without "#", alpha byte first (AARRGGBB). */
  colorHex: jsonText,
  url: optional(jsonText),
});

/** A supermarket of the remote settings. No value equality: compared by identity. */
export class Market extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new Market(f));
  static readonly fromJson = (json: unknown): Market => Market.schema.parse(json);

  toJson() {
    return writeFields(this, Market.keys);
  }

  override toString(): string {
    return this.name;
  }
}
