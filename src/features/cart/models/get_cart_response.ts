import { z } from 'zod/mini';
import { CartItem } from '../../../core/common/models/cart_item';
import { jsonReal, jsonText } from '../../../core/common/models/json_fields';
import { readerOf, record, writeFields } from '../../../core/common/models/record';

const fields = z.object({
  uuid: jsonText,
  items: z.array(CartItem.schema),
  savingMoney: jsonReal,
  minFullPrice: jsonReal,
  maxFullPrice: jsonReal,
});

/** The cart as every cart endpoint answers it. Totals are pesos. */
export class GetCartResponse extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new GetCartResponse(f));
  static readonly fromJson = (json: unknown): GetCartResponse => GetCartResponse.schema.parse(json);

  /** Lines keyed by EAN in answer order; a repeated EAN keeps its first position and the later line. */
  get itemsByEan(): Map<string, CartItem> {
    const map = new Map<string, CartItem>();
    for (const item of this.items) map.set(item.product.ean, item);
    return map;
  }

  toJson() {
    return writeFields(this, GetCartResponse.keys);
  }
}
