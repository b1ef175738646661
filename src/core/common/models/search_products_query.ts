/** Products per page of the search; the backend pages with take/skip. */
const PAGE_SIZE = 30;

export interface SearchProductsQueryFields {
  /** Zero-based page of 30 products. */
  page?: number;
  /** Older offer filter. */
  hasOffer?: boolean;
  /** Only products with an outlier offer. */
  impossibleOffers?: boolean;
  categoryId?: number;
  categoryIds?: readonly number[];
  /** Free text. */
  name?: string;
  /** Older brand filter. */
  brandId?: number;
  brandIds?: readonly number[];
  /** Markets where the product must be sold. */
  market?: readonly number[];
  marketIds?: readonly number[];
  /** Pesos. */
  minPrice?: number;
  /** Pesos. */
  maxPrice?: number;
  /** The `value` of an `Order`. */
  order?: string;
  eans?: readonly string[];
  externalLink?: string;
  fromScanner?: boolean;
  fromNotificationCenter?: boolean;
}

export type SearchParameters = Record<string, string | number | boolean>;

function sameList<T>(a: readonly T[] | undefined, b: readonly T[] | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.length === b.length && a.every((value, i) => value === b[i]);
}

/** One product search: what it looks for and which page. Compared by value. */
export class SearchProductsQuery {
  readonly page: number;
  readonly hasOffer?: boolean;
  readonly impossibleOffers?: boolean;
  readonly categoryId?: number;
  readonly categoryIds?: readonly number[];
  readonly name?: string;
  readonly brandId?: number;
  readonly brandIds?: readonly number[];
  readonly market?: readonly number[];
  readonly marketIds?: readonly number[];
  readonly minPrice?: number;
  readonly maxPrice?: number;
  readonly order?: string;
  readonly eans?: readonly string[];
  readonly externalLink?: string;
  readonly fromScanner: boolean;
  readonly fromNotificationCenter: boolean;

  /** Page 0 and both origin flags false unless given. */
  constructor(fields: SearchProductsQueryFields = {}) {
    this.page = fields.page ?? 0;
    this.hasOffer = fields.hasOffer;
    this.impossibleOffers = fields.impossibleOffers;
    this.categoryId = fields.categoryId;
    this.categoryIds = fields.categoryIds;
    this.name = fields.name;
    this.brandId = fields.brandId;
    this.brandIds = fields.brandIds;
    this.market = fields.market;
    this.marketIds = fields.marketIds;
    this.minPrice = fields.minPrice;
    this.maxPrice = fields.maxPrice;
    this.order = fields.order;
    this.eans = fields.eans;
    this.externalLink = fields.externalLink;
    this.fromScanner = fields.fromScanner ?? false;
    this.fromNotificationCenter = fields.fromNotificationCenter ?? false;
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
    const fields: Record<string, unknown> = {
      hasOffer: this.hasOffer,
      impossibleOffers: this.impossibleOffers,
      categoryId: this.categoryId,
      categoryIds: this.categoryIds,
      name: this.name,
      brandId: this.brandId,
      brandIds: this.brandIds,
      market: this.market,
      marketIds: this.marketIds,
      minPrice: this.minPrice,
      maxPrice: this.maxPrice,
      order: this.order,
      eans: this.eans,
      externalLink: this.externalLink,
      fromScanner: this.fromScanner,
      fromNotificationCenter: this.fromNotificationCenter,
    };
    const parameters: SearchParameters = {};
    for (const [key, value] of Object.entries(fields)) {
      if (value === undefined || value === null) continue;
      parameters[key] = Array.isArray(value) ? value.map(String).join(',') : (value as string | number | boolean);
    }
    parameters.take = PAGE_SIZE;
    parameters.skip = this.page * PAGE_SIZE;
    return parameters;
  }

  /** `hasOffer`, `brandId` and `fromNotificationCenter` take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchProductsQuery &&
      other.page === this.page &&
      other.categoryId === this.categoryId &&
      other.name === this.name &&
      sameList(other.market, this.market) &&
      other.impossibleOffers === this.impossibleOffers &&
      other.minPrice === this.minPrice &&
      other.maxPrice === this.maxPrice &&
      other.order === this.order &&
      other.externalLink === this.externalLink &&
      other.fromScanner === this.fromScanner &&
      sameList(other.categoryIds, this.categoryIds) &&
      sameList(other.brandIds, this.brandIds) &&
      sameList(other.marketIds, this.marketIds) &&
      sameList(other.eans, this.eans)
    );
  }

  toString(): string {
    const present = Object.entries(this)
      .filter(([, value]) => value !== undefined)
      .map(([key, value]) => `${key}: ${Array.isArray(value) ? `[${value.join(', ')}]` : String(value)}`);
    return `SearchProductsQuery(${present.join(', ')})`;
  }
}
