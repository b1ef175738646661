import { z } from 'zod/mini';
import type { ExtendedOffer } from './extended_offer';
import { dropNulls, jsonBool, jsonInt, jsonLocalStamp, jsonReal, jsonText, formatLocalStamp, optional } from './json_fields';
import { MarketProduct } from './market_product';
import { readerOf, record, writeFields } from './record';

const fields = z.object({
  /** EAN barcode number; identifies the product everywhere. */
  ean: jsonText,
  name: jsonText,
  /** Kept sorted by effective price. */
  marketProducts: z.array(MarketProduct.schema),
  hasOffer: optional(jsonBool),
  description: optional(jsonText),
  brandId: optional(jsonInt),
  brand: optional(jsonText),
  categoryId: optional(jsonInt),
  category: optional(jsonText),
  sellersId: optional(z.array(jsonInt)),
  sellers: optional(z.array(jsonText)),
  /** Pesos. */
  minPrice: optional(jsonReal),
  /** Pesos. */
  maxPrice: optional(jsonReal),
  imageUrl: optional(jsonText),
  measurementUnit: optional(jsonText),
  /** Local date-time. */
  lastUpdatedAt: optional(jsonLocalStamp),
  /** Key of the product page "/producto/:externalLink". */
  externalLink: optional(jsonText),
});

// Absent or null "hasOffer" reads as false; a product always says.
const ProductRecord = record(fields, { hasOffer: false });

export type ProductFields = ConstructorParameters<typeof ProductRecord>[0];

/** Market prices, cheapest effective price first; equal prices keep their incoming order. */
function sortedByEffectivePrice(prices: readonly MarketProduct[]): readonly MarketProduct[] {
  return [...prices].sort((a, b) => a.effectivePrice - b.effectivePrice);
}

function minOrMax(values: number[], pick: (...values: number[]) => number): number | undefined {
  return values.length === 0 ? undefined : pick(...values);
}

/** A catalogue product with its price at each market. No value equality: compared by identity. */
export class Product extends ProductRecord {
  /** Every construction sorts the market prices, copies included. */
  constructor(fields: ProductFields) {
    super({ ...fields, marketProducts: sortedByEffectivePrice(fields.marketProducts) });
  }

  static readonly schema = readerOf(fields, (f) => new Product(f));
  static readonly fromJson = (json: unknown): Product => Product.schema.parse(json);

  /** The same product with a new image; without one the old image stays. */
  copyWith({ imageUrl }: { imageUrl?: string } = {}): Product {
    return new Product({ ...this, imageUrl: imageUrl ?? this.imageUrl });
  }

  get hasOutliers(): boolean {
    return this.marketProducts.some((price) => price.isOutlier === true);
  }

  get minMeasurementUnitPrice(): number | undefined {
    return minOrMax(this.unitPrices(), Math.min);
  }

  get maxMeasurementUnitPrice(): number | undefined {
    return minOrMax(this.unitPrices(), Math.max);
  }

  /** The markets' offers, in market-price order, then shortest name first (equal lengths keep their order). */
  get offers(): readonly ExtendedOffer[] {
    return this.marketProducts
      .flatMap((price) => (price.offer ? [price.offer] : []))
      .sort((a, b) => a.name.length - b.name.length);
  }

  private unitPrices(): number[] {
    return this.marketProducts.flatMap((price) =>
      price.pricePerMeasurementUnit === undefined ? [] : [price.pricePerMeasurementUnit],
    );
  }

  /** Wire form without the null-valued keys. */
  toJson(this: Product) {
    return dropNulls(
      writeFields(this, Product.keys, { lastUpdatedAt: (stamp?: Date) => stamp && formatLocalStamp(stamp, { withZ: true }) }),
    );
  }

  override toString(): string {
    return `Product(ean: ${this.ean}, name: ${this.name})`;
  }
}
