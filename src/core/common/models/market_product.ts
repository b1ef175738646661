import { z } from 'zod';
import { ExtendedOffer } from './extended_offer';
import { jsonBool, jsonDateTime, jsonInt, jsonReal, jsonText, optional } from './json_fields';

export interface MarketProductFields {
  id?: number;
  price: number;
  listPrice?: number;
  spotPrice?: number;
  isOutlier?: boolean;
  pricePerMeasurementUnit?: number;
  externalId?: string;
  externalLink?: string;
  externalBrandId?: number;
  hasOffer?: boolean;
  updatedAt?: Date;
  listPriceUpdatedAt?: Date;
  offer?: ExtendedOffer;
  productEan: string;
  marketId: number;
}

/** The parts of a cart export product that a market price is made from. */
export interface ExportProductPrice {
  readonly ean: string;
  readonly listPrice: number;
  readonly promotions: readonly string[];
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The backend sends the offers as "extendedOffers" and leaves out their market; only the first one
 * counts and it belongs to this market product's market. Works on a copy: the caller's map stays as it was.
 */
function takeFirstOffer(json: unknown, ctx: z.RefinementCtx): unknown {
  if (!isObject(json)) return json;
  const offers = json.extendedOffers;
  if (!Array.isArray(offers) || offers.length === 0) return json;
  const { extendedOffers: _ignored, ...rest } = json;
  const first: unknown = offers[0];
  // A null offer is a broken list, not "no offer".
  if (first === null || first === undefined) {
    ctx.addIssue({ code: 'custom', message: 'Oferta nula', path: ['extendedOffers', 0] });
    return json;
  }
  return { ...rest, offer: isObject(first) ? { ...first, marketId: json.marketId } : first };
}

/** The price of one product in one market. No value equality: compared by identity. */
export class MarketProduct {
  readonly id?: number;
  /** Pesos. */
  readonly price: number;
  readonly listPrice?: number;
  readonly spotPrice?: number;
  /** An outlier price; the product then shows a fire badge. */
  readonly isOutlier?: boolean;
  readonly pricePerMeasurementUnit?: number;
  readonly externalId?: string;
  readonly externalLink?: string;
  readonly externalBrandId?: number;
  readonly hasOffer?: boolean;
  readonly updatedAt?: Date;
  readonly listPriceUpdatedAt?: Date;
  readonly offer?: ExtendedOffer;
  readonly productEan: string;
  readonly marketId: number;

  constructor(fields: MarketProductFields) {
    this.id = fields.id;
    this.price = fields.price;
    this.listPrice = fields.listPrice;
    this.spotPrice = fields.spotPrice;
    this.isOutlier = fields.isOutlier;
    this.pricePerMeasurementUnit = fields.pricePerMeasurementUnit;
    this.externalId = fields.externalId;
    this.externalLink = fields.externalLink;
    this.externalBrandId = fields.externalBrandId;
    this.hasOffer = fields.hasOffer;
    this.updatedAt = fields.updatedAt;
    this.listPriceUpdatedAt = fields.listPriceUpdatedAt;
    this.offer = fields.offer;
    this.productEan = fields.productEan;
    this.marketId = fields.marketId;
  }

  static readonly schema = z.preprocess(
    takeFirstOffer,
    z
      .object({
        id: optional(jsonInt),
        price: jsonReal,
        listPrice: optional(jsonReal),
        spotPrice: optional(jsonReal),
        isOutlier: optional(jsonBool),
        pricePerMeasurementUnit: optional(jsonReal),
        externalId: optional(jsonText),
        externalLink: optional(jsonText),
        externalBrandId: optional(jsonInt),
        hasOffer: optional(jsonBool),
        updatedAt: optional(jsonDateTime),
        listPriceUpdatedAt: optional(jsonDateTime),
        offer: optional(ExtendedOffer.schema),
        productEan: jsonText,
        marketId: jsonInt,
      })
      .transform((fields) => new MarketProduct(fields)),
  );

  static fromJson(json: unknown): MarketProduct {
    return MarketProduct.schema.parse(json);
  }

  /** A cart export product priced in `marketId`, as a market price; its first promotion becomes the offer. */
  static fromCartExportProduct(product: ExportProductPrice, marketId: number): MarketProduct {
    const promotion = product.promotions[0];
    return new MarketProduct({
      price: product.listPrice,
      productEan: product.ean,
      marketId,
      offer: promotion === undefined ? undefined : new ExtendedOffer({ name: promotion, marketId }),
    });
  }

  /** The offer's unit price when the offer gives one, else the plain price. */
  get effectivePrice(): number {
    return this.offer?.priceLeveragingOffer ?? this.price;
  }

  toJson() {
    return {
      id: this.id ?? null,
      price: this.price,
      listPrice: this.listPrice ?? null,
      spotPrice: this.spotPrice ?? null,
      isOutlier: this.isOutlier ?? null,
      pricePerMeasurementUnit: this.pricePerMeasurementUnit ?? null,
      externalId: this.externalId ?? null,
      externalLink: this.externalLink ?? null,
      externalBrandId: this.externalBrandId ?? null,
      hasOffer: this.hasOffer ?? null,
      updatedAt: this.updatedAt?.toISOString() ?? null,
      listPriceUpdatedAt: this.listPriceUpdatedAt?.toISOString() ?? null,
      offer: this.offer?.toJson() ?? null,
      productEan: this.productEan,
      marketId: this.marketId,
    };
  }
}
