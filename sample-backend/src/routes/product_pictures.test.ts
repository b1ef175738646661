/*
 * Checks that a product's picture address agrees wherever the product appears: lists, details,
 * favourites, the cart and the priced cart. Each row of `answers` hides how one endpoint is
 * prepared and read behind `imageOf`, which gives the address or null. Two table-driven tests then
 * run every row, one with a seeded picture and one with a picture that exists only after a report.
 */
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../identity.testing';
import { catalogue } from '../seed/catalogue';
import { useTestServer } from '../test_server.testing';

/**
 * The "none before a report" check needs a server without reports from earlier rows.
 */
const app = useTestServer();
// Favourites are for accounts only.
const shopper = { authorization: `Bearer ${emulatorIdToken('u-pictures')}` };
/**
 * One product without a seeded picture and one with; the catalogue must hold both.
 */
const product = catalogue.find((p) => !p.imagePath)!;
const withPicture = catalogue.find((p) => p.imagePath)!;

type Wire = Record<string, unknown>;
/**
 * An empty object still counts as a payload and is sent as a JSON body; leaving the argument out
 * sends none.
 */
const json = async (method: 'GET' | 'POST' | 'PUT', url: string, query: Record<string, string> = {}, payload?: object) =>
  (await app().inject({ method, url, query, headers: shopper, ...(payload ? { payload } : {}) })).json<Wire>();

const first = (list: unknown): Wire => (list as Wire[])[0]!;
const cartId = async () => (await json('GET', '/cart/current')).uuid as string;

/** The picture address each answer that carries the product gives it. */
const answers: ReadonlyArray<{ answer: string; imageOf: (ean: string) => Promise<unknown> }> = [
  { answer: 'a list', imageOf: async (ean) => first((await json('POST', '/products/v3', { eans: ean }, {})).products).imageUrl ?? null },
  {
    answer: 'the product details',
    // Finds the product by external link instead of EAN, so the other way of searching is covered
    // too.
    imageOf: async (ean) => {
      const externalLink = catalogue.find((p) => p.ean === ean)!.externalLink;
      return first((await json('POST', '/products/v3', { externalLink }, {})).products).imageUrl ?? null;
    },
  },
  {
    answer: 'the favourites',
    imageOf: async (ean) => {
      // The list holds only what was marked, so the product has to become a favourite before it is
      // read.
      await app().inject({ method: 'PUT', url: `/lists/favorite/product/${ean}`, headers: shopper });
      return first((await json('GET', '/lists/favorite')).products).imageUrl ?? null;
    },
  },
  {
    answer: 'the cart',
    imageOf: async (ean) => {
      const cart = await json('PUT', `/cart/${await cartId()}/products`, {}, { items: [{ productEan: ean, quantity: 1 }] });
      return (first(cart.items).product as Wire).imageUrl ?? null;
    },
  },
  {
    // Its picture is required: without one it names an address that answers no picture.
    answer: 'the cart priced at a market',
    imageOf: async (ean) => {
      const uuid = await cartId();
      await json('PUT', `/cart/${uuid}/products`, {}, { items: [{ productEan: ean, quantity: 1 }] });
      // The answer nests items inside results, one result per market; the first item of the first
      // result is enough.
      const imageUrl = first(first((await json('GET', `/cart/${uuid}/prices`)).results).items).imageUrl as string;
      // Fetches the address to tell a real picture from a placeholder one, and turns anything but
      // a 200 into null like the other rows.
      return (await app().inject({ method: 'GET', url: new URL(imageUrl).pathname })).statusCode === 200 ? imageUrl : null;
    },
  },
];

describe('a product picture is the same address in every answer', () => {
  it.each(answers)('$answer: the seeded picture', async ({ imageOf }) => {
    expect(await imageOf(withPicture.ean)).toMatch(new RegExp(`/static/products/${withPicture.ean}\\.png$`));
  });

  it.each(answers)('$answer: none before a missing-image report, the reported one after it', async ({ imageOf }) => {
    expect(await imageOf(product.ean)).toBeNull();
    const { imageUrl } = await json('POST', `/products/${product.ean}/image/report`);
    // Compares the whole address, origin included, with the one the report returned.
    expect(await imageOf(product.ean)).toBe(imageUrl);
  });
});
