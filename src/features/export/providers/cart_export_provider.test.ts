/*
 * Runs the export provider together with the cart provider in an app container, replacing only the
 * cart repository, the price repository, analytics and auth. Time is faked, because a cart change
 * is saved only after a 500 ms pause and a price fetch has to take turns with that save. A test
 * fills the cart through the harness, starts an export call, moves the clock and, where order
 * matters, answers the price request by hand. It then reads the provider's state, the recorded
 * requests and the cart's lock and flag.
 */
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aProduct } from '../../../core/testing/record_fixtures.testing';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { AppException } from '../../../core/exceptions/app_exception';
import { authProvider } from '../../auth/providers/auth_provider';
import { cartProvider } from '../../cart/providers/cart_provider';
import { cartRepositoryProvider } from '../../cart/repository/cart_repository';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import { aSignedInUser, anAddress } from '../../../core/testing/account_fixtures.testing';
import { FakeCartBackend } from '../../cart/testing/fake_cart_backend.testing';
import type { CartExportData } from '../models/cart_export_data';
import { GetCartPricesResponse } from '../models/get_cart_prices_response';
import { cartExportRepositoryProvider, type CartExportRepository } from '../repository/cart_export_repository';
import { exportAnalyticsProvider } from '../services/export_analytics';
import { aPricedMarket, aPricedProduct } from '../testing/export_fixtures.testing';
import { cartExportProvider, cheapestProductsByMarket } from './cart_export_provider';
import { createAppContainer } from '../../../main/bindings';

/**
 * One recorded price request: the arguments it was made with, and the handle that lets the test
 * decide when and how it ends.
 */
interface PriceCall {
  addressId?: number;
  uuid: string;
  count: number;
  answer(outcome?: 'ok' | 'fail'): void;
}

function setup(user: ZeltoUser | null = aSignedInUser('101', anAddress({ id: 42 }))) {
  const cartBackend = new FakeCartBackend();
  const auth = new FakeAuth(user);
  const priceCalls: PriceCall[] = [];
  const reports: unknown[][] = [];
  // Read when a request is made, so setMarkets changes the answers of later requests, not of one
  // already waiting.
  let markets: CartExportData[] = [aPricedMarket()];
  let answerAtOnce = true;
  const prices: Pick<CartExportRepository, 'getCartPrices' | 'sendExportData'> = {
    getCartPrices: (addressId, uuid, count) => {
      // The promise's executor runs synchronously, so settle already holds the real resolve
      // function before the call is recorded or answered at once.
      let settle: (outcome: 'ok' | 'fail') => void = () => undefined;
      const outcome = new Promise<'ok' | 'fail'>((resolve) => (settle = resolve));
      const call: PriceCall = { addressId, uuid, count, answer: (o = 'ok') => settle(o) };
      priceCalls.push(call);
      if (answerAtOnce) call.answer();
      const answer = new GetCartPricesResponse(uuid, new Map(markets.map((m) => [m.marketId, m])));
      // The outcome promise never rejects: a failure travels as the value 'fail' and becomes an
      // error result here. The error test looks for the "500" in this message.
      return ResultAsync.fromSafePromise(outcome).andThen((o) => (o === 'ok' ? okAsync(answer) : errAsync(new AppException('Request failed with status code 500'))));
    },
    sendExportData: (...args) => {
      reports.push(args);
      return okAsync(undefined);
    },
  };
  const analytics = { seeCartPrices: vi.fn(), exportCart: vi.fn(), logCartExported: vi.fn(), logCartOpenedInStore: vi.fn() };
  // The cart and export providers are not overridden, so their real interplay over the lock and
  // the "should update" flag is what the tests exercise.
  const container = createAppContainer([
    cartRepositoryProvider.overrideWith(() => cartBackend.repository()),
    cartExportRepositoryProvider.overrideWith(() => prices as CartExportRepository),
    exportAnalyticsProvider.overrideWith(() => analytics),
    authProvider.overrideWith(() => auth.asAuthNotifier()),
  ]);
  const cart = container.read(cartProvider);
  const exporter = container.read(cartExportProvider);
  return {
    cartBackend,
    auth,
    cart,
    exporter,
    priceCalls,
    reports,
    analytics,
    setMarkets: (next: CartExportData[]) => (markets = next),
    // There is no way back within a test: from here on every price request stays open until its
    // own answer() is called.
    answerLater: () => (answerAtOnce = false),
    // wait(0) does not move the clock but lets pending promise callbacks run, which is how the
    // tests reach the next step of an unfinished call.
    wait: (ms: number) => vi.advanceTimersByTimeAsync(ms),
    // The changes are not awaited, because the fake clock has to move before they are written.
    // After the 500 ms the cart is saved, so a following init() finds no pending write.
    async cartWith(...eans: string[]) {
      for (const ean of eans) void cart.setCartItemAmount(aProduct({ ean }), 1);
      await vi.advanceTimersByTimeAsync(500);
    },
  };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('cheapest products by market', () => {
  const product = (ean: string, sellingPrice: number, available = true) => aPricedProduct({ ean, sellingPrice, available });
  const market = (marketId: number, cheapestItemCount: number, ...items: ReturnType<typeof product>[]) => aPricedMarket({ marketId, cheapestItemCount, items });
  // Reduces the marks to eans per market id. A market without a list has no key at all, which is
  // how the rows tell "no list" from a list.
  const marks = (...markets: CartExportData[]) => {
    const result = cheapestProductsByMarket(new Map(markets.map((m) => [m.marketId, m])));
    return Object.fromEntries([...result].map(([id, list]) => [id, list.map((p) => p.ean)]));
  };

  // Worked case, row three: market 1 is cheapest for B (5 against 6) and ties on A at 10, two
  // marks for a count of 1, so it gives up A and keeps B. In row four both markets are over their
  // count; market 1 gives up A first, the tie is gone, and market 2 keeps A and C although its
  // count is 1. The last row shows that a count of 2 is not filled up with a dearer product.
  it.each([
    {
      name: 'a tie between two counted markets marks both; an uncounted market gets no list',
      markets: [market(1, 1, product('A', 10)), market(2, 1, product('A', 10)), market(3, 0, product('A', 12))],
      expected: { 1: ['A'], 2: ['A'] },
    },
    {
      name: 'only a counted market is marked',
      markets: [market(1, 0, product('A', 10)), market(2, 1, product('A', 10)), market(3, 1, product('A', 12))],
      expected: { 2: ['A'] },
    },
    {
      name: 'a market with more marks than its count gives up the tied product',
      markets: [market(1, 1, product('A', 10), product('B', 5)), market(2, 1, product('A', 10), product('B', 6))],
      expected: { 1: ['B'], 2: ['A'] },
    },
    {
      name: 'when both tied markets are over their count, the earlier gives the tie up',
      markets: [market(1, 1, product('A', 10), product('B', 5)), market(2, 1, product('A', 10), product('C', 3))],
      expected: { 1: ['B'], 2: ['A', 'C'] },
    },
    {
      name: 'a cheaper product a market lacks takes no mark',
      markets: [market(1, 1, product('A', 10)), market(2, 1, product('A', 5, false))],
      expected: { 1: ['A'] },
    },
    {
      name: 'a dearer product is never marked',
      markets: [market(1, 2, product('A', 10), product('B', 3)), market(2, 1, product('A', 9))],
      expected: { 1: ['B'], 2: ['A'] },
    },
  ])('$name', ({ markets, expected }) => {
    expect(marks(...markets)).toEqual(expected);
  });
});

describe('CartExportProvider.init', () => {
  it('prices the cart once for two calls in a row', async () => {
    const h = setup();
    await h.cartWith('A', 'B');
    // The second call starts before the first has finished, so it must not send a request of its
    // own.
    await Promise.all([h.exporter.init(), h.exporter.init()]);
    expect(h.priceCalls).toHaveLength(1);
    expect(h.priceCalls[0]).toMatchObject({ addressId: 42, uuid: 'cart-A', count: 2 });
    expect(h.exporter.state).toMatchObject({ cartUuid: 'cart-A', isLoading: false });
    expect([...h.exporter.state.items.keys()]).toEqual([4]);
  });

  it('keeps the prices it has while the cart has not changed, and prices again after a change', async () => {
    const h = setup();
    await h.cartWith('A');
    await h.exporter.init();
    await h.exporter.init();
    expect(h.priceCalls).toHaveLength(1);
    await h.cartWith('B');
    await h.exporter.init();
    expect(h.priceCalls).toHaveLength(2);
  });

  // The request count stays at 1 while the items and the cart id are cleared, so prices of the
  // former cart cannot linger on the screen.
  it('clears the prices of an empty cart without a request', async () => {
    const h = setup();
    await h.cartWith('A');
    await h.exporter.init();
    await h.cart.emptyCart();
    await h.exporter.init();
    expect(h.priceCalls).toHaveLength(1);
    expect(h.exporter.state.items.size).toBe(0);
    expect(h.exporter.state.cartUuid).toBeUndefined();
  });

  // The change to B is still waiting out its pause when init() starts. At 499 ms nothing has been
  // priced; the last millisecond lets the write go out, and only then is the price request made.
  // Pricing earlier would price a cart without B.
  it('waits for a pending cart write and prices the cart as saved', async () => {
    const h = setup();
    await h.cartWith('A');
    void h.cart.setCartItemAmount(aProduct({ ean: 'B' }), 3);
    await h.wait(0);
    const priced = h.exporter.init();
    await h.wait(499);
    expect(h.priceCalls).toHaveLength(0);
    await h.wait(1);
    await priced;
    expect(h.priceCalls).toHaveLength(1);
    expect(h.cartBackend.saved()).toEqual(new Map([['A', 1], ['B', 3]]));
    // The lock has to be free again after init(), or later cart changes would wait behind it for
    // good.
    expect(h.cart.state.backendUpdateSemaphore.isLocked).toBe(false);
  });

  // The reverse order: here the price fetch comes first and holds the lock. Even 1000 ms, twice
  // the usual pause, brings no second write; the one counted is from filling the cart. The amount
  // of 5 is saved once the prices have been answered.
  it('holds a cart change behind its fetch, then saves it', async () => {
    const h = setup();
    await h.cartWith('A');
    h.answerLater();
    const priced = h.exporter.init();
    await h.wait(0);
    void h.cart.setCartItemAmount(aProduct({ ean: 'A' }), 5);
    await h.wait(1000);
    expect(h.cartBackend.writes).toHaveLength(1);
    h.priceCalls[0]!.answer();
    await priced;
    await h.wait(0);
    expect(h.cartBackend.saved()).toEqual(new Map([['A', 5]]));
    // The change came after the prices were asked for: the next visit prices again.
    expect(h.cart.state.shouldUpdateExportData).toBe(true);
  });

  it('shows a failed fetch as an error, keeps the old prices and fetches again next time', async () => {
    const h = setup();
    await h.cartWith('A');
    await h.exporter.init();
    const before = h.exporter.state.items;
    await h.cartWith('B');
    h.answerLater();
    const failed = h.exporter.init();
    await h.wait(0);
    // Index 1 is the fetch after B was added; the first one was answered at once, before
    // answerLater().
    h.priceCalls[1]!.answer('fail');
    await failed;
    expect(h.exporter.state.errorMessage).toContain('500');
    expect(h.exporter.state.items).toEqual(before);
    expect(h.exporter.state.isLoading).toBe(false);
    expect(h.cart.state.backendUpdateSemaphore.isLocked).toBe(false);
    // Nothing in the cart has changed since the failure, yet this visit must fetch again, and its
    // success clears the error.
    const retried = h.exporter.init();
    await h.wait(0);
    h.priceCalls[2]!.answer();
    await retried;
    expect(h.priceCalls).toHaveLength(3);
    expect(h.exporter.state.errorMessage).toBeUndefined();
  });

  it('prices a new cart even when the cart flag is clear', async () => {
    const h = setup();
    await h.cartWith('A');
    await h.exporter.init();
    await h.cart.createCart(true);
    // Clearing the flag by hand leaves the new cart id as the only reason to price again.
    h.cart.setShouldUpdateExportData(false);
    await h.exporter.init();
    expect(h.priceCalls.map((c) => c.uuid)).toEqual(['cart-A', h.cart.state.uuid]);
  });

  // The second row sets a new user object whose address has the same id: that alone must not cost
  // a request. In the third, the shopper stays signed in but has no address, and the request goes
  // out with undefined.
  it.each([
    { name: 'another current address prices again', next: anAddress({ id: 43 }), calls: [42, 43] },
    { name: 'the same address keeps the prices', next: anAddress({ id: 42 }), calls: [42] },
    { name: 'no address any more prices again', next: null, calls: [42, undefined] },
  ])('prices belong to their address: $name', async ({ next, calls }) => {
    const h = setup();
    await h.cartWith('A');
    await h.exporter.init();
    h.auth.setUser(next ? aSignedInUser('101', next) : aSignedInUser('101').copyWith({ addresses: [], currentAddress: undefined }));
    await h.wait(0);
    await h.exporter.init();
    expect(h.priceCalls.map((c) => c.addressId)).toEqual(calls);
  });

  // The sign-out falls between the request and its answer. The late answer must be dropped, or the
  // former shopper's prices would come back into the cleared state; the lock is released all the
  // same.
  it('forgets the prices and shop addresses of a shopper who signs out', async () => {
    const h = setup();
    await h.cartWith('A');
    h.answerLater();
    const priced = h.exporter.init();
    await h.wait(0);
    h.auth.setUser(null);
    h.priceCalls[0]!.answer();
    await priced;
    expect(h.exporter.state.items.size).toBe(0);
    expect(h.exporter.state.cartUuid).toBeUndefined();
    expect(h.cart.state.backendUpdateSemaphore.isLocked).toBe(false);
  });
});

describe('CartExportProvider and the export tutorial on a change of shopper', () => {
  const withSkip = (user: ZeltoUser) => user.copyWith({ skipExportTutorial: true });
  it.each<{ name: string; next: (h: ReturnType<typeof setup>) => void; showTutorial: boolean }>([
    { name: 'a sign-out shows it again', next: (h) => h.auth.setUser(null), showTutorial: true },
    {
      name: 'a sign-out, then an account that skips it (its read comes before the user)',
      // The skip setting arrives before the new user does. The reset made for the change of
      // shopper must therefore not overwrite it, or the tutorial would show to an account that
      // skips it.
      next: (h) => {
        h.auth.setUser(null);
        h.exporter.setSeenTutorial(false);
        h.auth.setUser(withSkip(aSignedInUser('202')));
      },
      showTutorial: false,
    },
    { name: 'a switch to an account without the flag shows it', next: (h) => h.auth.setUser(aSignedInUser('202')), showTutorial: true },
    {
      name: 'a switch to an account that skips it keeps it hidden',
      // The same early arrival without a sign-out in between, so the state goes straight from one
      // account to the other.
      next: (h) => {
        h.exporter.setSeenTutorial(false);
        h.auth.setUser(withSkip(aSignedInUser('202')));
      },
      showTutorial: false,
    },
    { name: 'a renewed token of the same account keeps it hidden', next: (h) => h.auth.setUser(aSignedInUser('101').copyWith({ accessToken: 'renewed' })), showTutorial: false },
  ])('$name', async ({ next, showTutorial }) => {
    const h = setup();
    await h.wait(0);
    // The argument becomes showTutorial itself: false hides the tutorial. Each row starts hidden,
    // so a true at the end proves a reset took place.
    h.exporter.setSeenTutorial(false);
    next(h);
    await h.wait(0);
    expect(h.exporter.state.showTutorial).toBe(showTutorial);
  });
});

describe('CartExportProvider.replaceProduct', () => {
  // The result is true only when both steps succeed. The third row shows that prices are fetched
  // even after a refused replacement.
  it.each([
    { name: 'both succeed', replaceFails: false, priceFails: false, result: true, repriced: true },
    { name: 'the price fetch fails', replaceFails: false, priceFails: true, result: false, repriced: false },
    { name: 'the replacement fails', replaceFails: true, priceFails: false, result: false, repriced: true },
  ])('$name → $result', async ({ replaceFails, priceFails, result, repriced }) => {
    const h = setup();
    await h.cartWith('A');
    await h.exporter.init();
    // The new total tells the two answers apart: 999 means the second answer was taken over, 1500
    // that the first prices are still held.
    h.setMarkets([aPricedMarket({ total: 999 })]);
    if (replaceFails) h.cartBackend.failNext('replace');
    h.answerLater();
    const replacing = h.exporter.replaceProduct(4, aPricedProduct(), { newProduct: aProduct({ ean: 'N' }) });
    await h.wait(0);
    h.priceCalls[1]!.answer(priceFails ? 'fail' : 'ok');
    expect(await replacing).toBe(result);
    expect(h.exporter.state.items.get(4)?.total).toBe(repriced ? 999 : 1500);
    expect(h.exporter.state.isLoading).toBe(false);
    // One request also in the failing rows: a refused replacement is not sent again.
    expect(h.cartBackend.requests.filter((r) => r.kind === 'replace')).toHaveLength(1);
  });
});

describe('CartExportProvider.replaceProductOutcome', () => {
  // The flag and the error are set only when the cart changed but its prices did not follow, since
  // the held prices then describe a cart that no longer exists. When both steps fail, the cart is
  // as it was priced, so no error is kept and the next visit need not fetch.
  it.each([
    { name: 'both succeed', replaceFails: false, priceFails: false, outcome: { replaced: true, priced: true }, flag: false, stale: false },
    { name: 'the backend took it, the prices failed: still replaced, the held prices are stale and priced again next visit', replaceFails: false, priceFails: true, outcome: { replaced: true, priced: false }, flag: true, stale: true },
    { name: 'the backend refused it', replaceFails: true, priceFails: false, outcome: { replaced: false, priced: true }, flag: false, stale: false },
    { name: 'both failed: the held prices still stand for the cart', replaceFails: true, priceFails: true, outcome: { replaced: false, priced: false }, flag: false, stale: false },
  ])('$name', async ({ replaceFails, priceFails, outcome, flag, stale }) => {
    const h = setup();
    await h.cartWith('A');
    await h.exporter.init();
    if (replaceFails) h.cartBackend.failNext('replace');
    h.answerLater();
    const replacing = h.exporter.replaceProductOutcome(4, aPricedProduct());
    await h.wait(0);
    h.priceCalls[1]!.answer(priceFails ? 'fail' : 'ok');
    expect(await replacing).toEqual(outcome);
    expect(h.cart.state.shouldUpdateExportData).toBe(flag);
    expect(h.exporter.state.errorMessage !== undefined).toBe(stale);
  });
});

describe('CartExportProvider.sendExportData', () => {
  it('reports the export and records "exportCart" with six properties', async () => {
    const h = setup();
    await h.cartWith('A');
    await h.exporter.init();
    await h.exporter.sendExportData(4);
    // Without an answer from the shopper the last two arguments are undefined: this report says
    // only that the cart was sent.
    expect(h.reports).toEqual([['cart-A', 4, undefined, undefined]]);
    // The amounts come from the held prices of market 4, so init() has to run before the export is
    // reported.
    expect(h.analytics.exportCart).toHaveBeenCalledWith('exportCart', {
      cart_uuid: 'cart-A',
      total: 1500,
      subtotal: 1600,
      discounts: 100,
      items_quantity: 1,
      exported_to_market: 4,
    });
    expect(h.analytics.logCartOpenedInStore).toHaveBeenCalledWith('cart-A', 4, undefined);
  });

  it('records the answer as "exportCartResult" with eight properties', async () => {
    const h = setup();
    await h.cartWith('A');
    await h.exporter.init();
    await h.exporter.sendExportData(4, { isBought: false, notBoughtComment: 'Muy caro' });
    const [event, properties] = h.analytics.exportCart.mock.calls[0]!;
    expect(event).toBe('exportCartResult');
    // The six properties of the plain export plus the two of the answer. The count is checked
    // separately because toMatchObject ignores extra keys.
    expect(Object.keys(properties)).toHaveLength(8);
    expect(properties).toMatchObject({ is_bought: false, not_bought_comment: 'Muy caro' });
  });
});
