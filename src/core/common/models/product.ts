import { format } from 'date-fns';
import { z } from 'zod';
import type { ExtendedOffer } from './extended_offer';
import { dropNulls, jsonBool, jsonInt, jsonLocalStamp, jsonReal, jsonText, localStampFormat, optional } from './json_fields';
import { MarketProduct } from './market_product';

export interface ProductFields {
  ean: string;
  name: string;
  marketProducts: readonly MarketProduct[];
  hasOffer?: boolean;
  description?: string;
  brandId?: number;
  brand?: string;
  categoryId?: number;
  category?: string;
  sellersId?: readonly number[];
  sellers?: readonly string[];
  minPrice?: number;
  maxPrice?: number;
  imageUrl?: string;
  measurementUnit?: string;
  lastUpdatedAt?: Date;
  externalLink?: string;
}

/** Market prices, cheapest effective price first; equal prices keep their incoming order. */
function sortedByEffectivePrice(prices: readonly MarketProduct[]): readonly MarketProduct[] {
  return [...prices].sort((a, b) => a.effectivePrice - b.effectivePrice);
}

function minOrMax(values: number[], pick: (...values: number[]) => number): number | undefined {
  return values.length === 0 ? undefined : pick(...values);
}

/** A catalogue product with its price at each market. No value equality: compared by identity. */
export class Product {
  /** EAN barcode number; identifies the product everywhere. */
  readonly ean: string;
  readonly name: string;
  /** Kept sorted by effective price. */
  readonly marketProducts: readonly MarketProduct[];
  readonly hasOffer: boolean;
  readonly description?: string;
  readonly brandId?: number;
  readonly brand?: string;
  readonly categoryId?: number;
  readonly category?: string;
  readonly sellersId?: readonly number[];
  readonly sellers?: readonly string[];
  /** Pesos. */
  readonly minPrice?: number;
  /** Pesos. */
  readonly maxPrice?: number;
  readonly imageUrl?: string;
  readonly measurementUnit?: string;
  /** Local date-time. */
  readonly lastUpdatedAt?: Date;
  /** Key of the product page "/producto/:externalLink". */
  readonly externalLink?: string;

  constructor(fields: ProductFields) {
    this.ean = fields.ean;
    this.name = fields.name;
    this.marketProducts = sortedByEffectivePrice(fields.marketProducts);
    this.hasOffer = fields.hasOffer ?? false;
    this.description = fields.description;
    this.brandId = fields.brandId;
    this.brand = fields.brand;
    this.categoryId = fields.categoryId;
    this.category = fields.category;
    this.sellersId = fields.sellersId;
    this.sellers = fields.sellers;
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
    this.imageUrl = fields.imageUrl;
    this.measurementUnit = fields.measurementUnit;
    this.lastUpdatedAt = fields.lastUpdatedAt;
    this.externalLink = fields.externalLink;
  }

  static readonly schema = z
    .object({
      ean: jsonText,
      name: jsonText,
      marketProducts: z.array(MarketProduct.schema),
      hasOffer: optional(jsonBool),
      description: optional(jsonText),
      brandId: optional(jsonInt),
      brand: optional(jsonText),
      categoryId: optional(jsonInt),
      category: optional(jsonText),
      sellersId: optional(z.array(jsonInt)),
      sellers: optional(z.array(jsonText)),
      minPrice: optional(jsonReal),
      maxPrice: optional(jsonReal),
      imageUrl: optional(jsonText),
      measurementUnit: optional(jsonText),
      lastUpdatedAt: optional(jsonLocalStamp),
      externalLink: optional(jsonText),
    })
    .transform((fields) => new Product(fields));

  static fromJson(json: unknown): Product {
    return Product.schema.parse(json);
  }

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
  toJson() {
    return dropNulls({
      ean: this.ean,
      name: this.name,
      marketProducts: this.marketProducts.map((price) => price.toJson()),
      hasOffer: this.hasOffer,
      description: this.description,
      brandId: this.brandId,
      brand: this.brand,
      categoryId: this.categoryId,
      category: this.category,
      sellersId: this.sellersId,
      sellers: this.sellers,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      imageUrl: this.imageUrl,
      measurementUnit: this.measurementUnit,
      lastUpdatedAt: this.lastUpdatedAt && format(this.lastUpdatedAt, localStampFormat),
      externalLink: this.externalLink,
    });
  }

  toString(): string {
    return `Product(ean: ${this.ean}, name: ${this.name})`;
  }
}
