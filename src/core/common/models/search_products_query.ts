import { z } from 'zod/mini';
import { record, sameFields } from './record';

/** Products per page of the search; the backend pages with take/skip. */
const PAGE_SIZE = 30;

const fields = z.object({
  /** Zero-based page of 30 products. */
  page: z.number(),
  /** Older offer filter. */
  hasOffer: z.optional(z.boolean()),
  /** Only products with an outlier offer. */
  impossibleOffers: z.optional(z.boolean()),
  categoryId: z.optional(z.number()),
  categoryIds: z.optional(z.array(z.number())),
  /** Free text. */
  name: z.optional(z.string()),
  /** Older brand filter. */
  brandId: z.optional(z.number()),
  brandIds: z.optional(z.array(z.number())),
  /** Markets where the product must be sold. */
  market: z.optional(z.array(z.number())),
  marketIds: z.optional(z.array(z.number())),
  /** Pesos. */
  minPrice: z.optional(z.number()),
  /** Pesos. */
  maxPrice: z.optional(z.number()),
  /** The `value` of an `Order`. */
  order: z.optional(z.string()),
  eans: z.optional(z.array(z.string())),
  externalLink: z.optional(z.string()),
  fromScanner: z.boolean(),
  fromNotificationCenter: z.boolean(),
});

const SearchProductsQueryRecord = record(fields, { page: 0, fromScanner: false, fromNotificationCenter: false });

export type SearchProductsQueryFields = ConstructorParameters<typeof SearchProductsQueryRecord>[0];

export type SearchParameters = Record<string, string | number | boolean>;

/** What equality compares, in this order: `hasOffer`, `brandId` and `fromNotificationCenter` take no part. */
const comparedKeys = [
  'page', 'categoryId', 'name', 'market', 'impossibleOffers', 'minPrice', 'maxPrice', 'order', 'externalLink',
  'fromScanner', 'categoryIds', 'brandIds', 'marketIds', 'eans',
] as const;

/** One product search: what it looks for and which page. Compared by value. */
export class SearchProductsQuery extends SearchProductsQueryRecord {
  /** Page 0 and both origin flags false unless given. */
  constructor(fields: SearchProductsQueryFields = {}) {
    super(fields);
  }

  /** A copy with the given page or price bounds; an absent value keeps the old one. */
  copyWith(changes: { page?: number; minPrice?: number; maxPrice?: number }): SearchProductsQuery {
    return this.copy({
      page: changes.page ?? this.page,
      minPrice: changes.minPrice ?? this.minPrice,
      maxPrice: changes.maxPrice ?? this.maxPrice,
    });
  }

  /** A copy in which the five filter fields take exactly the given values; an absent one clears its field. */
  nullableCopyWith(changes: {
    brandIds: readonly number[] | undefined;
    categoryIds: readonly number[] | undefined;
    impossibleOffers: boolean | undefined;
    marketIds: readonly number[] | undefined;
    order: string | undefined;
  }): SearchProductsQuery {
    return this.copy({
      brandIds: changes.brandIds,
      categoryIds: changes.categoryIds,
      impossibleOffers: changes.impossibleOffers,
      marketIds: changes.marketIds,
      order: changes.order,
    });
  }

  /** Copies drop the older filters and no longer count as coming from a notification. */
  private copy(changes: SearchProductsQueryFields): SearchProductsQuery {
    return new SearchProductsQuery({
      ...this,
      ...changes,
      hasOffer: undefined,
      brandId: undefined,
      fromNotificationCenter: false,
    });
  }

  /** URL parameters of the search: absent values dropped, lists joined with ",", paged by take/skip. */
  toJson(): SearchParameters {
    const parameters: SearchParameters = {};
    for (const key of SearchProductsQuery.keys) {
      const value = this[key];
      if (key === 'page' || value === undefined || value === null) continue;
      parameters[key] = Array.isArray(value) ? value.map(String).join(',') : (value as string | number | boolean);
    }
    parameters.take = PAGE_SIZE;
    parameters.skip = this.page * PAGE_SIZE;
    return parameters;
  }

  equals(other: unknown): boolean {
    return other instanceof SearchProductsQuery && sameFields(this, other, comparedKeys);
  }

  /** Only the fields that hold a value. */
  override toString(): string {
    const present = Object.entries(this)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`);
    return `SearchProductsQuery(${present.join(', ')})`;
  }
}
