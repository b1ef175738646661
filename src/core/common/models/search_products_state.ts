import { z } from 'zod/mini';
import type { Product } from './product';
import { fieldsText, record, sameFields, sameInstance, sameInstances, withChanges, type Changes } from './record';
import { SearchProductsAvailableFilters } from './search_products_available_filters';
import { SearchProductsQuery } from './search_products_query';

const fields = z.object({
  query: z.custom<SearchProductsQuery>(),
  availableFilters: z.custom<SearchProductsAvailableFilters>(),
  products: z.custom<readonly Product[]>(),
  isLoading: z.boolean(),
  isLoadingMore: z.boolean(),
});

type SearchProductsStateFields = z.output<typeof fields>;

/** State of the shared product search. */
export class SearchProductsState extends record(fields) {
  constructor(fields: SearchProductsStateFields) {
    // Frozen once; copies share the same list so unchanged products keep their identity.
    super({ ...fields, products: Object.isFrozen(fields.products) ? fields.products : Object.freeze([...fields.products]) });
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

  copyWith(changes: Changes<SearchProductsStateFields>): SearchProductsState {
    return new SearchProductsState(withChanges(this, changes, SearchProductsState));
  }

  /** The filters only as the same instance; the products element by element, each as the same instance. */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchProductsState &&
      sameFields(this, other, SearchProductsState.keys, { availableFilters: sameInstance, products: sameInstances })
    );
  }

  override toString(): string {
    return fieldsText('SearchProductsState', this, SearchProductsState.keys);
  }
}
