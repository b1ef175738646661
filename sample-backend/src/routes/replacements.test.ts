/*
 * Exercises `/products/v3` when the query names a single market and the caller has a cart. At load
 * a triple is picked from the catalogue: a product missing at a market, that market, and a sibling
 * of the same category sold there. Each test puts both products in the guest's cart over HTTP and
 * then searches under the same header, which ties the cart to the search.
 */
import { describe, expect, it } from 'vitest';
import { catalogue, findCategory, type SeedProduct } from '../seed/catalogue';
import { useTestServer } from '../test_server.testing';

const app = useTestServer();
const guest = { 'guest-id': 'g-replacements' };

interface Found {
  ean: string;
  categoryId: number;
  marketProducts: Array<{ marketId: number }>;
}

const soldAt = (p: SeedProduct, marketId: number) => p.marketProducts.some((mp) => mp.marketId === marketId);

// A product missing at a market where another product of its category is sold: both go in the cart.
const { missing, marketId, sibling } = (() => {
  // The first fit in catalogue order wins, trying the markets left to right for each product, so
  // the choice is stable while the seed is. It runs at load: without a fit the throw fails the
  // whole file instead of leaving tests with nothing to check.
  for (const missing of catalogue) {
    for (const marketId of [4, 5, 8, 11, 12, 14]) {
      if (soldAt(missing, marketId)) continue;
      const sibling = catalogue.find((p) => p !== missing && p.category.id === missing.category.id && soldAt(p, marketId));
      if (sibling) return { missing, marketId, sibling };
    }
  }
  throw new Error('no seeded product is missing where its category is sold');
})();

/**
 * The sibling is what tests the exclusion of held products: it is sold at the market, so only the
 * cart keeps it out. The missing product would already fall to the market condition.
 */
async function fillCart(): Promise<void> {
  const { uuid } = (await app().inject({ method: 'GET', url: '/cart/current', headers: guest })).json<{ uuid: string }>();
  const items = [missing, sibling].map((p) => ({ name: p.name, productEan: p.ean, quantity: 1, includedMarkets: [] }));
  expect((await app().inject({ method: 'PUT', url: `/cart/${uuid}/products`, headers: guest, payload: { items } })).statusCode).toBe(200);
}

async function search(query: Record<string, string>, headers: Record<string, string> = guest): Promise<Found[]> {
  const res = await app().inject({ method: 'POST', url: '/products/v3', headers, query: { ...query, take: '30', skip: '0' }, payload: {} });
  expect(res.statusCode, res.body).toBe(200);
  return res.json<{ products: Found[] }>().products;
}

describe('the replacement candidates of a product missing at one market', () => {
  it.each([
    { by: 'its category', query: () => ({ market: String(marketId), categoryId: String(missing.category.id) }) },
    { by: 'the first word of its name', query: () => ({ market: String(marketId), name: missing.name.split(' ')[0]! }) },
  ])('searched by $by: none already in the cart, its own category first, all sold there', async ({ query }) => {
    await fillCart();
    const found = await search(query());
    expect(found.length).toBeGreaterThan(1);
    expect(found.filter((p) => p.ean === missing.ean || p.ean === sibling.ean)).toEqual([]);
    expect(found.every((p) => p.marketProducts.some((mp) => mp.marketId === marketId))).toBe(true);
    const own = found.map((p) => p.categoryId === missing.category.id);
    // Needed beside the order check below, which a list with no product of the own category would
    // also pass.
    expect(own[0]).toBe(true);
    // Sorting true before false changes the list unless the own category forms one leading block:
    // true, false, true would become true, true, false and differ.
    expect(own).toEqual([...own].sort((a, b) => Number(b) - Number(a)));
  });

  it('offers the other categories of its group too, after its own', async () => {
    await fillCart();
    const found = await search({ market: String(marketId), categoryId: String(missing.category.id) });
    const group = findCategory(missing.category.parentId!)!;
    expect(found.some((p) => p.categoryId !== missing.category.id)).toBe(true);
    expect(found.every((p) => group.children.some((c) => c.id === p.categoryId))).toBe(true);
  });

  // Without `market` the route skips the replacement logic, so the category is not widened to its
  // parent and products in the cart stay in the answer.
  it('leaves a category list without a market as it is: that category only, cart or not', async () => {
    await fillCart();
    const found = await search({ categoryId: String(missing.category.id) });
    expect(found.every((p) => p.categoryId === missing.category.id)).toBe(true);
    expect(found.some((p) => p.ean === missing.ean)).toBe(true);
  });
});
