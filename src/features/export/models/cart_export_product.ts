import { z } from 'zod';
import { jsonBool, jsonInt, jsonText, optional } from '../../../core/common/models/json_fields';
import { centavos } from './centavos';

export interface CartExportProductFields {
  readonly name: string;
  readonly brand: string;
  readonly imageUrl: string;
  readonly categoryId?: number;
  readonly ean: string;
  /** The market's own code of the product. */
  readonly sku: string;
  readonly quantity: number;
  /** Pesos. */
  readonly total: number;
  readonly listPrice: number;
  /** Unit price in pesos; the cheapest marks compare it. */
  readonly sellingPrice: number;
  readonly promotions: readonly string[];
  /** The market has the product. */
  readonly available: boolean;
}

/** One cart product priced at one market. Compared by identity. */
export class CartExportProduct implements CartExportProductFields {
  readonly name: string;
  readonly brand: string;
  readonly imageUrl: string;
  readonly categoryId?: number;
  readonly ean: string;
  readonly sku: string;
  readonly quantity: number;
  readonly total: number;
  readonly listPrice: number;
  readonly sellingPrice: number;
  readonly promotions: readonly string[];
  readonly available: boolean;

  constructor(fields: CartExportProductFields) {
    this.name = fields.name;
    this.brand = fields.brand;
    this.imageUrl = fields.imageUrl;
    this.categoryId = fields.categoryId;
    this.ean = fields.ean;
    this.sku = fields.sku;
    this.quantity = fields.quantity;
    this.total = fields.total;
    this.listPrice = fields.listPrice;
    this.sellingPrice = fields.sellingPrice;
    this.promotions = fields.promotions;
    this.available = fields.available;
  }

  /** Reads a product of the price answer, whose amounts are centavos. */
  static readonly schema = z
    .object({
      name: jsonText,
      brand: jsonText,
      imageUrl: jsonText,
      categoryId: optional(jsonInt),
      ean: jsonText,
      sku: jsonText,
      quantity: jsonInt,
      total: centavos,
      listPrice: centavos,
      sellingPrice: centavos,
      promotions: z.array(jsonText),
      available: jsonBool,
    })
    .transform((f) => new CartExportProduct(f));

  /** The line amount a market card shows. */
  get lineAmount(): number {
    return this.sellingPrice * this.quantity;
  }

  /** Pesos, as held. */
  toJson() {
    return {
      name: this.name,
      brand: this.brand,
      imageUrl: this.imageUrl,
      categoryId: this.categoryId ?? null,
      ean: this.ean,
      sku: this.sku,
      quantity: this.quantity,
      total: this.total,
      listPrice: this.listPrice,
      sellingPrice: this.sellingPrice,
      promotions: [...this.promotions],
      available: this.available,
    };
  }
}
