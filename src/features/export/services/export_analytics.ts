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

export const exportAnalyticsProvider = provider<ExportAnalytics>('exportAnalyticsProvider', () => ({
  seeCartPrices: () => undefined,
  exportCart: () => undefined,
  logCartExported: () => undefined,
  logCartOpenedInStore: () => undefined,
}));
