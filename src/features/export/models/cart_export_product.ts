import { z } from 'zod/mini';
import { jsonBool, jsonInt, jsonText, optional } from '../../../core/common/models/json_fields';
import { readerOf, record, writeFields, type FieldsOf } from '../../../core/common/models/record';
import { centavos } from './centavos';

/** The amounts arrive in centavos and are held in pesos. */
const fields = z.object({
  name: jsonText,
  brand: jsonText,
  imageUrl: jsonText,
  categoryId: optional(jsonInt),
  ean: jsonText,
  /** The market's own code of the product. */
  sku: jsonText,
  quantity: jsonInt,
  /** Pesos. */
  total: centavos,
  listPrice: centavos,
  /** Unit price in pesos; the cheapest marks compare it. */
  sellingPrice: centavos,
  promotions: z.array(jsonText),
  /** The market has the product. */
  available: jsonBool,
});

export type CartExportProductFields = FieldsOf<typeof fields>;

/** One cart product priced at one market. Compared by identity. */
export class CartExportProduct extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new CartExportProduct(f));

  /** The line amount a market card shows. */
  get lineAmount(): number {
    return this.sellingPrice * this.quantity;
  }

  /** Pesos, as held. */
  toJson() {
    return writeFields(this, CartExportProduct.keys);
  }
}
