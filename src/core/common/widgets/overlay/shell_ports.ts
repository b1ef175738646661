import type { SearchProductsQuery } from '../../models/search_products_query';
import { provider, StateController } from '../../../providers';

/** The cart's savings in pesos, unrounded; 0 until the cart is bound. */
export const cartSavingsProvider = provider<StateController<number>>('cartSavingsProvider', () => new StateController(0));

/** The name of the shared search's query; absent until bound or while the query has none. */
export const searchQueryNameProvider = provider<StateController<string | undefined>>(
  'searchQueryNameProvider',
  () => new StateController<string | undefined>(undefined),
);

/** Runs a search in the shared search state, replacing what its screens show. */
export interface ProductSearch {
  search(query: SearchProductsQuery): Promise<void>;
}

export const productSearchProvider = provider<ProductSearch>('productSearchProvider', () => ({ search: async () => undefined }));

/** The remote setting "isBankDiscountsEnabled"; off until bound. */
export const bankDiscountsEnabledProvider = provider<StateController<boolean>>('bankDiscountsEnabledProvider', () => new StateController(false));

/** Whether the user has notifications not yet opened; none until bound. */
export const hasUnreadNotificationsProvider = provider<StateController<boolean>>(
  'hasUnreadNotificationsProvider',
  () => new StateController(false),
);
