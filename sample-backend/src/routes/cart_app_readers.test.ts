// The app's own cart writers and readers against this backend: what the cart and export screens rest on.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { CartItem } from '../../../src/core/common/models/cart_item';
import { Product } from '../../../src/core/common/models/product';
import { ZeltoAddress } from '../../../src/core/common/models/zelto_address';
import { GetCartResponse } from '../../../src/features/cart/models/get_cart_response';
import { ReplaceCartProductInMarketBody } from '../../../src/features/cart/models/replace_cart_product_in_market_body';
import { UpdateCurrentCartBody } from '../../../src/features/cart/models/update_current_cart_body';
import { GetCartPricesResponse } from '../../../src/features/export/models/get_cart_prices_response';
import { SendExportDataBody } from '../../../src/features/export/models/send_export_data_body';
import { catalogue, productToJson } from '../seed/catalogue';
import { seedMarkets } from '../seed/reference';
import { buildServer } from '../server';

/**
 * Assigned in beforeAll, so it may be used inside tests but not while the module loads.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // Built once for the whole file, so both tests work on the same server and its state.
  app = await buildServer({ testMode: false });
});
afterAll(async () => {
  await app.close();
});

/**
 * Both tests act as this one guest, so the second one gets the cart the first has filled and
 * replaces its items.
 */
const headers = { 'guest-id': 'g-readers' };
/**
 * The id 3 is the one the prices request names in its query.
 */
const address = new ZeltoAddress({
  id: 3, alias: 'Casa', street: 'Av. Rivadavia', number: 5000, zipCode: 'C1424', state: 'CABA', city: 'Buenos Aires',
  neighborhood: 'Caballito', latitude: -34.62, longitude: -58.44, current: true,
});
/**
 * Sends a seed product through the server's JSON and the app's own reader, so the line holds what
 * the app would have after loading it. The index has to exist in the catalogue; the highest one
 * used is 40.
 */
const lineOf = (index: number, quantity: number) => {
  const product = Product.fromJson(productToJson(catalogue[index]!, { origin: 'http://localhost' }));
  return new CartItem({ product, quantity, includedMarkets: [] });
};

it('a cart written by the app reads back, and its prices read with the money rules', async () => {
  const current = GetCartResponse.fromJson((await app.inject({ method: 'GET', url: '/cart/current', headers })).json());
  // Three different quantities, so that a mix-up between lines would show.
  const lines = [lineOf(0, 2), lineOf(7, 1), lineOf(40, 3)];
  const body = new UpdateCurrentCartBody(lines, address).toJson();
  const written = await app.inject({ method: 'PUT', url: `/cart/${current.uuid}/products`, headers, payload: body });
  expect(written.statusCode).toBe(200);
  const cart = GetCartResponse.fromJson(written.json());
  // Spreading the map keeps insertion order, so the order of the items is checked along with their
  // quantities.
  expect([...cart.itemsByEan].map(([ean, item]) => [ean, item.quantity])).toEqual(lines.map((l) => [l.product.ean, l.quantity]));

  const priced = GetCartPricesResponse.fromJson((await app.inject({ method: 'GET', url: `/cart/${cart.uuid}/prices?addressId=3`, headers })).json());
  expect(priced.cartUuid).toBe(cart.uuid);
  expect([...priced.data.keys()]).toEqual(seedMarkets.map((m) => m.id));
  for (const market of priced.data.values()) {
    // Products missing at a market are not in this sum. With 2 at 150 and 1 at 80 the total has to
    // read 380, before shipping.
    const sum = market.availableProducts.reduce((total, p) => total + p.sellingPrice * p.quantity, 0);
    expect(market.total).toBeCloseTo(sum, 2);
  }
  // The market that quotes no shipping gets the app's default.
  expect(priced.data.get(11)?.shipping).toBe(1299);
});

it('the replacement and export bodies the app writes are accepted', async () => {
  const current = GetCartResponse.fromJson((await app.inject({ method: 'GET', url: '/cart/current', headers })).json());
  await app.inject({ method: 'PUT', url: `/cart/${current.uuid}/products`, headers, payload: new UpdateCurrentCartBody([lineOf(0, 1)]).toJson() });
  // The app passes undefined for "no substitute", but the route requires the newEan key and JSON
  // drops undefined values. The 200 below therefore depends on toJson writing an explicit null.
  const replace = new ReplaceCartProductInMarketBody(catalogue[0]!.ean, undefined, 4).toJson();
  const replaced = await app.inject({ method: 'PUT', url: `/cart/${current.uuid}/products/replace`, headers, payload: replace });
  expect(replaced.statusCode).toBe(200);
  expect(() => GetCartResponse.fromJson(replaced.json())).not.toThrow();
  // The three forms a report can take: exported with no answer yet, not bought with a comment, and
  // bought. The comment goes with false because the route refuses it otherwise.
  for (const report of [new SendExportDataBody(4), new SendExportDataBody(4, false, 'No llegó a tiempo'), new SendExportDataBody(4, true)]) {
    expect((await app.inject({ method: 'PUT', url: `/cart/${current.uuid}`, headers, payload: report.toJson() })).statusCode).toBe(200);
  }
});
