import type { Product } from '../../../core/common/models/product';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { MixpanelEvent } from '../../../core/config/mixpanel/mixpanel_event';
import { mixpanelProvider } from '../../../core/config/mixpanel/mixpanel_service';
import { provider } from '../../../core/providers';

export type FavoriteOperation = 'add' | 'delete';

/** The analytics a favourite change records. Both are waited for and neither rejects. */
export interface FavoritesAnalytics {
  /** Product analytics "modifyFavorites" with {"ean", "name", "operation"}. */
  modifyFavorites(ean: string, name: string, operation: FavoriteOperation): Promise<void>;
  /** The standard "add_to_wishlist" event. */
  logAddToFavorites(ean: string, product: Product): Promise<void>;
}

export const favoritesAnalyticsProvider = provider<FavoritesAnalytics>('favoritesAnalyticsProvider', (ref) => ({
  modifyFavorites: async (ean, name, operation) => {
    await ref.read(mixpanelProvider).track(MixpanelEvent.modifyFavorites, { ean, name, operation });
  },
  logAddToFavorites: (ean, product) => ref.read(analyticsServiceProvider).logAddToFavorites(ean, product),
}));
