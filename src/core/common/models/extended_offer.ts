import { z } from 'zod';
import { jsonInt, jsonReal, jsonText, optional } from './json_fields';

/** A market's offer on a product. */
export class ExtendedOffer {
  /** The offer's text as shown on offer chips. */
  readonly name: string;
  readonly marketId: number;
  /** The unit price the offer yields; when present it is the market product's effective price. */
  readonly priceLeveragingOffer?: number;
  readonly requiredQuantity?: number;

  constructor(fields: { name: string; marketId: number; priceLeveragingOffer?: number; requiredQuantity?: number }) {
    this.name = fields.name;
    this.marketId = fields.marketId;
    this.priceLeveragingOffer = fields.priceLeveragingOffer;
    this.requiredQuantity = fields.requiredQuantity;
  }

  static readonly schema = z
    .object({
      name: jsonText,
      marketId: jsonInt,
      priceLeveragingOffer: optional(jsonReal),
      requiredQuantity: optional(jsonInt),
    })
    .transform((fields) => new ExtendedOffer(fields));

  static fromJson(json: unknown): ExtendedOffer {
    return ExtendedOffer.schema.parse(json);
  }

  toJson() {
    return {
      name: this.name,
      marketId: this.marketId,
      priceLeveragingOffer: this.priceLeveragingOffer ?? null,
      requiredQuantity: this.requiredQuantity ?? null,
    };
  }
}
