import { z } from 'zod/mini';
import { jsonInt, jsonReal, jsonText, optional } from './json_fields';
import { readerOf, record, writeFields } from './record';

const fields = z.object({
  /** The offer's text as shown on offer chips. */
  name: jsonText,
  marketId: jsonInt,
  /** The unit price the offer yields; when present it is the market product's effective price. */
  priceLeveragingOffer: optional(jsonReal),
  requiredQuantity: optional(jsonInt),
});

/** A market's offer on a product. */
export class ExtendedOffer extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new ExtendedOffer(f));
  static readonly fromJson = (json: unknown): ExtendedOffer => ExtendedOffer.schema.parse(json);

  toJson() {
    return writeFields(this, ExtendedOffer.keys);
  }
}
