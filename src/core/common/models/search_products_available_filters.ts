/*
 * Reads the three filter lists through one shared schema that validates each entry and then sorts
 * the list, so code that uses a parsed result gets the lists in order. Writing goes back through
 * the same field list.
 */
import { z } from 'zod/mini';
import { fieldsText, readerOf, record, writeFields } from './record';
import { SearchFilter } from './search_filter';

/**
 * The sort is in place, but it acts on the new array that z.array builds while parsing, so the
 * input JSON keeps its order.
 */
const sortedFilters = z.pipe(z.array(SearchFilter.schema), z.transform((filters) => filters.sort(SearchFilter.compare)));

const fields = z.object({ categories: sortedFilters, brands: sortedFilters, sellers: sortedFilters });

/** The filter values offered with a search result, each list sorted by name at reading. */
export class SearchProductsAvailableFilters extends record(fields) {
  static empty(): SearchProductsAvailableFilters {
    return new SearchProductsAvailableFilters({ categories: [], brands: [], sellers: [] });
  }

  static readonly schema = readerOf(fields, (f) => new SearchProductsAvailableFilters(f));
  static readonly fromJson = (json: unknown): SearchProductsAvailableFilters => SearchProductsAvailableFilters.schema.parse(json);

  toJson() {
    return writeFields(this, SearchProductsAvailableFilters.keys);
  }

  override toString(): string {
    return fieldsText('SearchProductsAvailableFilters', this, SearchProductsAvailableFilters.keys);
  }
}
