// The app's own readers over this backend's answers: what the browser journeys rest on.
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { Discount } from '../../../src/core/common/models/discount';
import { Product } from '../../../src/core/common/models/product';
import { SearchProductsResponse } from '../../../src/core/common/models/search_products_response';
import { ProductCategory } from '../../../src/features/categories/models/product_category';
import { ZeltoNotification } from '../../../src/features/notifications/models/zelto_notification';
import { catalogue } from '../seed/catalogue';
import { weekdayValues } from '../seed/discounts';
import { buildServer } from '../server';

/**
 * One server is shared by the tests here; inject hands it requests directly, without opening a
 * port.
 */
let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: false });
});
afterAll(async () => {
  await app.close();
});

const getJson = async (url: string, headers: Record<string, string> = {}) => (await app.inject({ method: 'GET', url, headers })).json<unknown>();

it('every catalogue product reads as a product, with its offers and sorted prices', async () => {
  let read = 0;
  // Reads the catalogue in pages of 100: 250 products would take skips of 0, 100 and 200, the last
  // page holding 50. The total checked after the loop exposes a page that came back short.
  for (let skip = 0; skip < catalogue.length; skip += 100) {
    const res = await app.inject({ method: 'POST', url: `/products/v3?take=100&skip=${skip}`, payload: {} });
    const answer = SearchProductsResponse.fromJson(res.json());
    read += answer.products.length;
    for (const p of answer.products) {
      const effective = p.marketProducts.map((mp) => mp.effectivePrice);
      // The copy is needed because sort works in place; without it the array would be compared
      // with itself and pass in any order.
      expect(effective).toEqual([...effective].sort((a, b) => a - b));
    }
  }
  expect(read).toBe(catalogue.length);
  const outstanding = (await getJson('/products/all/outstanding')) as unknown[];
  expect(outstanding.map((p) => Product.fromJson(p)).every((p) => p.offers.length > 0)).toBe(true);
});

it('categories, discounts of every day and notifications read with the app readers', async () => {
  for (const c of (await getJson('/categories/active')) as unknown[]) {
    // The list supplies only the id; the children come from a second request. A missing children
    // array fails too, as undefined is not greater than 0.
    const full = ProductCategory.fromJson(await getJson(`/categories/${ProductCategory.fromJson(c).id}?withChildren=true`));
    expect(full.children?.length).toBeGreaterThan(0);
  }
  // Asking day by day makes a single weekday without discounts fail, which a combined list would
  // hide.
  for (const day of weekdayValues) {
    const list = ((await getJson(`/bank-discounts?daysOfWeek=${day}`)) as unknown[]).map((d) => Discount.fromJson(d));
    expect(list.length).toBeGreaterThan(0);
  }
  // With no token sent, the guest-id header identifies the caller, here as "guest:reader-check".
  const notifications = (await getJson('/notifications', { 'guest-id': 'reader-check' })) as unknown[];
  expect(notifications.map((n) => ZeltoNotification.fromJson(n)).length).toBeGreaterThan(0);
});
