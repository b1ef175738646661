import { z } from 'zod';
import { jsonInt } from './json_fields';
import { Product } from './product';

/** One line of the backend cart. */
export class CartItem {
  readonly product: Product;
  readonly quantity: number;
  /** Ids of the markets where the line counts. */
  readonly includedMarkets: readonly number[];

  constructor(fields: { product: Product; quantity: number; includedMarkets: readonly number[] }) {
    this.product = fields.product;
    this.quantity = fields.quantity;
    this.includedMarkets = fields.includedMarkets;
  }

  static readonly schema = z
    .object({ product: Product.schema, quantity: jsonInt, includedMarkets: z.array(jsonInt) })
    .transform((fields) => new CartItem(fields));

  static fromJson(json: unknown): CartItem {
    return CartItem.schema.parse(json);
  }

  toJson() {
    return { product: this.product.toJson(), quantity: this.quantity, includedMarkets: [...this.includedMarkets] };
  }
}
