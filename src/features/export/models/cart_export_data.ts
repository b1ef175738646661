import { z } from 'zod';
import { jsonInt, jsonText, optional } from '../../../core/common/models/json_fields';
import { CartExportProduct } from './cart_export_product';
import { CencosudOffer } from './cencosud_offer';
import { centavos, defaultShippingPesos } from './centavos';

export interface CartExportDataFields {
  readonly marketId: number;
  readonly items: readonly CartExportProduct[];
  /** Pesos. */
  readonly subtotal: number;
  readonly discounts: number;
  /** What the cart costs at this market, before shipping. */
  readonly total: number;
  readonly shipping: number;
  /** The market's shop page holding the cart; none: the cart cannot be sent there. */
  readonly exportUrl?: string;
  readonly cencosudOffers?: readonly CencosudOffer[];
  /** How many of the cart's products the backend counts as cheapest here. */
  readonly cheapestItemCount: number;
}

/** The cart priced at one market. Compared by identity. */
export class CartExportData implements CartExportDataFields {
  readonly marketId: number;
  readonly items: readonly CartExportProduct[];
  readonly subtotal: number;
  readonly discounts: number;
  readonly total: number;
  readonly shipping: number;
  readonly exportUrl?: string;
  readonly cencosudOffers?: readonly CencosudOffer[];
  readonly cheapestItemCount: number;

  constructor(fields: CartExportDataFields) {
    this.marketId = fields.marketId;
    this.items = fields.items;
    this.subtotal = fields.subtotal;
    this.discounts = fields.discounts;
    this.total = fields.total;
    this.shipping = fields.shipping;
    this.exportUrl = fields.exportUrl;
    this.cencosudOffers = fields.cencosudOffers;
    this.cheapestItemCount = fields.cheapestItemCount;
  }

  /**
   * Reads one result of the price answer: amounts in centavos; without "shipping" the market's
   * shipping is the default in pesos. A null amount fails, as any other mistyped key.
   */
  static readonly schema = z
    .object({
      marketId: jsonInt,
      items: z.array(CartExportProduct.schema),
      subtotal: centavos,
      discounts: centavos,
      total: centavos,
      shipping: centavos.optional(),
      exportUrl: optional(jsonText),
      cencosudOffers: optional(z.array(CencosudOffer.schema)),
      cheapestItemCount: jsonInt,
    })
    .transform((f) => new CartExportData({ ...f, shipping: f.shipping ?? defaultShippingPesos }));

  get availableProducts(): CartExportProduct[] {
    return this.items.filter((p) => p.available);
  }

  get missingProducts(): CartExportProduct[] {
    return this.items.filter((p) => !p.available);
  }

  toJson() {
    return {
      marketId: this.marketId,
      items: this.items.map((p) => p.toJson()),
      subtotal: this.subtotal,
      discounts: this.discounts,
      total: this.total,
      shipping: this.shipping,
      exportUrl: this.exportUrl ?? null,
      cencosudOffers: this.cencosudOffers?.map((o) => o.toJson()) ?? null,
      cheapestItemCount: this.cheapestItemCount,
    };
  }
}
