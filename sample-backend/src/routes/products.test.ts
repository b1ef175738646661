/*
 * Checks the seeded catalogue directly, then the product endpoints over in-process HTTP. One
 * server serves the whole file, and `search` is the shared way to ask for products, failing at
 * once unless the answer is 200. Tests of refused requests call the server directly, because they
 * expect another status. The filter tests depend on the seed holding suitable products, which the
 * first group partly guarantees.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { catalogue, categoryTree, isValidEan13 } from '../seed/catalogue';
import { seedMarkets } from '../seed/reference';
import { buildServer } from '../server';

/**
 * The wire shapes are declared here rather than imported, so the tests state what a client
 * receives.
 */
interface WireMarketProduct {
  marketId: number;
  price: number;
  pricePerMeasurementUnit: number;
  isOutlier: boolean;
  /**
   * Both nullable: some offers carry no computed price or required quantity.
   */
  extendedOffers: Array<{ name: string; marketId: number; priceLeveragingOffer: number | null; requiredQuantity: number | null }>;
}
interface WireProduct {
  ean: string;
  name: string;
  brandId: number;
  categoryId: number;
  hasOffer: boolean;
  imageUrl: string | null;
  minPrice: number;
  externalLink: string;
  lastUpdatedAt: string;
  marketProducts: WireMarketProduct[];
}
interface SearchAnswer {
  products: WireProduct[];
  filters: Record<'categories' | 'brands' | 'sellers', Array<{ id: number; name: string }>>;
}

let app: FastifyInstance;
beforeAll(async () => {
  // Built once and without test mode, so what one test stores, such as a missing-image report,
  // stays for the later ones.
  app = await buildServer({ testMode: false });
});
afterAll(async () => {
  await app.close();
});

async function search(query: Record<string, string | number | boolean | undefined>): Promise<SearchAnswer> {
  // Only undefined is dropped. False, 0 and the empty string are sent, and the empty-list test
  // below relies on that.
  const params = Object.entries(query).flatMap(([k, v]) => (v === undefined ? [] : [[k, String(v)] as const]));
  const res = await app.inject({ method: 'POST', url: '/products/v3', query: Object.fromEntries(params), payload: {} });
  // The body is passed as the failure message, so a refused query shows the server's reason.
  expect(res.statusCode, res.body).toBe(200);
  return res.json<SearchAnswer>();
}

/**
 * Gives Infinity for a product without market prices.
 */
const lowest = (p: WireProduct, pick: (mp: WireMarketProduct) => number): number => Math.min(...p.marketProducts.map(pick));

describe('the seeded catalogue', () => {
  it('holds at least 500 products with distinct, valid EAN-13 codes', () => {
    expect(catalogue.length).toBeGreaterThanOrEqual(500);
    expect(new Set(catalogue.map((p) => p.ean)).size).toBe(catalogue.length);
    // Comparing with an empty list makes a failure print the offending products instead of just a
    // count.
    expect(catalogue.filter((p) => !isValidEan13(p.ean))).toEqual([]);
  });

  it('files every product under a third-level category', () => {
    // Goes down two levels from the top categories to collect the third-level ids; a product's
    // category must be among them and have no children of its own.
    const leafIds = new Set(categoryTree.flatMap((top) => top.children.flatMap((group) => group.children.map((l) => l.id))));
    expect(catalogue.every((p) => leafIds.has(p.category.id) && p.category.children.length === 0)).toBe(true);
  });

  it('prices at every market, leaves some products out at some markets, and has offers with a quantity', () => {
    const mps = catalogue.flatMap((p) => p.marketProducts);
    for (const market of seedMarkets) expect(mps.some((mp) => mp.marketId === market.id)).toBe(true);
    expect(catalogue.some((p) => p.marketProducts.length < seedMarkets.length)).toBe(true);
    expect(catalogue.every((p) => p.marketProducts.length > 0)).toBe(true);
    // The loose comparison also rejects undefined, which the optional chaining yields when there
    // is no offer.
    expect(mps.some((mp) => mp.offer?.priceLeveragingOffer != null && mp.offer.requiredQuantity != null)).toBe(true);
    // The other kind of offer: one that exists but has no computed price. The null check comes
    // first so that products without an offer don't count.
    expect(mps.some((mp) => mp.offer !== null && mp.offer.priceLeveragingOffer === null)).toBe(true);
    expect(mps.some((mp) => mp.isOutlier)).toBe(true);
  });
});

describe('POST /products/v3', () => {
  it('answers the first 30 products with the offered filters', async () => {
    const answer = await search({ take: 30, skip: 0, fromScanner: false, fromNotificationCenter: false });
    expect(answer.products).toHaveLength(30);
    // The numeric comparator matters, as the default sort compares text and puts 11 before 4. The
    // seeded markets must themselves be listed by ascending id.
    expect(answer.filters.sellers.map((s) => s.id).sort((a, b) => a - b)).toEqual(seedMarkets.map((m) => m.id));
    expect(answer.filters.categories.length).toBeGreaterThan(10);
    const p = answer.products[0]!;
    expect(p.lastUpdatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(p.marketProducts[0]).toHaveProperty('extendedOffers');
  });

  it('pages with take and skip without gaps or repeats', async () => {
    // Skips 0, 30 and 60, so the three pages together must equal the first 90 products of one
    // larger request. The requests run in parallel, which works only if the order is the same on
    // every call.
    const pages = await Promise.all([0, 1, 2].map((page) => search({ name: 'aceite', take: 30, skip: page * 30 })));
    const all = await search({ name: 'aceite', take: 100, skip: 0 });
    expect(pages.flatMap((p) => p.products.map((x) => x.ean))).toEqual(all.products.map((x) => x.ean).slice(0, 90));
    const last = await search({ name: 'aceite', take: 30, skip: 90 });
    // Fewer than 30 after skipping 90 means the seed has under 120 matches; adding many more oil
    // products would break this.
    expect(last.products.length).toBeLessThan(30);
  });

  it.each([
    {
      label: 'name, ignoring case and accents',
      query: { name: 'ACEITE MAIZ' },
      // The name has "de" between the two words searched for, so the query must match word by word
      // and not as one phrase.
      holds: (p: WireProduct) => /aceite de maíz/i.test(p.name),
    },
    {
      label: 'a top-level category with everything below it',
      query: { categoryId: 1 },
      // Category ids carry their top level in the hundreds: 111 gives 1 and belongs here, 212
      // gives 2 and does not.
      holds: (p: WireProduct) => Math.floor(p.categoryId / 100) === 1,
    },
    { label: 'a list of categories', query: { categoryIds: '111,212' }, holds: (p: WireProduct) => [111, 212].includes(p.categoryId) },
    { label: 'a list of brands', query: { brandIds: '2,5' }, holds: (p: WireProduct) => [2, 5].includes(p.brandId) },
    {
      label: 'market ids, narrowing the prices shown',
      query: { marketIds: '4,8' },
      // `every` is true for an empty list, hence the length check.
      holds: (p: WireProduct) => p.marketProducts.length > 0 && p.marketProducts.every((mp) => [4, 8].includes(mp.marketId)),
    },
    {
      label: 'a market where the product must be sold, keeping all its prices',
      query: { market: '11' },
      // `some`, because this filter selects products and leaves their other markets' prices in the
      // answer, unlike `marketIds`.
      holds: (p: WireProduct) => p.marketProducts.some((mp) => mp.marketId === 11),
    },
    {
      label: 'a price range on the lowest price the list shows',
      query: { minPrice: 1000, maxPrice: 2000 },
      holds: (p: WireProduct) => p.minPrice >= 1000 && p.minPrice <= 2000,
    },
    { label: 'products with an offer', query: { hasOffer: true }, holds: (p: WireProduct) => p.hasOffer },
    {
      label: 'impossible offers',
      query: { impossibleOffers: true },
      holds: (p: WireProduct) => p.marketProducts.some((mp) => mp.isOutlier),
    },
  ])('filters by $label', async ({ query, holds }) => {
    const answer = await search({ ...query, take: 100, skip: 0 });
    // Without this, a filter that matched nothing would pass the next check.
    expect(answer.products.length).toBeGreaterThan(0);
    expect(answer.products.filter((p) => !holds(p)).map((p) => p.name)).toEqual([]);
  });

  it('finds exact EANs and one product by its external link', async () => {
    // Two entries far apart in the catalogue; the answer is expected in this same order.
    const [a, b] = [catalogue[3]!, catalogue[400]!];
    const byEans = await search({ eans: `${a.ean},${b.ean}` });
    expect(byEans.products.map((p) => p.ean)).toEqual([a.ean, b.ean]);
    const byLink = await search({ externalLink: b.externalLink });
    expect(byLink.products.map((p) => p.ean)).toEqual([b.ean]);
  });

  it.each([
    // The list shows the lowest plain price, so the cheapest-first order follows it, offers or not.
    { order: 'price', key: (p: WireProduct) => p.minPrice },
    { order: 'pricePerMeasurementUnit', key: (p: WireProduct) => lowest(p, (mp) => mp.pricePerMeasurementUnit) },
  ])('orders by $order, ascending', async ({ order, key }) => {
    const answer = await search({ name: 'leche', order, take: 100 });
    const keys = answer.products.map(key);
    expect(keys.length).toBeGreaterThan(5);
    // Sorts a copy, since `sort` works in place and would otherwise compare the array with itself.
    // Only keys are compared, so products with equal prices may come in either order.
    expect(keys).toEqual([...keys].sort((x, y) => x - y));
  });

  it('offers each kind of filter without its own selection, so another brand can still be chosen', async () => {
    // The products are narrowed to brand 1, yet the brand filter must still list the others found
    // in category 111.
    const answer = await search({ categoryId: 111, brandIds: '1' });
    expect(answer.products.every((p) => p.brandId === 1)).toBe(true);
    expect(answer.filters.brands.length).toBeGreaterThan(1);
  });

  it('treats an empty list as no filter', async () => {
    const all = await search({ name: 'yerba', take: 100 });
    // The empty string does reach the server as `brandIds=`, and must not be read as "no brand
    // matches".
    const empty = await search({ name: 'yerba', brandIds: '', take: 100 });
    expect(empty.products.map((p) => p.ean)).toEqual(all.products.map((p) => p.ean));
  });

  it('accepts no body (the impossible-offers row sends none)', async () => {
    const res = await app.inject({ method: 'POST', url: '/products/v3?skip=0&take=30&impossibleOffers=true' });
    expect(res.statusCode).toBe(200);
    expect(res.json<SearchAnswer>().products.length).toBeGreaterThan(0);
  });

  // Each query has one bad value, except the last, where both bounds are valid numbers and only
  // their order is wrong.
  it.each([
    { label: 'a negative skip', url: '/products/v3?skip=-1' },
    { label: 'take over 100', url: '/products/v3?take=500' },
    { label: 'an unknown order', url: '/products/v3?order=name' },
    { label: 'a malformed id list', url: '/products/v3?marketIds=4;8' },
    { label: 'a non-numeric category', url: '/products/v3?categoryId=abc' },
    { label: 'a bound that is not a number', url: '/products/v3?minPrice=barato' },
    { label: 'crossed price bounds', url: '/products/v3?minPrice=500&maxPrice=100' },
  ])('answers 400 with a message for $label', async ({ url }) => {
    const res = await app.inject({ method: 'POST', url, payload: {} });
    expect(res.statusCode).toBe(400);
    expect(res.json<{ message: string }>().message).toEqual(expect.any(String));
  });

  it('answers 400 for a body that is not an object', async () => {
    // The payload is valid JSON sent with a JSON content type, so it parses and is refused for
    // being an array.
    const res = await app.inject({ method: 'POST', url: '/products/v3', payload: '[1]', headers: { 'content-type': 'application/json' } });
    expect(res.statusCode).toBe(400);
  });
});

describe('other product endpoints', () => {
  it('lists outstanding products, each with an offer', async () => {
    const res = await app.inject({ method: 'GET', url: '/products/all/outstanding' });
    const list = res.json<WireProduct[]>();
    expect(list.length).toBeGreaterThan(3);
    expect(list.every((p) => p.hasOffer)).toBe(true);
  });

  // The products are found by functions, so the lookup happens when the test runs and not while
  // the table is built.
  it.each([
    { what: 'a product with a picture', product: () => catalogue.find((p) => p.imagePath)! },
    { what: 'a product without one', product: () => catalogue.find((p) => !p.imagePath)! },
  ])('answers a missing-image report for $what with an address that serves a picture', async ({ product }) => {
    const { ean } = product();
    const report = await app.inject({ method: 'POST', url: `/products/${ean}/image/report` });
    const { imageUrl } = report.json<{ imageUrl: string }>();
    expect(imageUrl).toMatch(new RegExp(`^http://[^/]+/static/products/${ean}\\.png$`));
    // `inject` is given a path on this server, so the origin is cut from the absolute address.
    const picture = await app.inject({ method: 'GET', url: new URL(imageUrl).pathname });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/png');
  });

  // The first EAN has the right form but is not in the catalogue; the second is refused for its
  // form.
  it.each([
    { url: '/products/0000000000000/image/report', status: 404 },
    { url: '/products/abc/image/report', status: 400 },
  ])('answers a missing-image report at $url with $status', async ({ url, status }) => {
    expect((await app.inject({ method: 'POST', url })).statusCode).toBe(status);
  });

  it('serves a picture for every image address', async () => {
    const p = catalogue.find((x) => x.imagePath)!;
    // `imagePath` is already a path on this server and is requested as it stands, unlike the
    // absolute `imageUrl` of a report.
    const res = await app.inject({ method: 'GET', url: p.imagePath! });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('image/png');
  });
});

