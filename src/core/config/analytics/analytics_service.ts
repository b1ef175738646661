/*
 * Turns what the app does into named analytics events. Each public method builds the parameters
 * for one event and passes them to the private `send`, the one place that calls the client and
 * handles its failures. Helpers flatten values and drop missing ones first, so absent data leaves
 * no key behind. The provider at the end builds the service with the real client; tests pass their
 * own client and log function.
 */
import { provider } from '../../providers';
import type { Product } from '../../common/models/product';
import type { SearchProductsQuery } from '../../common/models/search_products_query';
import type { ZeltoAddress } from '../../common/models/zelto_address';
import { createAnalyticsClient, type AnalyticsClient, type AnalyticsParameters } from '../../platform/firebase_analytics';
import { buildSettings } from '../settings/build_settings';

/**
 * Within this module the name hides TypeScript's built-in `Parameters` utility type.
 */
type Parameters = Record<string, unknown>;

/**
 * The category id is tested before conversion, because `String(undefined)` gives the text
 * "undefined", which the null filter would let through. An id of 3 becomes '3'.
 */
const itemOf = (ean: string, product: Product): Parameters =>
  filterOutNulls({
    item_id: ean,
    item_name: product.name,
    item_brand: product.brand,
    item_category: product.category,
    item_category2: product.categoryId === undefined ? undefined : String(product.categoryId),
  });

/** A new map without the entries whose value is null or undefined. */
export function filterOutNulls(map: Readonly<Parameters>): Parameters {
  // Only null and undefined go: false, 0 and the empty string are kept as real values.
  return Object.fromEntries(Object.entries(map).filter(([, value]) => value !== null && value !== undefined));
}

/** Truth values become "true"/"false" and lists their items joined with ","; the rest stays as it is. */
export function mapJsonToParameters(map: Readonly<Parameters>): Parameters {
  // For example, { hasOffer: true, marketIds: [4, 8], take: 30 } becomes { hasOffer: 'true',
  // marketIds: '4,8', take: 30 }. Null passes through unchanged, so a later filter can still
  // remove it.
  return Object.fromEntries(
    Object.entries(map).map(([key, value]) => [
      key,
      typeof value === 'boolean' ? String(value) : Array.isArray(value) ? value.map(String).join(',') : value,
    ]),
  );
}

/**
 * Receives the message and the caught error separately; the message names the event but not its
 * parameters.
 */
export type AnalyticsLog = (message: string, error: unknown) => void;

/**
 * Usage events of the analytics service. Every send is awaited, but a failed send is logged and
 * swallowed: no caller waits on analytics for ever or loses its own result to it.
 */
export class AnalyticsService {
  constructor(
    private readonly client: AnalyticsClient,
    private readonly log: AnalyticsLog = console.warn,
  ) {}

  private async send(name: string, parameters: AnalyticsParameters): Promise<void> {
    try {
      // The `await` is needed: returning the promise directly would let a rejection slip past the
      // catch below.
      await this.client.logEvent(name, parameters);
    } catch (error) {
      this.log(`Analytics event ${name} not sent`, error);
    }
  }

  logScreenView(screenName: string): Promise<void> {
    return this.send('screen_view', { screen_name: screenName });
  }

  /**
   * False is sent as 'false'; only an omitted flag leaves the key out.
   */
  logCartOpenedInStore(cartId: string, marketId: number, isBought?: boolean): Promise<void> {
    return this.send(
      'cart_opened_in_store',
      filterOutNulls({ cart_id: cartId, marketId, is_bought: isBought === undefined ? undefined : String(isBought) }),
    );
  }

  /** Adds "notification_id" to the caller's data map when it lacks that key. */
  logNotificationOpened(notificationId: string, data: Parameters): Promise<void> {
    // Runs before the send, so the caller's object holds the id even when sending fails. The
    // filter then works on a copy, and null entries stay in the caller's map.
    if (!Object.hasOwn(data, 'notification_id')) data.notification_id = notificationId;
    return this.send('notification_opened', filterOutNulls(data));
  }

  logSearch(query: SearchProductsQuery): Promise<void> {
    // `search_term` sits outside the filter, so a search without a name still sends it as ''. The
    // query's own entries are spread after it and would win if they used the same key.
    return this.send('search', { search_term: query.name ?? '', ...filterOutNulls(mapJsonToParameters(query.toJson())) });
  }

  logViewProduct(screen: string, path: string): Promise<void> {
    return this.send('screen_view', { firebase_screen: screen, path });
  }

  logAddToFavorites(ean: string, product: Product): Promise<void> {
    return this.send('add_to_wishlist', { items: [itemOf(ean, product)] });
  }

  logAddressAdded(address: ZeltoAddress): Promise<void> {
    return this.send(
      'address_added',
      filterOutNulls({ address_city: address.city, address_state: address.state, address_zip_code: address.zipCode }),
    );
  }

  /**
   * `quantity` is added after the item has been filtered and goes out as a number.
   */
  logAddToCart(ean: string, quantity: number, product: Product): Promise<void> {
    return this.send('add_to_cart', { items: [{ ...itemOf(ean, product), quantity }] });
  }

  logBarcodeScannerUsed(ean: string): Promise<void> {
    return this.send('barcode_scanner_used', { ean });
  }

  logCartExported(cartId: string, itemCount: number): Promise<void> {
    return this.send('cart_exported', { item_count: itemCount, cart_id: cartId });
  }

  /**
   * The union type lets the compiler reject any other banner id; a new banner has to be added here
   * first.
   */
  logBannerClick(bannerId: 'impossible_offers_banners' | 'buenbit_banner'): Promise<void> {
    return this.send('banner_click', { banner_id: bannerId });
  }

  /**
   * Describes the product with flat keys rather than through `itemOf`, so a new product field has
   * to be added in both places.
   */
  logProductShared(ean: string, product: Product): Promise<void> {
    return this.send(
      'share',
      filterOutNulls({
        content_type: 'product',
        item_id: ean,
        method: 'app',
        product_name: product.name,
        product_brand: product.brand,
        product_category: product.category,
        product_category2: product.categoryId === undefined ? undefined : String(product.categoryId),
      }),
    );
  }

  /**
   * Identifies the product by the id passed in; from the product itself only the name is taken.
   */
  logProductReported(productId: string, reason: string, product: Product): Promise<void> {
    return this.send('product_reported', filterOutNulls({ product_id: productId, reason, product_name: product.name }));
  }

  logInfiniteScroll(page: number): Promise<void> {
    return this.send('infinite_scroll', { page_number: page });
  }
}

/**
 * The client is created when this function runs, from the build's measurement id and Vite's mode.
 * Overriding the provider avoids creating it, as the observer test does.
 */
export const analyticsServiceProvider = provider(
  'analyticsServiceProvider',
  () => new AnalyticsService(createAnalyticsClient({ measurementId: buildSettings.firebase.measurementId, mode: import.meta.env.MODE })),
);
