import type { Product } from '../../../core/common/models/product';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { MixpanelEvent } from '../../../core/config/mixpanel/mixpanel_event';
import { mixpanelProvider } from '../../../core/config/mixpanel/mixpanel_service';
import { provider } from '../../../core/providers';

/** The analytics the cart records. Senders never wait for these and ignore their failures. */
export interface CartAnalytics {
  /** Product analytics "modifyCart" with {"items": the lines sent}. */
  modifyCart(items: readonly Record<string, unknown>[]): void;
  /** The standard "add_to_cart" event. */
  logAddToCart(ean: string, quantity: number, product: Product): void;
}

export const cartAnalyticsProvider = provider<CartAnalytics>('cartAnalyticsProvider', (ref) => ({
  modifyCart: (items) => void ref.read(mixpanelProvider).track(MixpanelEvent.modifyCart, { items }),
  logAddToCart: (ean, quantity, product) => void ref.read(analyticsServiceProvider).logAddToCart(ean, quantity, product),
}));
