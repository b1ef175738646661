import { z } from 'zod/mini';
import { jsonInt, jsonText, optional } from '../../../core/common/models/json_fields';
import { readerOf, record, writeFields, type FieldsOf } from '../../../core/common/models/record';
import { CartExportProduct } from './cart_export_product';
import { CencosudOffer } from './cencosud_offer';
import { centavos, defaultShippingPesos } from './centavos';

/**
 * One result of the price answer: amounts in centavos; without "shipping" the market's shipping
 * is the default in pesos. A null amount fails, as any other mistyped key.
 */
const fields = z.object({
  marketId: jsonInt,
  items: z.array(CartExportProduct.schema),
  /** Pesos. */
  subtotal: centavos,
  discounts: centavos,
  /** What the cart costs at this market, before shipping. */
  total: centavos,
  shipping: z.optional(centavos),
  /** The market's shop page holding the cart; none: the cart cannot be sent there. */
  exportUrl: optional(jsonText),
  cencosudOffers: optional(z.array(CencosudOffer.schema)),
  /** How many of the cart's products the backend counts as cheapest here. */
  cheapestItemCount: jsonInt,
});

const shippingDefault = { shipping: defaultShippingPesos };

export type CartExportDataFields = FieldsOf<typeof fields, typeof shippingDefault>;

/** The cart priced at one market. Compared by identity. */
export class CartExportData extends record(fields, shippingDefault) {
  static readonly schema = readerOf(fields, (f) => new CartExportData(f));

  get availableProducts(): CartExportProduct[] {
    return this.items.filter((p) => p.available);
  }

  get missingProducts(): CartExportProduct[] {
    return this.items.filter((p) => !p.available);
  }

  toJson() {
    return writeFields(this, CartExportData.keys);
  }
}
