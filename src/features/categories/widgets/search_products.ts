import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import type { ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';
import type { ProductCategory } from '../models/product_category';

/** Opens the products of a category: by its id alone, from the first page. */
export function searchProducts(router: ZeltoNavigator, category: ProductCategory): void {
  // Opened from the category screen only: a second tap lands after the product list is on top.
  if (router.topRouteName !== 'category') return;
  const query = new SearchProductsQuery({ page: 0, categoryId: category.id, fromScanner: false, fromNotificationCenter: false });
  void router.push('category_products', { extra: { category, query } });
}
