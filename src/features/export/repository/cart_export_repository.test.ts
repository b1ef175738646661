/*
 * Runs the real repository and service over a fake HTTP client that records requests, with spies
 * for the analytics. The cases check both what is sent to the backend and which events follow from
 * its answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeHttp } from '../../../core/testing/fake_http.testing';
import { CartExportService } from '../services/cart_export_service';
import { aMarketResultJson } from '../testing/export_fixtures.testing';
import { CartExportRepository } from './cart_export_repository';

/**
 * By default the backend answers 200 with one well-formed market, so a case passes only what it
 * wants to differ.
 */
function setup(status = 200, data: unknown = { cartUuid: 'c-1', results: [aMarketResultJson()] }) {
  const http = fakeHttp(() => ({ status, data }));
  const analytics = { seeCartPrices: vi.fn(), exportCart: vi.fn(), logCartExported: vi.fn(), logCartOpenedInStore: vi.fn() };
  return { ...http, analytics, repository: new CartExportRepository(new CartExportService(http.client), analytics) };
}

describe('CartExportRepository', () => {
  // The space in the cart id shows that it is encoded in the path, as %20. Without an address the
  // query is left out entirely, not sent empty.
  it.each([
    { addressId: undefined, path: '/cart/c%201/prices' },
    { addressId: 42, path: '/cart/c%201/prices?addressId=42' },
  ])('asks for the prices with address $addressId at $path', async ({ addressId, path }) => {
    const t = setup();
    await t.repository.getCartPrices(addressId, 'c 1', 3);
    expect(t.requests[0]).toMatchObject({ method: 'GET', path });
  });

  it('records the price-view events after a good fetch', async () => {
    const t = setup();
    expect((await t.repository.getCartPrices(undefined, 'c-1', 3)).isOk()).toBe(true);
    expect(t.analytics.logCartExported).toHaveBeenCalledWith('c-1', 3);
    // The missing address is undefined in the call but null in the event, so the key is still
    // present.
    expect(t.analytics.seeCartPrices).toHaveBeenCalledWith({ cart_uuid: 'c-1', items_qty: 3, address_id: null });
  });

  // The second row arrives with status 200 and fails on its content: a total of null is refused,
  // not read as zero, and no price view is recorded.
  it.each([
    { why: 'HTTP 500', status: 500, data: {} },
    { why: 'a null amount', status: 200, data: { cartUuid: 'c-1', results: [aMarketResultJson({ total: null })] } },
  ])('answers $why as the failure arm without events', async ({ status, data }) => {
    const t = setup(status, data);
    expect((await t.repository.getCartPrices(42, 'c-1', 3)).isErr()).toBe(true);
    expect(t.analytics.logCartExported).not.toHaveBeenCalled();
    expect(t.analytics.seeCartPrices).not.toHaveBeenCalled();
  });

  it('reports an export without an answer as {"exportedToMarket"} alone', async () => {
    const t = setup(200, '');
    expect((await t.repository.sendExportData('c-1', 5)).isOk()).toBe(true);
    const { method, path, data } = t.requests[0]!;
    // The cart id travels in the path and the market in the body.
    expect({ method, path, data }).toEqual({ method: 'PUT', path: '/cart/c-1', data: { exportedToMarket: 5 } });
  });
});
