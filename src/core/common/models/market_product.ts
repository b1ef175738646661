import { z } from 'zod/mini';
import { ExtendedOffer } from './extended_offer';
import { failWith, jsonBool, jsonDateTime, jsonInt, jsonReal, jsonText, optional } from './json_fields';
import { readerOf, record, writeFields } from './record';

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
function takeFirstOffer(json: unknown, payload: z.core.ParsePayload): unknown {
  if (!isObject(json)) return json;
  const offers = json.extendedOffers;
  if (!Array.isArray(offers) || offers.length === 0) return json;
  const { extendedOffers: _ignored, ...rest } = json;
  const first: unknown = offers[0];
  // A null offer is a broken list, not "no offer".
  if (first === null || first === undefined) return failWith(payload, 'Oferta nula', ['extendedOffers', 0]);
  return { ...rest, offer: isObject(first) ? { ...first, marketId: json.marketId } : first };
}

const fields = z.object({
  id: optional(jsonInt),
  /** Pesos. */
  price: jsonReal,
  listPrice: optional(jsonReal),
  spotPrice: optional(jsonReal),
  /** An outlier price; the product then shows a fire badge. */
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
});

/** The price of one product in one market. No value equality: compared by identity. */
export class MarketProduct extends record(fields) {
  static readonly schema = z.pipe(z.transform(takeFirstOffer), readerOf(fields, (f) => new MarketProduct(f)));

  static readonly fromJson = (json: unknown): MarketProduct => MarketProduct.schema.parse(json);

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

  /** Every key, nulls included ("extendedOffers" is never written). */
  toJson() {
    return writeFields(this, MarketProduct.keys);
  }
}
