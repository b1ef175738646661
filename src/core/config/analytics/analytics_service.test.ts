/*
 * Checks the event name and parameters that each logging method hands to the analytics client. A
 * table drives most cases: each row calls one method on a service backed by an in-memory client,
 * and the recorded events are compared with the expected one. Separate tests cover the change made
 * to notification data, a client that rejects, and the path from the screen observer through the
 * provider container to the client.
 */
import { describe, expect, it } from 'vitest';
import { aProduct, aSearchQuery } from '../../testing/record_fixtures.testing';
import { ZeltoAddress } from '../../common/models/zelto_address';
import { memoryAnalyticsClient } from '../../platform/firebase_analytics';
import { ProviderContainer } from '../../providers';
import { AnalyticsService, analyticsServiceProvider } from './analytics_service';
import { screenViewObserverProvider } from './screen_view_observer';

/**
 * Called anew in each test, so a case sees only the events it sent itself. `events` is the
 * client's own list, which fills as the service logs.
 */
function anAnalytics() {
  const client = memoryAnalyticsClient();
  return { analytics: new AnalyticsService(client), events: client.events };
}

/**
 * The full product and the bare one form a pair: the first shows which optional item keys are
 * sent, the second that they disappear when the product has no such data.
 */
const product = aProduct({ ean: '7790001000011', name: 'Yerba 1 kg', brand: 'Del Sur', category: 'Almacén', categoryId: 3 });
const bareProduct = aProduct({ ean: '7790001000028', name: 'Fideos' });
/**
 * Only the three fields that the address event carries are filled in.
 */
const address = new ZeltoAddress({ ...ZeltoAddress.empty, city: 'Rosario', state: 'Santa Fe', zipCode: '2000' });

describe('AnalyticsService events', () => {
  // `send` receives the service instead of closing over one, so the rows can be declared before
  // any service exists.
  it.each<{ name: string; send: (a: AnalyticsService) => Promise<void>; event: string; parameters: Record<string, unknown> }>([
    {
      name: 'cart opened in store, bought',
      // The flag is expected as the text 'true', while the market id stays a number.
      send: (a) => a.logCartOpenedInStore('c-1', 8, true),
      event: 'cart_opened_in_store',
      parameters: { cart_id: 'c-1', marketId: 8, is_bought: 'true' },
    },
    {
      name: 'cart opened in store without the bought flag',
      // An omitted flag must leave no `is_bought` key, rather than the text 'undefined'.
      send: (a) => a.logCartOpenedInStore('c-1', 8),
      event: 'cart_opened_in_store',
      parameters: { cart_id: 'c-1', marketId: 8 },
    },
    {
      name: 'a search with offers and two markets',
      // The name goes out twice, as `search_term` and as `name`. The list [4, 8] becomes '4,8',
      // and page 1 with 30 per page gives a skip of 30, so pages count from zero.
      send: (a) => a.logSearch(aSearchQuery({ name: 'leche', hasOffer: true, marketIds: [4, 8], page: 1 })),
      event: 'search',
      parameters: {
        search_term: 'leche',
        hasOffer: 'true',
        name: 'leche',
        marketIds: '4,8',
        fromScanner: 'false',
        fromNotificationCenter: 'false',
        take: 30,
        skip: 30,
      },
    },
    {
      name: 'a search without a name',
      // `search_term` is still sent, as an empty string, while the missing `name` is dropped. The
      // category id stays a number here, unlike the text '3' inside product items.
      send: (a) => a.logSearch(aSearchQuery({ categoryId: 3 })),
      event: 'search',
      parameters: { search_term: '', categoryId: 3, fromScanner: 'false', fromNotificationCenter: 'false', take: 30, skip: 0 },
    },
    {
      name: 'a product view',
      // Shares the event name 'screen_view' with the plain screen log but uses other keys.
      send: (a) => a.logViewProduct('producto', 'yerba-1-kg'),
      event: 'screen_view',
      parameters: { firebase_screen: 'producto', path: 'yerba-1-kg' },
    },
    {
      name: 'a favourite',
      send: (a) => a.logAddToFavorites('7790001000011', product),
      event: 'add_to_wishlist',
      parameters: {
        items: [{ item_id: '7790001000011', item_name: 'Yerba 1 kg', item_brand: 'Del Sur', item_category: 'Almacén', item_category2: '3' }],
      },
    },
    {
      name: 'a favourite without brand or category',
      send: (a) => a.logAddToFavorites('7790001000028', bareProduct),
      event: 'add_to_wishlist',
      parameters: { items: [{ item_id: '7790001000028', item_name: 'Fideos' }] },
    },
    {
      name: 'an address',
      send: (a) => a.logAddressAdded(address),
      event: 'address_added',
      parameters: { address_city: 'Rosario', address_state: 'Santa Fe', address_zip_code: '2000' },
    },
    {
      name: 'an add to cart',
      // The quantity belongs inside the item, next to the product's fields, and stays a number.
      send: (a) => a.logAddToCart('7790001000011', 2, product),
      event: 'add_to_cart',
      parameters: {
        items: [
          { item_id: '7790001000011', item_name: 'Yerba 1 kg', item_brand: 'Del Sur', item_category: 'Almacén', item_category2: '3', quantity: 2 },
        ],
      },
    },
    { name: 'a scan', send: (a) => a.logBarcodeScannerUsed('779'), event: 'barcode_scanner_used', parameters: { ean: '779' } },
    {
      name: 'an export',
      send: (a) => a.logCartExported('c-1', 7),
      event: 'cart_exported',
      parameters: { item_count: 7, cart_id: 'c-1' },
    },
    {
      name: 'a banner',
      send: (a) => a.logBannerClick('impossible_offers_banners'),
      event: 'banner_click',
      parameters: { banner_id: 'impossible_offers_banners' },
    },
    {
      name: 'a share of a product without brand',
      // A share carries flat `product_` keys instead of an `items` list; those for brand and
      // category are gone here.
      send: (a) => a.logProductShared('7790001000028', bareProduct),
      event: 'share',
      parameters: { content_type: 'product', item_id: '7790001000028', method: 'app', product_name: 'Fideos' },
    },
    {
      name: 'a report',
      // This product has a brand and a category, yet a report is expected to carry only its name.
      send: (a) => a.logProductReported('p-9', 'Precio incorrecto', product),
      event: 'product_reported',
      parameters: { product_id: 'p-9', reason: 'Precio incorrecto', product_name: 'Yerba 1 kg' },
    },
    { name: 'a scroll', send: (a) => a.logInfiniteScroll(3), event: 'infinite_scroll', parameters: { page_number: 3 } },
    { name: 'a screen', send: (a) => a.logScreenView('home'), event: 'screen_view', parameters: { screen_name: 'home' } },
  ])('$name → "$event"', async ({ send, event, parameters }) => {
    const { analytics, events } = anAnalytics();
    await send(analytics);
    // Comparing the whole list also proves that one call sends exactly one event.
    expect(events).toEqual([{ name: event, parameters }]);
  });

  it('adds the notification id to the message data only when it lacks one', async () => {
    const { analytics, events } = anAnalytics();
    // Kept in a variable because the last assertion looks at the same object after the call. The
    // null entry must not reach the client.
    const data: Record<string, unknown> = { path: '/discounts', empty: null };
    await analytics.logNotificationOpened('n-1', data);
    // An id already in the data wins over the argument: 'n-0' is sent, not 'n-2'.
    await analytics.logNotificationOpened('n-2', { notification_id: 'n-0' });
    expect(events.map((e) => e.parameters)).toEqual([{ path: '/discounts', notification_id: 'n-1' }, { notification_id: 'n-0' }]);
    // The id is written into the caller's own object, not just into the parameters sent.
    expect(data.notification_id).toBe('n-1');
  });

  it('resolves and logs when the analytics client rejects', async () => {
    const logged: string[] = [];
    // The second argument replaces the console, so the message can be checked; the error passed
    // along with it is ignored here.
    const analytics = new AnalyticsService({ logEvent: () => Promise.reject(new Error('offline')) }, (message) => void logged.push(message));
    // A rejection here would reach every caller that awaits a log method.
    await expect(analytics.logBarcodeScannerUsed('779')).resolves.toBeUndefined();
    expect(logged).toEqual(['Analytics event barcode_scanner_used not sent']);
  });

  it('reports screens of the root navigator as screen views', async () => {
    const client = memoryAnalyticsClient();
    // The observer finds its service through the container, so overriding this provider is enough
    // to route its events to the memory client.
    const container = new ProviderContainer([analyticsServiceProvider.overrideWith(() => new AnalyticsService(client))]);
    container.read(screenViewObserverProvider)('search');
    // The observer returns nothing to await, so the test yields one microtask turn before it looks
    // at the events.
    await Promise.resolve();
    expect(client.events).toEqual([{ name: 'screen_view', parameters: { screen_name: 'search' } }]);
  });
});
