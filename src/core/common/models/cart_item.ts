import { z } from 'zod/mini';
import { jsonInt } from './json_fields';
import { Product } from './product';
import { readerOf, record, writeFields } from './record';

const fields = z.object({
  product: Product.schema,
  quantity: jsonInt,
  /** Ids of the markets where the line counts. */
  includedMarkets: z.array(jsonInt),
});

/** One line of the backend cart. */
export class CartItem extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new CartItem(f));
  static readonly fromJson = (json: unknown): CartItem => CartItem.schema.parse(json);

  toJson() {
    return writeFields(this, CartItem.keys);
  }
}
