/*
 * Fetches the active categories, or one category with its children, and validates each body before
 * it leaves as a `ProductCategory`. Bodies are typed `unknown`, so nothing uses them unparsed.
 */
import type { AxiosInstance } from 'axios';
import { z } from 'zod/mini';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { provider } from '../../../core/providers';
import { ProductCategory } from '../models/product_category';

export class CategoriesService {
  constructor(private readonly http: AxiosInstance) {}

  async getCategories(): Promise<ProductCategory[]> {
    const { data } = await this.http.get<unknown>(apiPaths.categoriesActive(), { responseType: 'json' });
    // One invalid element makes `parse` throw, so the whole list is refused instead of losing an
    // entry.
    return z.array(ProductCategory.schema).parse(data);
  }

  async getCategoryById(id: number): Promise<ProductCategory> {
    const { data } = await this.http.get<unknown>(`${apiPaths.category(id)}?withChildren=true`, { responseType: 'json' });
    return ProductCategory.fromJson(data);
  }
}

export const categoriesServiceProvider = provider('categoriesServiceProvider', (ref) => new CategoriesService(ref.read(dioProvider)));
