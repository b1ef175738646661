import type { Ref } from '../../providers';
import { loadingProvider } from '../../common/providers/loading_provider';
import { authProvider } from '../../../features/auth/providers/auth_provider';
import { cartProvider } from '../../../features/cart/providers/cart_provider';
import { categoriesProvider } from '../../../features/categories/providers/categories_provider';
import { cartExportProvider } from '../../../features/export/providers/cart_export_provider';
import { homeProvider } from '../../../features/home/providers/home_provider';
import { preferencesProvider } from '../../../features/preferences/providers/preferences_provider';
import { productProvider } from '../../../features/product/providers/product_provider';
import { searchProductsProvider } from '../../../features/search/providers/search_products_provider';
import type { Route } from '../routes/route';
import { routerProvider } from '../routes/router_provider';

/** Leaves for a service screen and clears every loading flag a screen could be waiting on. */
export function stopLoadingIndicatorsAndNavigate(ref: Ref, route: Route): void {
  ref.read(routerProvider).router.go(route.name);
  ref.read(homeProvider).setLoading();
  ref.read(authProvider).setLoading();
  ref.read(cartProvider).setLoading(false);
  // The product screen's notifier lives only while a screen shows it; none to clear otherwise.
  if (ref.container.exists(productProvider)) ref.read(productProvider).setLoading(false);
  ref.read(categoriesProvider).setLoading();
  ref.read(cartExportProvider).setLoading();
  ref.read(searchProductsProvider).setLoading();
  ref.read(loadingProvider).state = false;
  ref.read(preferencesProvider).setLoading();
}
