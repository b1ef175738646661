import { z } from 'zod';
import { Product } from './product';
import { SearchProductsAvailableFilters } from './search_products_available_filters';

/** The answer of a product search: the products and the filters available for them. */
export class SearchProductsResponse {
  readonly products: readonly Product[];
  readonly filters: SearchProductsAvailableFilters;

  constructor(fields: { products: readonly Product[]; filters: SearchProductsAvailableFilters }) {
    this.products = fields.products;
    this.filters = fields.filters;
  }

  static readonly schema = z
    .object({ products: z.array(Product.schema), filters: SearchProductsAvailableFilters.schema })
    .transform((fields) => new SearchProductsResponse(fields));

  static fromJson(json: unknown): SearchProductsResponse {
    return SearchProductsResponse.schema.parse(json);
  }

  toJson() {
    return { products: this.products.map((product) => product.toJson()), filters: this.filters.toJson() };
  }
}
