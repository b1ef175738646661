import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { MixpanelEvent } from '../../../core/config/mixpanel/mixpanel_event';
import { mixpanelProvider } from '../../../core/config/mixpanel/mixpanel_service';
import { provider } from '../../../core/providers';

/** The analytics the export records. Senders never wait for these and ignore their failures. */
export interface ExportAnalytics {
  /** Product analytics "seeCartPrices". */
  seeCartPrices(properties: Readonly<Record<string, unknown>>): void;
  /** Product analytics "exportCart" (no answer yet) or "exportCartResult" (the shopper answered). */
  exportCart(event: 'exportCart' | 'exportCartResult', properties: Readonly<Record<string, unknown>>): void;
  /** "cart_exported" after every good price fetch. */
  logCartExported(cartId: string, itemCount: number): void;
  /** "cart_opened_in_store". */
  logCartOpenedInStore(cartId: string, marketId: number, isBought?: boolean): void;
}

export const exportAnalyticsProvider = provider<ExportAnalytics>('exportAnalyticsProvider', (ref) => ({
  seeCartPrices: (properties) => void ref.read(mixpanelProvider).track(MixpanelEvent.seeCartPrices, properties),
  exportCart: (event, properties) =>
    void ref.read(mixpanelProvider).track(event === 'exportCart' ? MixpanelEvent.exportCart : MixpanelEvent.exportCartResult, properties),
  logCartExported: (cartId, itemCount) => void ref.read(analyticsServiceProvider).logCartExported(cartId, itemCount),
  logCartOpenedInStore: (cartId, marketId, isBought) => void ref.read(analyticsServiceProvider).logCartOpenedInStore(cartId, marketId, isBought),
}));
