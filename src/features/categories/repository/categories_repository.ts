/*
 * Turns the service's promises into neverthrow results: a failed request or a body that doesn't
 * parse comes back as an error value built by `AppException.from`, not as a rejection. The service
 * is looked up through `ref` at the time of each call.
 */
import { ResultAsync } from 'neverthrow';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, type Ref } from '../../../core/providers';
import type { ProductCategory } from '../models/product_category';
import { categoriesServiceProvider } from '../services/categories_service';

export class CategoriesRepository {
  constructor(private readonly ref: Ref) {}

  getCategories(): ResultAsync<ProductCategory[], AppException> {
    return ResultAsync.fromPromise(this.ref.read(categoriesServiceProvider).getCategories(), AppException.from);
  }

  getCategoryById(id: number): ResultAsync<ProductCategory, AppException> {
    return ResultAsync.fromPromise(this.ref.read(categoriesServiceProvider).getCategoryById(id), AppException.from);
  }
}

export const categoriesRepositoryProvider = provider('categoriesRepositoryProvider', (ref) => new CategoriesRepository(ref));
