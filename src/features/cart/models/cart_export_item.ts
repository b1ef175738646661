import type { CartItem } from '../../../core/common/models/cart_item';
import { dropNulls } from '../../../core/common/models/json_fields';

/** One cart line as the cart write sends it. */
export class CartExportItem {
  constructor(
    readonly name: string,
    readonly productEan: string,
    readonly quantity: number,
    readonly includedMarkets: readonly number[],
  ) {}

  static fromCartItem(item: CartItem): CartExportItem {
    return new CartExportItem(item.product.name, item.product.ean, item.quantity, item.includedMarkets);
  }

  toJson() {
    return dropNulls({
      name: this.name,
      productEan: this.productEan,
      quantity: this.quantity,
      includedMarkets: [...this.includedMarkets],
    });
  }
}
