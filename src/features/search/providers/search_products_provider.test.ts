/*
 * Drives the shared search notifier through the app's own container, with HTTP, account, Mixpanel
 * and analytics replaced by fakes, so a call runs from the notifier through the repository to the
 * handler given by the test. Results are read back from the notifier's state, the requests seen by
 * the fake backend and the recorded analytics events. Tests about overlapping calls hold an answer
 * in a deferred promise and release it later, which fixes the order in which answers arrive.
 * Containers are built inside the tests, so no search state carries over from one to the next.
 */
import { okAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { dioProvider } from '../../../core/config/http/http_client';
import { SearchFilter } from '../../../core/common/models/search_filter';
import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import { aProductJson } from '../../../core/testing/record_fixtures.testing';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { mixpanelProvider } from '../../../core/config/mixpanel/mixpanel_service';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { deferred } from '../../../core/testing/deferred.testing';
import { authProvider } from '../../auth/providers/auth_provider';
import { searchProductsProvider } from './search_products_provider';
import { offeredFilters as filters } from '../testing/search_harness.testing';
import { createAppContainer } from '../../../main/bindings';

/** An answer with `count` products whose EANs start with `tag`. */
const page = (count: number, tag = 'p') => ({
  status: 200,
  data: { products: Array.from({ length: count }, (_, i) => aProductJson({ ean: `${tag}${i}` })), filters },
});

/** The repository tracks each search; these tests look at the standard events only. */
const noMixpanel = { track: () => okAsync(undefined) } as never;

/**
 * Filled by the fake analytics service in the order the notifier sends its events.
 */
interface Events {
  /**
   * The query objects as passed to logSearch. Failed and superseded searches are logged too, so
   * this can hold more entries than there were results shown.
   */
  searches: SearchProductsQuery[];
  /**
   * Zero-based numbers of pages appended by loadMore. The first page comes from search() and a
   * failed page is not logged, so neither shows up here.
   */
  scrolls: number[];
}

/**
 * The handler decides the answer for a request; returning a promise keeps that request open until
 * the test resolves it. The account has no user, so the notifier passes no address to the
 * repository.
 */
function setup(handler: (r: SeenRequest) => FakeReply | Promise<FakeReply>) {
  const http = fakeHttp(handler);
  const events: Events = { searches: [], scrolls: [] };
  const container = createAppContainer([
    dioProvider.overrideWith(() => http.client),
    authProvider.overrideWith(() => ({ state: { user: null } }) as never),
    mixpanelProvider.overrideWith(() => noMixpanel),
    analyticsServiceProvider.overrideWith(
      () =>
        ({
          // push returns the new length; void discards it, so the fake resolves to undefined.
          logSearch: async (q: SearchProductsQuery) => void events.searches.push(q),
          logInfiniteScroll: async (p: number) => void events.scrolls.push(p),
        }) as never,
    ),
  ]);
  // A function rather than a list, so it reflects the requests made up to the moment it is called.
  // With 30 products per page, page 2 shows up as skip 60.
  const skips = () => http.requests.map((r) => r.params?.skip);
  return { notifier: container.read(searchProductsProvider), requests: http.requests, skips, events };
}

describe('search', () => {
  it('stores the products and offered filters, and logs the search', async () => {
    const { notifier, events } = setup(() => page(30));
    const query = new SearchProductsQuery({ name: 'aceite' });
    // search() hands over its event before it returns, so both the state and the event can be
    // checked right after this await.
    expect((await notifier.search({ query })).isOk()).toBe(true);
    expect(notifier.state.products).toHaveLength(30);
    expect(notifier.state.availableFilters.brands.map((b) => b.id)).toEqual([1, 2]);
    expect(notifier.state.isLoading).toBe(false);
    expect(events.searches).toEqual([query]);
  });

  it('keeps the old list visible while loading', async () => {
    const second = deferred<FakeReply>();
    let n = 0;
    // The first request gets five products at once; the second stays open until the test releases
    // it.
    const { notifier } = setup(() => (n++ === 0 ? page(5) : second.promise));
    await notifier.search();
    // Not awaited: search() sets isLoading before its first await, so the loading state is already
    // visible on the next line.
    const running = notifier.search();
    expect(notifier.state).toMatchObject({ isLoading: true });
    expect(notifier.state.products).toHaveLength(5);
    second.resolve(page(2));
    await running;
    expect(notifier.state.products).toHaveLength(2);
  });

  it('empties the list on failure and hands the failure back, still logging the search', async () => {
    let fail = false;
    // The handler reads the flag at the time of the request, so flipping it between two searches
    // makes the second one fail.
    const { notifier, events } = setup(() => (fail ? { status: 400 } : page(3)));
    await notifier.search();
    fail = true;
    const result = await notifier.search();
    expect(result.isErr()).toBe(true);
    expect(notifier.state.products).toEqual([]);
    // The failure branch replaces the products and the loading flag but leaves the filters of the
    // last good answer, so the user can still change the selection.
    expect(notifier.state.availableFilters.brands).toHaveLength(2);
    expect(events.searches).toHaveLength(2);
  });

  it('re-runs the current query from page 0 after page loads and a filter change', async () => {
    const { notifier, skips } = setup(() => page(30));
    await notifier.search({ query: new SearchProductsQuery({ name: 'aceite' }) });
    await notifier.loadMore();
    await notifier.loadMore();
    expect(notifier.state.query.page).toBe(2);
    // Changing a filter alters the query without asking for anything; the search() below sends it.
    notifier.updateBrandFilter(new SearchFilter({ id: 1, name: 'Campo Dorado' }));
    await notifier.search();
    // The first search and two page loads ask for skips 0, 30 and 60. search() without an argument
    // copies the current query with page 0, so the last skip is 0 again.
    expect(skips()).toEqual([0, 30, 60, 0]);
    expect(notifier.state.query.page).toBe(0);
    // 90 products were loaded before; the new first page replaces them instead of being appended.
    expect(notifier.state.products).toHaveLength(30);
  });

  it('drops an answer that arrives after a newer search started', async () => {
    const slow = deferred<FakeReply>();
    // The answer is chosen by the query's name, not by a request count, so it is clear which
    // search is held back.
    const { notifier } = setup((r) => (r.params?.name === 'viejo' ? slow.promise : page(2, 'new')));
    const old = notifier.search({ query: new SearchProductsQuery({ name: 'viejo' }) });
    await notifier.search({ query: new SearchProductsQuery({ name: 'nuevo' }) });
    slow.resolve(page(30, 'old'));
    // Waits until the late answer has been handled; checking earlier could pass before it had any
    // chance to overwrite the state.
    await old;
    expect(notifier.state.query.name).toBe('nuevo');
    expect(notifier.state.products.map((p) => p.ean)).toEqual(['new0', 'new1']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('a late failure of an older search does not empty the newer result', async () => {
    const slow = deferred<FakeReply>();
    const { notifier } = setup((r) => (r.params?.name === 'viejo' ? slow.promise : page(2)));
    const old = notifier.search({ query: new SearchProductsQuery({ name: 'viejo' }) });
    await notifier.search({ query: new SearchProductsQuery({ name: 'nuevo' }) });
    slow.resolve({ status: 400 });
    // A superseded search reports success even though its request failed: its caller must not show
    // an error for a query that is no longer on screen.
    expect((await old).isOk()).toBe(true);
    expect(notifier.state.products).toHaveLength(2);
  });

  it('stores the state before the search event is sent, and a failing sender changes nothing', async () => {
    const http = fakeHttp(() => page(3));
    // -1 cannot be a list length, so it tells an event that was not sent apart from one sent while
    // the list was still empty.
    let productsWhenLogged = -1;
    const container = createAppContainer([
      dioProvider.overrideWith(() => http.client),
      authProvider.overrideWith(() => ({ state: { user: null } }) as never),
      mixpanelProvider.overrideWith(() => noMixpanel),
      analyticsServiceProvider.overrideWith(
        () =>
          ({
            logSearch: async () => {
              // Reads the notifier from inside the sender, which shows what the state held at the
              // moment of sending. This needs the container itself, so the test builds its own
              // instead of using setup().
              productsWhenLogged = container.read(searchProductsProvider).state.products.length;
              throw new Error('analytics down');
            },
          }) as never,
      ),
    ]);
    const notifier = container.read(searchProductsProvider);
    expect((await notifier.search()).isOk()).toBe(true);
    // Lets another task run, so the sender's rejection has settled before the test ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(productsWhenLogged).toBe(3);
  });

  it('sends the current address of the signed-in user as the body', async () => {
    const http = fakeHttp(() => page(1));
    // A stand-alone object whose toJson is what the request body is compared with.
    const address = { toJson: () => ({ alias: 'Casa', street: 'Av. Corrientes', number: 850 }) };
    const container = createAppContainer([
      dioProvider.overrideWith(() => http.client),
      authProvider.overrideWith(() => ({ state: { user: { currentAddress: address } } }) as never),
      mixpanelProvider.overrideWith(() => noMixpanel),
      analyticsServiceProvider.overrideWith(() => ({ logSearch: async () => undefined }) as never),
    ]);
    await container.read(searchProductsProvider).search();
    // The notifier reads the address from the account when the search runs, and it travels as the
    // body, apart from the query parameters.
    expect(http.requests[0]?.data).toEqual(address.toJson());
  });
});

describe('loadMore', () => {
  // The end of the list is worked out from the product count alone. 59 % 30 is 29, so the last
  // page was short and nothing more is asked; 60 % 30 is 0, so another page may follow. An empty
  // list does not count as finished.
  it.each([
    { loaded: 30, asks: true },
    { loaded: 60, asks: true },
    { loaded: 0, asks: true },
    { loaded: 31, asks: false },
    { loaded: 59, asks: false },
    { loaded: 1, asks: false },
  ])('with $loaded products loaded asks for the next page: $asks', async ({ loaded, asks }) => {
    const { notifier, requests } = setup(() => page(loaded));
    await notifier.search();
    expect(notifier.hasReachedMax).toBe(!asks);
    await notifier.loadMore();
    // One request is the search itself; a second one means loadMore asked for a page.
    expect(requests).toHaveLength(asks ? 2 : 1);
  });

  it('appends pages until a short one, then stops', async () => {
    const sizes = [30, 30, 12];
    // The size is taken before the tag is built, so the tags are s2-, s1- and s0- and EANs do not
    // repeat across pages.
    const { notifier, skips, events } = setup(() => page(sizes.shift() ?? 0, `s${sizes.length}-`));
    await notifier.search();
    await notifier.loadMore();
    await notifier.loadMore();
    // With 30 + 30 + 12 = 72 products, 72 % 30 is 12, so this call returns without a request.
    await notifier.loadMore();
    expect(skips()).toEqual([0, 30, 60]);
    expect(notifier.state.products).toHaveLength(72);
    expect(notifier.hasReachedMax).toBe(true);
    // Page 0 belongs to the search and the fourth call loaded nothing, so two scroll events
    // remain.
    expect(events.scrolls).toEqual([1, 2]);
    expect(events.searches).toHaveLength(1);
  });

  it('does not ask twice while a page is loading', async () => {
    const next = deferred<FakeReply>();
    let n = 0;
    const { notifier, skips } = setup(() => (n++ === 0 ? page(30) : next.promise));
    await notifier.search();
    const first = notifier.loadMore();
    // The first call sets isLoadingMore before its first await, so this one sees the flag and
    // returns. Without that order both would ask for skip 30.
    const second = notifier.loadMore();
    expect(notifier.state.isLoadingMore).toBe(true);
    next.resolve(page(30, 'b'));
    await Promise.all([first, second]);
    expect(skips()).toEqual([0, 30]);
    expect(notifier.state.products).toHaveLength(60);
  });

  it('asks for nothing while a search is loading', async () => {
    const running = deferred<FakeReply>();
    let n = 0;
    const { notifier, requests } = setup(() => (n++ === 0 ? page(30) : running.promise));
    await notifier.search();
    const search = notifier.search();
    // Returns at once because isLoading is set. Had it asked for a page, this await would hang on
    // the answer that is released one line further down.
    await notifier.loadMore();
    running.resolve(page(30));
    await search;
    // The two searches and no page request.
    expect(requests).toHaveLength(2);
  });

  it('does not advance the page when a page load fails: scrolling again asks for the same page', async () => {
    // Answers are handed out in request order: the first page, a failed page load, then the retry.
    const replies: FakeReply[] = [page(30), { status: 400 }, page(30, 'b')];
    const { notifier, skips } = setup(() => replies.shift() ?? page(0));
    await notifier.search();
    await notifier.loadMore();
    expect(notifier.state).toMatchObject({ isLoadingMore: false });
    // loadMore moves the query to page 1 before asking and puts it back to 0 on failure. Otherwise
    // the retry would ask for skip 60 and leave a gap of 30 products.
    expect(notifier.state.query.page).toBe(0);
    expect(notifier.state.products).toHaveLength(30);
    await notifier.loadMore();
    expect(skips()).toEqual([0, 30, 30]);
    expect(notifier.state.products).toHaveLength(60);
  });

  it('drops a page that arrives after a newer search started', async () => {
    const slowPage = deferred<FakeReply>();
    let n = 0;
    // Request 1 is the first search, request 2 the page that is held back, request 3 the newer
    // search with four products.
    const { notifier } = setup(() => {
      n += 1;
      if (n === 2) return slowPage.promise;
      return page(n === 1 ? 30 : 4, n === 1 ? 'a' : 'new');
    });
    await notifier.search();
    const more = notifier.loadMore();
    await notifier.search({ query: new SearchProductsQuery({ name: 'otro' }) });
    slowPage.resolve(page(30, 'old'));
    // The late page is fully handled here; it finds that its request is no longer current and
    // leaves the state alone.
    await more;
    expect(notifier.state.products.map((p) => p.ean)).toEqual(['new0', 'new1', 'new2', 'new3']);
    expect(notifier.state.isLoadingMore).toBe(false);
  });

  it('a page load left behind by a newer search never holds up or cuts short the next page', async () => {
    const abandoned = deferred<FakeReply>();
    const next = deferred<FakeReply>();
    let n = 0;
    // Requests 1 and 3 are the two searches, 2 is the page left behind and 4 the page that extends
    // the second search.
    const { notifier, skips } = setup(() => {
      n += 1;
      if (n === 2) return abandoned.promise; // never answered while the next page loads
      if (n === 4) return next.promise;
      return page(30, `s${n}`);
    });
    await notifier.search();
    void notifier.loadMore();
    await notifier.search({ query: new SearchProductsQuery({ name: 'otro' }) });
    // The new search clears the flag itself. If it waited for the abandoned page to do so, the
    // loadMore below would return without asking.
    expect(notifier.state.isLoadingMore).toBe(false);
    const more = notifier.loadMore();
    expect(notifier.state.isLoadingMore).toBe(true);
    // The old answer comes in while the newer page is loading. It must not clear isLoadingMore, as
    // that flag now belongs to the newer page.
    abandoned.resolve(page(30, 'old'));
    await Promise.resolve();
    expect(notifier.state.isLoadingMore).toBe(true);
    next.resolve(page(30, 'p2'));
    await more;
    // The first search and its page, then the second search and its page, which starts again from
    // page 0 and so asks for skip 30.
    expect(skips()).toEqual([0, 30, 0, 30]);
    expect(notifier.state.products).toHaveLength(60);
    expect(notifier.state.products.some((p) => p.ean.startsWith('old'))).toBe(false);
  });
});

describe('loading more after a search', () => {
  // Both cases leave an empty list on page 0, so the product count cannot tell them apart. The
  // notifier remembers whether the latest search failed: after a failure loadMore repeats page 0,
  // after an empty success it moves on to page 1.
  it.each<{ name: string; first: FakeReply; skips: number[]; shown: number }>([
    { name: 'a failed first page: the next load asks for the first page', first: { status: 500 }, skips: [0, 0], shown: 30 },
    { name: 'a successful empty answer: the next load asks for page 1', first: page(0), skips: [0, 30], shown: 30 },
  ])('$name', async ({ first, skips: expected, shown }) => {
    const replies = [first, page(30, 'b')];
    const { notifier, skips } = setup(() => replies.shift() ?? page(0));
    await notifier.search({ query: new SearchProductsQuery({ name: 'leche' }) });
    await notifier.loadMore();
    expect(skips()).toEqual(expected);
    expect(notifier.state.products).toHaveLength(shown);
  });

  it('a failed first page that was superseded by a good one changes nothing', async () => {
    const slow = deferred<FakeReply>();
    // Handed out by request order, so the older search gets the held answer and the newer one a
    // full page.
    const replies: Array<FakeReply | Promise<FakeReply>> = [slow.promise, page(30), page(30, 'b')];
    const { notifier, skips } = setup(() => replies.shift() ?? page(0));
    const old = notifier.search({ query: new SearchProductsQuery({ name: 'viejo' }) });
    await notifier.search({ query: new SearchProductsQuery({ name: 'nuevo' }) });
    slow.resolve({ status: 500 });
    await old;
    await notifier.loadMore();
    // The late failure does not mark the first page as missing, because an answer sets that mark
    // when its search is still the current one. Otherwise the last skip would be 0 and the same
    // products would be appended twice.
    expect(skips()).toEqual([0, 0, 30]);
    expect(notifier.state.products).toHaveLength(60);
  });

  it('after the missing first page is loaded, the next load asks for page 1', async () => {
    const replies: FakeReply[] = [{ status: 500 }, page(30), page(30, 'b')];
    const { notifier, skips } = setup(() => replies.shift() ?? page(0));
    await notifier.search();
    await notifier.loadMore();
    await notifier.loadMore();
    // The failed search marks its page as missing, the first loadMore asks for skip 0 again and
    // clears the mark, and the second goes on to skip 30.
    expect(skips()).toEqual([0, 0, 30]);
    expect(notifier.state.products).toHaveLength(60);
  });
});

describe('query operations', () => {
  // The names differ on purpose from the offered ones, which shows that the results come from the
  // offered filters and not from the argument.
  const brand = (id: number) => new SearchFilter({ id, name: `b${id}` });

  it('toggles a brand on and off; the only one leaves no list, so the wire carries no brandIds', async () => {
    const { notifier } = setup(() => page(3));
    await notifier.search();
    expect(notifier.updateBrandFilter(brand(2)).map((f) => f.name)).toEqual(['Don Anselmo']);
    // The returned filters follow the order in which they are offered, while the ids in the query
    // below follow the order in which they were chosen.
    expect(notifier.updateBrandFilter(brand(1)).map((f) => f.id)).toEqual([1, 2]);
    expect(notifier.state.query.brandIds).toEqual([2, 1]);
    notifier.updateBrandFilter(brand(2));
    expect(notifier.updateBrandFilter(brand(1))).toEqual([]);
    // Removing the last id stores undefined instead of an empty list.
    expect(notifier.state.query.brandIds).toBeUndefined();
    expect(notifier.state.query.toJson()).not.toHaveProperty('brandIds');
  });

  it('keeps an id the last answer no longer offers in the query, but not in the selection', async () => {
    const { notifier } = setup(() => page(3));
    await notifier.search();
    // The id is added to the query, but the returned list holds offered filters with a chosen id,
    // and 99 is not among them.
    expect(notifier.updateMarketFilter(new SearchFilter({ id: 99, name: 'x' }))).toEqual([]);
    expect(notifier.state.query.marketIds).toEqual([99]);
    expect(notifier.selectedMarkets).toEqual([]);
    notifier.updateMarketFilter(new SearchFilter({ id: 5, name: 'Super Pampa' }));
    // The query now holds 99 and 5; the selection shows the one that is offered.
    expect(notifier.selectedMarkets.map((f) => f.id)).toEqual([5]);
  });

  it('choosing the same order twice leaves none', () => {
    const { notifier } = setup(() => page(0));
    notifier.updateOrderFilter('price');
    expect(notifier.state.query.order).toBe('price');
    notifier.updateOrderFilter('price');
    expect(notifier.state.query.order).toBeUndefined();
  });

  it('clears every filter but the text and the offer switch, the category id included', () => {
    const { notifier } = setup(() => page(0));
    // setQuery replaces the whole query, so the test starts from a known mix of fields to keep and
    // fields to drop.
    notifier.setQuery(new SearchProductsQuery({ page: 3, name: 'leche', categoryId: 31, impossibleOffers: true, brandIds: [1], minPrice: 10 }));
    notifier.clearFilters();
    expect(notifier.state.query.equals(new SearchProductsQuery({ name: 'leche', impossibleOffers: true }))).toBe(true);
  });

  it('sets the price bounds and the offer switch without starting a search', () => {
    const { notifier, requests } = setup(() => page(0));
    notifier.setMinPrice(100);
    notifier.setMaxPrice(900);
    notifier.setImpossibleOffers(true);
    expect(notifier.state.query).toMatchObject({ minPrice: 100, maxPrice: 900, impossibleOffers: true });
    // undefined has to clear the switch, not mean "leave as it is"; the notifier therefore uses
    // the nullable copy here.
    notifier.setImpossibleOffers(undefined);
    expect(notifier.state.query.impossibleOffers).toBeUndefined();
    expect(requests).toHaveLength(0);
  });
});

describe('reportMissingImage', () => {
  it('patches every product with that EAN when the backend sends an address', async () => {
    // Both kinds of request reach the same fake backend, so the handler tells a picture report
    // from a search by the end of its URL.
    const { notifier } = setup((r) =>
      r.url.endsWith('/image/report')
        ? { status: 200, data: { imageUrl: 'https://img.example/new.svg' } }
        : { status: 200, data: { products: [aProductJson({ ean: '1' }), aProductJson({ ean: '2' }), aProductJson({ ean: '1' })], filters } },
    );
    await notifier.search();
    expect(await notifier.reportMissingImage('1')).toBe('https://img.example/new.svg');
    // A product without picture is turned into null, so the expected rows can be written plainly.
    // The first and third share an EAN and both change.
    expect(notifier.state.products.map((p) => [p.ean, p.imageUrl ?? null])).toEqual([
      ['1', 'https://img.example/new.svg'],
      ['2', null],
      ['1', 'https://img.example/new.svg'],
    ]);
  });

  // A good answer without an address and a failed one end the same way: undefined is returned and
  // no product is touched.
  it.each([{ reply: { status: 200, data: {} } as FakeReply }, { reply: { status: 404 } as FakeReply }])('leaves the list as it was on $reply', async ({ reply }) => {
    let searched = false;
    const { notifier } = setup(() => {
      // The first request is the search; later ones get the answer under test.
      if (searched) return reply;
      searched = true;
      return page(2);
    });
    await notifier.search();
    const before = notifier.state.products;
    expect(await notifier.reportMissingImage('p0')).toBeUndefined();
    // Compares the identity of the array: without a new address the notifier does not even write
    // an equal copy.
    expect(notifier.state.products).toBe(before);
  });
});
