import type { AxiosInstance } from 'axios';
import { z } from 'zod/mini';
import { apiPaths } from '../../config/http/api_paths';
import { jsonText, optional } from '../models/json_fields';
import { Product } from '../models/product';
import type { SearchProductsQuery } from '../models/search_products_query';
import { SearchProductsResponse } from '../models/search_products_response';
import type { ZeltoAddress } from '../models/zelto_address';

/** The report's answer may come without an address: the backend found no picture. */
const reportAnswer = z.object({ imageUrl: optional(jsonText) });

/** The product catalogue endpoints. */
export class SearchProductService {
  constructor(private readonly http: AxiosInstance) {}

  /** The query travels as URL parameters; the delivery address, or an empty object, as the body. */
  async searchProducts(query: SearchProductsQuery, address: ZeltoAddress | undefined): Promise<SearchProductsResponse> {
    const { data } = await this.http.post<unknown>(apiPaths.productsSearch(), address ? address.toJson() : {}, {
      params: withoutNulls(query.toJson()),
      responseType: 'json',
    });
    return SearchProductsResponse.fromJson(data);
  }

  /** Always the first 30 impossible-offer products, whatever the shared search holds. */
  async getImpossibleProducts(): Promise<SearchProductsResponse> {
    const { data } = await this.http.post<unknown>(`${apiPaths.productsSearch()}?skip=0&take=30&impossibleOffers=true`, undefined, {
      responseType: 'json',
    });
    return SearchProductsResponse.fromJson(data);
  }

  async getOutstandingProducts(): Promise<Product[]> {
    const { data } = await this.http.get<unknown>(apiPaths.productsOutstanding(), { responseType: 'json' });
    return z.array(Product.schema).parse(data);
  }

  /** The new image address, absent when the backend has none. */
  async reportMissingImage(ean: string): Promise<string | undefined> {
    const { data } = await this.http.post<unknown>(apiPaths.productImageReport(ean), undefined, { responseType: 'json' });
    return reportAnswer.parse(data).imageUrl;
  }
}

function withoutNulls(map: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null && value !== undefined));
}
