import { z } from 'zod';
import { CartItem } from '../../../core/common/models/cart_item';
import { jsonReal, jsonText } from '../../../core/common/models/json_fields';

/** The cart as every cart endpoint answers it. Totals are pesos. */
export class GetCartResponse {
  readonly uuid: string;
  readonly items: readonly CartItem[];
  readonly savingMoney: number;
  readonly minFullPrice: number;
  readonly maxFullPrice: number;

  constructor(fields: { uuid: string; items: readonly CartItem[]; savingMoney: number; minFullPrice: number; maxFullPrice: number }) {
    this.uuid = fields.uuid;
    this.items = fields.items;
    this.savingMoney = fields.savingMoney;
    this.minFullPrice = fields.minFullPrice;
    this.maxFullPrice = fields.maxFullPrice;
  }

  static readonly schema = z
    .object({
      uuid: jsonText,
      items: z.array(CartItem.schema),
      savingMoney: jsonReal,
      minFullPrice: jsonReal,
      maxFullPrice: jsonReal,
    })
    .transform((fields) => new GetCartResponse(fields));

  static fromJson(json: unknown): GetCartResponse {
    return GetCartResponse.schema.parse(json);
  }

  /** Lines keyed by EAN in answer order; a repeated EAN keeps its first position and the later line. */
  get itemsByEan(): Map<string, CartItem> {
    const map = new Map<string, CartItem>();
    for (const item of this.items) map.set(item.product.ean, item);
    return map;
  }

  toJson() {
    return {
      uuid: this.uuid,
      items: this.items.map((item) => item.toJson()),
      savingMoney: this.savingMoney,
      minFullPrice: this.minFullPrice,
      maxFullPrice: this.maxFullPrice,
    };
  }
}
