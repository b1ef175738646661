import type { CartItem } from '../../../core/common/models/cart_item';
import { dropNulls } from '../../../core/common/models/json_fields';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { CartExportItem } from './cart_export_item';

/** Body of the cart write: every line, and the current address as "shipping" when there is one. */
export class UpdateCurrentCartBody {
  readonly items: readonly CartExportItem[];

  constructor(
    items: Iterable<CartItem>,
    readonly shipping?: ZeltoAddress,
  ) {
    this.items = [...items].map(CartExportItem.fromCartItem);
  }

  toJson() {
    return dropNulls({ items: this.items.map((item) => item.toJson()), shipping: this.shipping?.toJson() });
  }
}
