import { z } from 'zod/mini';
import { Product } from './product';
import { readerOf, record, writeFields } from './record';
import { SearchProductsAvailableFilters } from './search_products_available_filters';

const fields = z.object({ products: z.array(Product.schema), filters: SearchProductsAvailableFilters.schema });

/** The answer of a product search: the products and the filters available for them. */
export class SearchProductsResponse extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new SearchProductsResponse(f));
  static readonly fromJson = (json: unknown): SearchProductsResponse => SearchProductsResponse.schema.parse(json);

  toJson() {
    return writeFields(this, SearchProductsResponse.keys);
  }
}
