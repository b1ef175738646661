/*
 * Exercises the cart endpoints through injected HTTP requests, from a shopper's first empty cart
 * to the page of a market's shop. A typical test asks for the caller's current cart, writes lines
 * to it by uuid, then reads prices per market and compares them with the seed data. Callers are
 * told apart only by their headers, so two requests belong to the same shopper when they carry the
 * same subject or guest id. Cart totals are in pesos while market prices are in centavos, which is
 * why some checks multiply or divide by 100.
 */
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../identity.testing';
import { catalogue, type SeedProduct } from '../seed/catalogue';
import { seedMarkets } from '../seed/reference';
import { useTestServer } from '../test_server.testing';

const app = useTestServer();

/**
 * The token is unsigned but carries the project, issuer and expiry that the backend checks, so the
 * request counts as the user key "user:" plus the subject.
 */
const asUser = (sub: string) => ({ authorization: `Bearer ${emulatorIdToken(sub)}` });
/**
 * This header counts only when no authorization token is sent, so the two header builders are not
 * meant to be merged.
 */
const asGuest = (id: string) => ({ 'guest-id': id });
type Headers = Record<string, string>;

/**
 * Only the fields the tests read are declared; the amounts here are in pesos.
 */
interface WireCart {
  uuid: string;
  items: Array<{ product: { ean: string }; quantity: number; includedMarkets: number[] }>;
  savingMoney: number;
  minFullPrice: number;
  maxFullPrice: number;
}

/**
 * Amounts here are in centavos. The optional fields are missing from the JSON for markets they
 * don't apply to, rather than sent as null.
 */
interface WireMarket {
  marketId: number;
  items: Array<{ ean: string; available: boolean; listPrice: number; sellingPrice: number; quantity: number; total: number }>;
  subtotal: number;
  discounts: number;
  total: number;
  shipping?: number;
  exportUrl?: string;
  cencosudOffers?: Array<{ name: string; value: number }>;
  cheapestItemCount: number;
}

/**
 * Picked from the seed by counting market entries, so the tests keep working when products change,
 * provided at least one product has an entry for each market.
 */
const soldEverywhere = catalogue.find((p) => p.marketProducts.length === seedMarkets.length)!;
/**
 * A product with fewer entries than there are markets gives at least one market where its line is
 * unavailable.
 */
const missingSomewhere = catalogue.find((p) => p.marketProducts.length < seedMarkets.length)!;
/**
 * The name is sent as the app would send it, but the backend stores its catalogue's name for the
 * EAN.
 */
const line = (product: SeedProduct, quantity: number) => ({ name: product.name, productEan: product.ean, quantity, includedMarkets: [] });
/**
 * The id 42 is chosen by the test and never saved as a lead address, so it can be matched only
 * through the shipping stored with a cart.
 */
const address = { id: 42, alias: 'Casa', street: 'Av. Corrientes', number: 1234, zipCode: 'C1043', state: 'CABA', city: 'Buenos Aires', neighborhood: 'San Nicolás', latitude: -34.7, longitude: -58.5, current: true };

async function currentCart(headers: Headers): Promise<WireCart> {
  return (await app().inject({ method: 'GET', url: '/cart/current', headers })).json<WireCart>();
}

/**
 * Returns the raw reply instead of the parsed cart, because several tests need the status code of
 * a refused write.
 */
async function write(headers: Headers, uuid: string, body: unknown) {
  return app().inject({ method: 'PUT', url: `/cart/${uuid}/products`, headers, payload: body as object });
}

/**
 * Doesn't look at the status: a refused request has no `results`, so the caller gets undefined.
 * Tests about refusals therefore inject the request themselves.
 */
async function prices(headers: Headers, uuid: string, query = ''): Promise<WireMarket[]> {
  return (await app().inject({ method: 'GET', url: `/cart/${uuid}/prices${query}`, headers })).json<{ results: WireMarket[] }>().results;
}

describe('cart per user and guest', () => {
  it('answers a new empty cart for everyone, the same one on the next ask', async () => {
    const first = await currentCart(asGuest('g-1'));
    expect(first).toMatchObject({ items: [], savingMoney: 0, minFullPrice: 0, maxFullPrice: 0 });
    // Asking again must not make another cart, or the uuid the app holds would stop being the
    // current one.
    expect((await currentCart(asGuest('g-1'))).uuid).toBe(first.uuid);
    expect((await currentCart(asGuest('g-2'))).uuid).not.toBe(first.uuid);
    expect((await currentCart(asUser('u-1'))).uuid).not.toBe(first.uuid);
  });

  it('replaces the whole item list and answers the totals in pesos', async () => {
    const { uuid } = await currentCart(asUser('u-1'));
    const reply = await write(asUser('u-1'), uuid, { items: [line(soldEverywhere, 2)], shipping: address });
    expect(reply.statusCode).toBe(200);
    const cart = reply.json<WireCart>();
    expect(cart.items).toEqual([expect.objectContaining({ product: expect.objectContaining({ ean: soldEverywhere.ean }), quantity: 2 })]);
    expect(cart.maxFullPrice).toBeGreaterThanOrEqual(cart.minFullPrice);
    // Compared to two decimals because the difference of two peso amounts is a floating-point
    // number.
    expect(cart.savingMoney).toBeCloseTo(cart.maxFullPrice - cart.minFullPrice, 2);
    // An empty list is a valid write that clears the cart, since the list sent replaces the stored
    // one instead of being merged into it.
    expect((await write(asUser('u-1'), uuid, { items: [] })).json<WireCart>().items).toEqual([]);
  });

  it("keeps a cart from anyone but its owner", async () => {
    const { uuid } = await currentCart(asUser('u-1'));
    // Someone else's cart is answered like one that doesn't exist, with 404; 401 is kept for a
    // request without any identity.
    expect((await write(asUser('u-2'), uuid, { items: [line(soldEverywhere, 1)] })).statusCode).toBe(404);
    expect((await app().inject({ method: 'GET', url: `/cart/${uuid}/prices`, headers: asGuest('g-1') })).statusCode).toBe(404);
    expect((await app().inject({ method: 'GET', url: '/cart/current' })).statusCode).toBe(401);
  });

  // The unknown and repeated products pass the schema and are refused by the handler, with its
  // Spanish message. The other rows fail schema validation, whose message names the field. The
  // undefined latitude disappears when the payload becomes JSON, so that row tests a missing
  // field.
  it.each([
    { why: 'an unknown product', body: { items: [{ productEan: '7790000000000', quantity: 1 }] }, message: /desconocido/ },
    { why: 'a repeated product', body: { items: [line(soldEverywhere, 1), line(soldEverywhere, 2)] }, message: /repetido/ },
    { why: 'a quantity of 0', body: { items: [line(soldEverywhere, 0)] }, message: /quantity/ },
    { why: 'a quantity that is not whole', body: { items: [line(soldEverywhere, 1.5)] }, message: /quantity/ },
    { why: 'an EAN with letters', body: { items: [{ productEan: '779abc', quantity: 1 }] }, message: /productEan/ },
    { why: 'no items', body: {}, message: /items/ },
    { why: 'an address without coordinates', body: { items: [], shipping: { ...address, latitude: undefined } }, message: /latitude/ },
  ])('refuses a write with $why', async ({ body, message }) => {
    const { uuid } = await currentCart(asGuest('g-1'));
    const reply = await write(asGuest('g-1'), uuid, body);
    expect(reply.statusCode).toBe(400);
    expect(reply.json<{ message: string }>().message).toMatch(message);
  });

  it('starts a new current cart, copying the given one or empty', async () => {
    const old = await currentCart(asUser('u-1'));
    // The quantity 3 marks the old cart, so the copy can be recognised by its content although its
    // uuid is new.
    await write(asUser('u-1'), old.uuid, { items: [line(soldEverywhere, 3)] });
    const copied = (await app().inject({ method: 'POST', url: '/cart', headers: asUser('u-1'), payload: { fromUuid: old.uuid } })).json<WireCart>();
    expect(copied.uuid).not.toBe(old.uuid);
    expect(copied.items.map((i) => i.quantity)).toEqual([3]);
    const empty = (await app().inject({ method: 'POST', url: '/cart', headers: asUser('u-1'), payload: {} })).json<WireCart>();
    expect(empty.items).toEqual([]);
    // The latest cart created is the current one, even though it is empty and the earlier ones
    // hold products.
    expect((await currentCart(asUser('u-1'))).uuid).toBe(empty.uuid);
  });
});

describe('cart prices per market', () => {
  // Writes the lines to the caller's current cart and returns its uuid. Without `withAddress` no
  // shipping is sent, so an address named later can come only from the saved ones.
  async function pricedCart(headers: Headers, lines: unknown[], withAddress = false) {
    const { uuid } = await currentCart(headers);
    await write(headers, uuid, { items: lines, ...(withAddress ? { shipping: address } : {}) });
    return uuid;
  }

  it('prices every market in centavos, with what a market lacks marked missing', async () => {
    const uuid = await pricedCart(asGuest('g-1'), [line(soldEverywhere, 2), line(missingSomewhere, 1)]);
    const results = await prices(asGuest('g-1'), uuid);
    // Markets come back in seed order, including those that lack a product; later checks rely on
    // this when they read the first result.
    expect(results.map((r) => r.marketId)).toEqual(seedMarkets.map((m) => m.id));
    const lacking = results.find((r) => r.items.some((i) => i.ean === missingSomewhere.ean && !i.available));
    expect(lacking).toBeDefined();
    const market = results[0]!;
    const mp = soldEverywhere.marketProducts.find((p) => p.marketId === market.marketId)!;
    const item = market.items.find((i) => i.ean === soldEverywhere.ean)!;
    expect(item.listPrice).toBe(Math.round(mp.price * 100));
    // The selling price is the line's total spread over its units and may hold a fraction of a
    // centavo, so it is compared approximately. A total of 10001 for 2 units gives 5000.5 each.
    expect(item.sellingPrice * 2).toBeCloseTo(item.total, 6);
    expect(market.subtotal - market.discounts).toBe(market.total);
  });

  // The first seeded market product with each kind of offer, and how many units the offer covers.
  const withOffer = (name: string) => {
    // Takes the first match in catalogue order, so the same offer name gives the same product and
    // market on each run.
    for (const product of catalogue) {
      const mp = product.marketProducts.find((m) => m.offer?.name === name);
      if (mp) return { product, mp };
    }
    // Fails by name when the seed no longer has the offer, instead of with an undefined product
    // further on.
    throw new Error(`no seeded offer ${name}`);
  };
  // Group offers cover whole groups only: 3 units of a 2x1 make one pair, so 2 are covered, and 9
  // units of a 4x3 make two groups, so 8 are. A plain percentage covers each unit from the first.
  // The special online price and the supermarket card offer cover none, so those lines cost full
  // price.
  it.each([
    { offer: '2x1', quantity: 1, covered: 0 },
    { offer: '2x1', quantity: 2, covered: 2 },
    { offer: '2x1', quantity: 3, covered: 2 },
    { offer: '3x2', quantity: 2, covered: 0 },
    { offer: '3x2', quantity: 3, covered: 3 },
    { offer: '3x2', quantity: 4, covered: 3 },
    { offer: '2do al 70% off', quantity: 1, covered: 0 },
    { offer: '2do al 70% off', quantity: 2, covered: 2 },
    { offer: '2do al 70% off', quantity: 5, covered: 4 },
    { offer: '4x3 en toda la línea', quantity: 3, covered: 0 },
    { offer: '4x3 en toda la línea', quantity: 4, covered: 4 },
    { offer: '4x3 en toda la línea', quantity: 9, covered: 8 },
    { offer: '25% off', quantity: 1, covered: 1 },
    { offer: '25% off', quantity: 3, covered: 3 },
    { offer: 'Oferta imperdible 60% off', quantity: 2, covered: 2 },
    { offer: 'Precio especial online', quantity: 3, covered: 0 },
    { offer: '20% off con tarjeta del supermercado', quantity: 2, covered: 0 },
  ])('prices $quantity × a product with $offer: the offer on $covered units', async ({ offer, quantity, covered }) => {
    const { product, mp } = withOffer(offer);
    // The expected price starts from what the products endpoint shows, so the test also holds the
    // cart to the same price and offer that the shopper saw.
    const shown = (await app().inject({ method: 'POST', url: '/products/v3', query: { eans: product.ean }, payload: {} }))
      .json<{ products: Array<{ marketProducts: Array<{ marketId: number; price: number; extendedOffers: Array<{ priceLeveragingOffer: number | null }> }> }> }>()
      .products[0]!.marketProducts.find((m) => m.marketId === mp.marketId)!;
    // Without an offer price the list price stands in, which makes the discount per unit zero
    // whatever number of units is covered.
    const offerPrice = shown.extendedOffers[0]?.priceLeveragingOffer ?? shown.price;
    // Covered units pay the offer price and the rest the full one, rounded once at the end. With a
    // price of 100 and an offer price of 50, 3 units with 2 covered cost 300 - 50 × 2 = 200 pesos,
    // or 20000 centavos.
    const expected = Math.round((shown.price * quantity - (shown.price - offerPrice) * covered) * 100);

    const uuid = await pricedCart(asGuest('g-1'), [line(product, quantity)]);
    const market = (await prices(asGuest('g-1'), uuid)).find((r) => r.marketId === mp.marketId)!;
    // The cart has a single line, so its total must also be the market's total.
    const item = market.items[0]!;
    expect(item.total).toBe(expected);
    expect(market.total).toBe(expected);
    // The subtotal ignores the offer; the saving shows up only in the total.
    expect(market.subtotal).toBe(Math.round(shown.price * quantity * 100));
    expect(item.sellingPrice * quantity).toBeCloseTo(expected, 6);
  });

  it("builds the cart's lowest and highest full price on the same line prices", async () => {
    const { product } = withOffer('3x2');
    const { uuid } = await currentCart(asGuest('g-1'));
    // Four units of a 3x2 mix three covered units with one at full price, so a cart total that
    // skipped the offer would not match.
    const cart = (await write(asGuest('g-1'), uuid, { items: [line(product, 4)] })).json<WireCart>();
    // Markets that lack the product are left out, as their totals don't pay for the whole cart;
    // the rest are turned from centavos into pesos.
    const totals = (await prices(asGuest('g-1'), uuid)).filter((r) => r.items.every((i) => i.available)).map((r) => r.total / 100);
    expect(cart.minFullPrice).toBeCloseTo(Math.min(...totals), 2);
    expect(cart.maxFullPrice).toBeCloseTo(Math.max(...totals), 2);
  });

  it('leaves shipping out for one market, has no shop for the market without one, and an offer line for another', async () => {
    const uuid = await pricedCart(asGuest('g-1'), [line(soldEverywhere, 1)]);
    const byId = new Map((await prices(asGuest('g-1'), uuid)).map((r) => [r.marketId, r]));
    // Market 11 is the seeded one without a shop or shipping. The keys themselves must be absent,
    // not just empty.
    expect(byId.get(11)).not.toHaveProperty('shipping');
    expect(byId.get(11)).not.toHaveProperty('exportUrl');
    expect(byId.get(4)?.shipping).toBeGreaterThan(0);
    expect(byId.get(4)?.exportUrl).toMatch(new RegExp(`/shop/4/cart/${uuid}$`));
    expect(byId.get(5)?.cencosudOffers?.[0]?.value).toBeGreaterThan(0);
  });

  it('counts as cheapest at each market the products no market sells cheaper', async () => {
    const uuid = await pricedCart(asGuest('g-1'), [line(soldEverywhere, 1)]);
    const results = await prices(asGuest('g-1'), uuid);
    // The lowest unit price is taken over the markets that have the product; an unavailable item
    // must not set it.
    const lowest = Math.min(...results.flatMap((r) => r.items.filter((i) => i.available).map((i) => i.sellingPrice)));
    for (const r of results) {
      // Markets tied at the lowest price each count the product, so with one line a count is 1 or
      // 0 and several markets may have 1.
      expect(r.cheapestItemCount).toBe(r.items.filter((i) => i.available && i.sellingPrice === lowest).length);
    }
  });

  it('raises shipping for the named delivery address', async () => {
    const uuid = await pricedCart(asUser('u-1'), [line(soldEverywhere, 1)], true);
    const without = await prices(asUser('u-1'), uuid);
    // The cart already holds this address, yet shipping rises only when the request names its id;
    // the call without the query is the baseline.
    const withAddress = await prices(asUser('u-1'), uuid, '?addressId=42');
    expect(withAddress[0]!.shipping).toBeGreaterThan(without[0]!.shipping!);
  });

  // The app names the shopper's current address by id; it need not have gone with a cart write yet.
  it.each([
    { saver: 'u-1', raised: true, case: "the shopper's address saved after the last cart write" },
    { saver: 'u-2', raised: false, case: "another shopper's address" },
  ])('names by id $case', async ({ saver, raised }) => {
    const uuid = await pricedCart(asUser('u-1'), [line(soldEverywhere, 1)]);
    // The id is dropped because the backend assigns its own, which is read from the reply and used
    // in the query.
    const { id: _id, current: _current, ...fields } = address;
    const saved = await app().inject({ method: 'POST', url: '/leads/addresses', headers: asUser(saver), payload: { ...fields, current: true } });
    const { id } = saved.json<{ id: number }>();
    const without = await prices(asUser('u-1'), uuid);
    // An id saved by another shopper isn't refused: the request succeeds and is priced as if no
    // address had been named.
    const named = await prices(asUser('u-1'), uuid, `?addressId=${id}`);
    // Comparing to a boolean lets one body serve both rows; for the other shopper's address the
    // two amounts don't rise, giving false.
    expect(named[0]!.shipping! > without[0]!.shipping!).toBe(raised);
  });

  it('refuses an address id that is not a number', async () => {
    const uuid = await pricedCart(asGuest('g-1'), [line(soldEverywhere, 1)]);
    expect((await app().inject({ method: 'GET', url: `/cart/${uuid}/prices?addressId=casa`, headers: asGuest('g-1') })).statusCode).toBe(400);
  });

  it('replaces a product at one market only, or drops it there', async () => {
    const uuid = await pricedCart(asGuest('g-1'), [line(missingSomewhere, 1)]);
    // The cart's only product is missing at this market, which is the case a replacement is for.
    const lacking = (await prices(asGuest('g-1'), uuid)).find((r) => r.items.some((i) => !i.available))!;
    const substitute = catalogue.find((p) => p.ean !== missingSomewhere.ean && p.marketProducts.some((mp) => mp.marketId === lacking.marketId))!;
    // `oldEan` stays the EAN of the cart's line on each call, even after a substitute is in place,
    // because replacements are recorded against the original line.
    const replace = (newEan: string | null, marketId = lacking.marketId) =>
      app().inject({ method: 'PUT', url: `/cart/${uuid}/products/replace`, headers: asGuest('g-1'), payload: { oldEan: missingSomewhere.ean, newEan, marketId } });
    expect((await replace(substitute.ean)).statusCode).toBe(200);
    let results = await prices(asGuest('g-1'), uuid);
    expect(results.find((r) => r.marketId === lacking.marketId)!.items.map((i) => [i.ean, i.available])).toEqual([[substitute.ean, true]]);
    // The other markets must still show the original product: a replacement never changes the
    // cart's lines.
    expect(results.filter((r) => r.marketId !== lacking.marketId).every((r) => r.items[0]!.ean === missingSomewhere.ean)).toBe(true);
    expect((await replace(null)).statusCode).toBe(200);
    results = await prices(asGuest('g-1'), uuid);
    // Null overwrites the earlier substitute and removes the line at this market, which differs
    // from listing it as unavailable.
    expect(results.find((r) => r.marketId === lacking.marketId)!.items).toEqual([]);
    expect((await replace(null, 99)).statusCode).toBe(400);
  });
});

describe('export report and shop page', () => {
  it('records the export and the answer, refusing bad reports', async () => {
    const { uuid } = await currentCart(asGuest('g-1'));
    // Returns the raw reply, since the same call is used for accepted and refused reports.
    const report = (payload: object) => app().inject({ method: 'PUT', url: `/cart/${uuid}`, headers: asGuest('g-1'), payload });
    expect((await report({ exportedToMarket: 5 })).statusCode).toBe(200);
    const answered = await report({ isBought: false, exportedToMarket: 5, notBoughtComment: 'Muy caro' });
    // The second report is added after the first rather than merged into it. `objectContaining`
    // leaves room for the time the backend stamps on each entry.
    expect(answered.json<{ exports: unknown[] }>().exports).toEqual([
      expect.objectContaining({ exportedToMarket: 5 }),
      expect.objectContaining({ exportedToMarket: 5, isBought: false, notBoughtComment: 'Muy caro' }),
    ]);
    // Market 99 has a valid form but isn't seeded, so the handler refuses it; the next two fail
    // the schema.
    expect((await report({ exportedToMarket: 99 })).statusCode).toBe(400);
    expect((await report({ isBought: 'yes', exportedToMarket: 5 })).statusCode).toBe(400);
    expect((await report({})).statusCode).toBe(400);
  });

  it("shows the market's page with the cart; a market without a shop has none", async () => {
    const { uuid } = await currentCart(asGuest('g-1'));
    await write(asGuest('g-1'), uuid, { items: [line(soldEverywhere, 2)] });
    // No identity headers are sent: the page is found by market and cart uuid alone.
    const page = await app().inject({ method: 'GET', url: `/shop/4/cart/${uuid}` });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toMatch(/text\/html/);
    expect(page.body).toContain('× 2');
    expect((await app().inject({ method: 'GET', url: `/shop/11/cart/${uuid}` })).statusCode).toBe(404);
  });
});
