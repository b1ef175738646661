import type { Provider, Ref } from '../../providers';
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

/**
 * Leaves for a service screen and clears every loading flag a screen could be waiting on. A
 * notifier not created yet has no flag to clear; creating one here (during start-up) would also
 * start the account, whose first identity event would replace the service screen by sign-in.
 */
export function stopLoadingIndicatorsAndNavigate(ref: Ref, route: Route): void {
  const started = <T>(p: Provider<T>, clear: (value: T) => void) => {
    if (ref.container.exists(p)) clear(ref.read(p));
  };
  ref.read(routerProvider).router.goRoute(route);
  started(homeProvider, (n) => n.setLoading());
  started(authProvider, (n) => n.setLoading());
  started(cartProvider, (n) => n.setLoading(false));
  started(productProvider, (n) => n.setLoading(false));
  started(categoriesProvider, (n) => n.setLoading());
  started(cartExportProvider, (n) => n.setLoading());
  started(searchProductsProvider, (n) => n.setLoading());
  ref.read(loadingProvider).state = false;
  started(preferencesProvider, (n) => n.setLoading());
}
