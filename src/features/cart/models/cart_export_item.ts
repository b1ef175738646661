/*
 * Reduces a cart line to the four values a cart write needs, leaving the rest of the product
 * behind. Lines come in through fromCartItem, and toJson writes the keys of the schema, so a new
 * field belongs in both.
 */
import { z } from 'zod/mini';
import type { CartItem } from '../../../core/common/models/cart_item';
import { dropNulls } from '../../../core/common/models/json_fields';
import { record, writeFields } from '../../../core/common/models/record';

const fields = z.object({
  name: z.string(),
  productEan: z.string(),
  quantity: z.number(),
  includedMarkets: z.array(z.number()),
});

/** One cart line as the cart write sends it. */
export class CartExportItem extends record(fields) {
  static fromCartItem(item: CartItem): CartExportItem {
    return new CartExportItem({
      name: item.product.name,
      productEan: item.product.ean,
      quantity: item.quantity,
      includedMarkets: item.includedMarkets,
    });
  }

  toJson() {
    return dropNulls(writeFields(this, CartExportItem.keys));
  }
}
