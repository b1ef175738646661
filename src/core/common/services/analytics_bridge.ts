/**
 * The analytics calls of the catalogue and the discounts, in one place: the senders never wait on a
 * failure and never throw, so the state they follow is never held back by them.
 */
import { provider } from '../../providers';
import type { SearchProductsQuery } from '../models/search_products_query';

export type ProductAnalyticsEvent = 'searchProducts' | 'seeBankOffers';

export interface CatalogueAnalytics {
  /** Product analytics (Mixpanel); not awaited by its callers. */
  track(event: ProductAnalyticsEvent, properties: Readonly<Record<string, unknown>>): void;
  /** The standard "search" event. */
  logSearch(query: SearchProductsQuery): Promise<void>;
  /** "infinite_scroll" with the page just loaded. */
  logInfiniteScroll(page: number): Promise<void>;
}

/** Swallows a sender's failure: analytics must never fail the operation that reports it. */
export async function quietly(send: () => unknown): Promise<void> {
  try {
    await send();
  } catch {
    // Analytics are best effort.
  }
}

export const catalogueAnalyticsProvider = provider<CatalogueAnalytics>('catalogueAnalyticsProvider', () => ({
  track: () => undefined,
  logSearch: async () => undefined,
  logInfiniteScroll: async () => undefined,
}));
