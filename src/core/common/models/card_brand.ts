import { z } from 'zod/mini';
import { jsonInt, jsonText, optional } from './json_fields';
import { readerOf, record, writeFields } from './record';

const fields = z.object({ id: jsonInt, name: optional(jsonText), logo: optional(jsonText) });

/** A card brand of the remote settings, also listed inside a discount. */
export class CardBrand extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new CardBrand(f));
  static readonly fromJson = (json: unknown): CardBrand => CardBrand.schema.parse(json);

  toJson() {
    return writeFields(this, CardBrand.keys);
  }

  /** Label of the brand as a filter option. */
  override toString(): string {
    return this.name ?? 'Sin tarjeta';
  }
}
