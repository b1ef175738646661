import { z } from 'zod';
import { SearchFilter } from './search_filter';

const sortedFilters = z.array(SearchFilter.schema).transform((filters) => filters.sort(SearchFilter.compare));

/** The filter values offered with a search result, each list sorted by name at reading. */
export class SearchProductsAvailableFilters {
  readonly categories: readonly SearchFilter[];
  readonly brands: readonly SearchFilter[];
  readonly sellers: readonly SearchFilter[];

  constructor(fields: { categories: readonly SearchFilter[]; brands: readonly SearchFilter[]; sellers: readonly SearchFilter[] }) {
    this.categories = fields.categories;
    this.brands = fields.brands;
    this.sellers = fields.sellers;
  }

  static empty(): SearchProductsAvailableFilters {
    return new SearchProductsAvailableFilters({ categories: [], brands: [], sellers: [] });
  }

  static readonly schema = z
    .object({ categories: sortedFilters, brands: sortedFilters, sellers: sortedFilters })
    .transform((fields) => new SearchProductsAvailableFilters(fields));

  static fromJson(json: unknown): SearchProductsAvailableFilters {
    return SearchProductsAvailableFilters.schema.parse(json);
  }

  toJson() {
    const write = (filters: readonly SearchFilter[]) => filters.map((filter) => filter.toJson());
    return { categories: write(this.categories), brands: write(this.brands), sellers: write(this.sellers) };
  }

  toString(): string {
    const list = (filters: readonly SearchFilter[]) => `[${filters.join(', ')}]`;
    return `SearchProductsAvailableFilters(categories: ${list(this.categories)}, brands: ${list(this.brands)}, sellers: ${list(this.sellers)})`;
  }
}
