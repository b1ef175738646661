import type { Product } from './product';
import { SearchProductsAvailableFilters } from './search_products_available_filters';
import { SearchProductsQuery } from './search_products_query';

interface SearchProductsStateFields {
  query: SearchProductsQuery;
  availableFilters: SearchProductsAvailableFilters;
  products: readonly Product[];
  isLoading: boolean;
  isLoadingMore: boolean;
}

/** State of the shared product search. */
export class SearchProductsState {
  readonly query: SearchProductsQuery;
  readonly availableFilters: SearchProductsAvailableFilters;
  readonly products: readonly Product[];
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;

  constructor(fields: SearchProductsStateFields) {
    this.query = fields.query;
    this.availableFilters = fields.availableFilters;
    // Frozen once; copies share the same list so unchanged products keep their identity.
    this.products = Object.isFrozen(fields.products) ? fields.products : Object.freeze([...fields.products]);
    this.isLoading = fields.isLoading;
    this.isLoadingMore = fields.isLoadingMore;
  }

  /** No search yet: page 0, no filters, no products, not loading. */
  static initial(): SearchProductsState {
    return new SearchProductsState({
      query: new SearchProductsQuery(),
      availableFilters: SearchProductsAvailableFilters.empty(),
      products: [],
      isLoading: false,
      isLoadingMore: false,
    });
  }

  copyWith(changes: Partial<SearchProductsStateFields>): SearchProductsState {
    return new SearchProductsState({ ...this, ...changes });
  }

  /** Products compare by identity element by element; the filters only as the same instance. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchProductsState &&
      other.query.equals(this.query) &&
      other.availableFilters === this.availableFilters &&
      other.products.length === this.products.length &&
      other.products.every((product, i) => product === this.products[i]) &&
      other.isLoading === this.isLoading &&
      other.isLoadingMore === this.isLoadingMore
    );
  }

  toString(): string {
    return (
      `SearchProductsState(query: ${this.query}, availableFilters: ${this.availableFilters}, ` +
      `products: [${this.products.join(', ')}], isLoading: ${this.isLoading}, isLoadingMore: ${this.isLoadingMore})`
    );
  }
}
