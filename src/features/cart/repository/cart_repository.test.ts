/*
 * Checks a cart call from the repository down to the HTTP request and back. A real CartRepository
 * and CartService run over a fake HTTP client, so the cases look at the requests that client
 * recorded and at the result handed back. Analytics is a pair of spies, which shows whether a
 * write was recorded. Each repository case calls setup for itself, so no request or spy call
 * carries over. The cart reader is also tried directly, without HTTP.
 */
import { describe, expect, it, vi } from 'vitest';
import { aCartItem, aProduct, aProductJson } from '../../../core/testing/record_fixtures.testing';
import { GetCartResponse } from '../models/get_cart_response';
import { anAddress } from '../../../core/testing/account_fixtures.testing';
import { fakeHttp } from '../../../core/testing/fake_http.testing';
import { CartService } from '../services/cart_service';
import { CartRepository } from './cart_repository';

/**
 * Builds a new object on every call, so a case may delete or replace keys without touching
 * another. Keys in `over` win because they are spread last.
 */
const aCartJson = (over: Record<string, unknown> = {}) => ({
  uuid: 'c/1',
  items: [{ product: aProductJson(), quantity: 2, includedMarkets: [4] }],
  savingMoney: 120,
  minFullPrice: 1000,
  maxFullPrice: 1120.5,
  ...over,
});

/**
 * The same status and data answer every request of a case; by default that is a readable cart, so
 * a case that only checks the request needs no arguments.
 */
function setup(status = 200, data: unknown = aCartJson()) {
  const http = fakeHttp(() => ({ status, data }));
  const analytics = { modifyCart: vi.fn(), logAddToCart: vi.fn() };
  return { ...http, analytics, repository: new CartRepository(new CartService(http.client), analytics) };
}

describe('GetCartResponse', () => {
  it('reads integer totals as pesos, unscaled', () => {
    expect(GetCartResponse.fromJson(aCartJson({ savingMoney: 120 }))).toMatchObject({ savingMoney: 120, maxFullPrice: 1120.5 });
  });

  it.each(['savingMoney', 'minFullPrice', 'maxFullPrice', 'uuid', 'items'])('fails as a whole without "%s" or with it null', (key) => {
    const json: Record<string, unknown> = aCartJson();
    // Null and a missing key are tried separately because a schema can accept one and refuse the
    // other.
    expect(() => GetCartResponse.fromJson({ ...json, [key]: null })).toThrow();
    delete json[key];
    expect(() => GetCartResponse.fromJson(json)).toThrow();
  });

  it('keeps one line per EAN: the later one, at the first position', () => {
    const line = (ean: string, quantity: number) => ({ product: aProductJson({ ean }), quantity, includedMarkets: [] });
    const cart = GetCartResponse.fromJson(aCartJson({ items: [line('1', 1), line('2', 1), line('1', 5)] }));
    // Spreading into pairs makes the order part of the comparison.
    expect([...cart.itemsByEan].map(([ean, item]) => [ean, item.quantity])).toEqual([['1', 5], ['2', 1]]);
  });
});

describe('CartRepository', () => {
  it('encodes the cart id in every path', async () => {
    const t = setup();
    // Unencoded, the slash in this id would add a path segment and the question mark would start a
    // query string.
    await t.repository.updateCurrentCartProducts('c/1?x', new Map(), undefined);
    await t.repository.replaceCartItemInMarket('c/1?x', '1', '2', 4);
    expect(t.requests.map((r) => r.path)).toEqual(['/cart/c%2F1%3Fx/products', '/cart/c%2F1%3Fx/products/replace']);
  });

  it('writes every line with the current address as shipping, and records modifyCart', async () => {
    const t = setup();
    const item = aCartItem({ product: aProduct({ ean: '77', name: 'Café' }), quantity: 3, includedMarkets: [] });
    const result = await t.repository.updateCurrentCartProducts('c-1', new Map([['77', item]]), anAddress({ id: undefined }));
    expect(result.isOk()).toBe(true);
    const body = t.requests[0]!.data as { items: unknown[]; shipping: Record<string, unknown> };
    expect(body.items).toEqual([{ name: 'Café', productEan: '77', quantity: 3, includedMarkets: [] }]);
    expect(body.shipping).not.toHaveProperty('id');
    // The event must carry the same lines as the request body, not a separately built list.
    expect(t.analytics.modifyCart).toHaveBeenCalledWith(body.items);
  });

  it('writes an empty cart without an address as "items" alone', async () => {
    const t = setup();
    await t.repository.updateCurrentCartProducts('c-1', new Map(), undefined);
    expect(t.requests[0]!.data).toEqual({ items: [] });
  });

  it('answers a failed write as the failure arm and records nothing', async () => {
    const t = setup(500, { message: 'boom' });
    const result = await t.repository.updateCurrentCartProducts('c-1', new Map(), undefined);
    // `isErr()` narrows the type so `error` can be read; an ok result yields false here and fails
    // the assertion.
    expect(result.isErr() && result.error.message).toContain('500');
    expect(t.analytics.modifyCart).not.toHaveBeenCalled();
  });

  it('answers a cart that the reader rejects as the failure arm', async () => {
    // The HTTP call succeeds with 200; the failure comes from reading the body, and it must reach
    // the caller as an err as well.
    const t = setup(200, aCartJson({ savingMoney: null }));
    expect((await t.repository.getCurrentCart()).isErr()).toBe(true);
  });

  // A copy needs both `keep` and a non-empty id, so an empty string counts as no cart, just like
  // undefined.
  it.each([
    { keep: true, current: 'c-1', body: { fromUuid: 'c-1' } },
    { keep: true, current: undefined, body: {} },
    { keep: true, current: '', body: {} },
    { keep: false, current: 'c-1', body: {} },
  ])('creates a cart with keep $keep and current id $current → $body', async ({ keep, current, body }) => {
    const t = setup();
    await t.repository.createCart(keep, current);
    expect(t.requests[0]).toMatchObject({ method: 'POST', path: '/cart', data: body });
  });

  it('sends a replacement without a new product as "newEan": null', async () => {
    const t = setup();
    await t.repository.replaceCartItemInMarket('c-1', '77', undefined, 5);
    // The null matters: a property left undefined would vanish when the body is turned into JSON.
    expect(t.requests[0]!.data).toEqual({ oldEan: '77', newEan: null, marketId: 5 });
  });
});
