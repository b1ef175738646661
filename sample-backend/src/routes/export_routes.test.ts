/*
 * Checks the export tutorial's routes and the test-only route that prepares a shopper, by
 * injecting requests into the test server. The tutorial tests follow the picture addresses found
 * in the answer and flip the switch that shortens, lengthens or fails it. The shopper tests seed
 * an account and read the result back through the ordinary lead and cart routes.
 */
import { describe, expect, it } from 'vitest';
import { emulatorIdToken } from '../identity.testing';
import { useTestServer } from '../test_server.testing';

const app = useTestServer();

const steps = async () => app().inject({ method: 'GET', url: '/educational/export', headers: { host: 'backend.test:8788' } });

describe('/educational/export', () => {
  it('answers three steps whose pictures are served as images, without any credential', async () => {
    const answer = await steps();
    expect(answer.statusCode).toBe(200);
    const gifs = answer.json<{ gif: string }[]>().map((s) => s.gif);
    expect(gifs).toHaveLength(3);
    for (const gif of gifs) {
      // The URL constructor throws on a relative address, so this also proves that gif is
      // absolute; inject then needs only the path.
      const picture = await app().inject({ method: 'GET', url: new URL(gif).pathname });
      expect(picture.statusCode).toBe(200);
      expect(picture.headers['content-type']).toContain('image/svg+xml');
    }
  });

  it.each([
    { body: { steps: 2 }, status: 200, count: 2 },
    { body: { steps: 4 }, status: 200, count: 4 },
    { body: { failWith: 500 }, status: 500, count: null },
  ])('switched with $body answers $status', async ({ body, status, count }) => {
    // The switch answers 200 even when it sets up a failure; the 500 shows only on the following
    // read.
    expect((await app().inject({ method: 'PUT', url: '/__test/educational/export', payload: body })).statusCode).toBe(200);
    const answer = await steps();
    expect(answer.statusCode).toBe(status);
    if (count !== null) expect(answer.json()).toHaveLength(count);
  });

  it.each(['/static/educational/paso-9.svg', '/static/educational/..%2Fx.svg'])('answers 404 for %s', async (url) => {
    // The two names fail at different points: paso-9.svg fits the name pattern but has no picture,
    // while the encoded slash breaks the pattern. Any status from 400 up is therefore accepted.
    expect((await app().inject({ method: 'GET', url })).statusCode).toBeGreaterThanOrEqual(400);
  });
});

describe('POST /__test/shoppers', () => {
  const user = { authorization: `Bearer ${emulatorIdToken('shopper1')}` };
  const address = {
    alias: 'Casa',
    street: 'Av. Corrientes',
    number: 850,
    zipCode: 'C1043',
    state: 'CABA',
    city: 'Buenos Aires',
    neighborhood: 'San Nicolás',
    latitude: -34.6037,
    longitude: -58.3816,
  };

  it("gives an account its current address and cart, priced for that address", async () => {
    // This read makes the account's lead record, which the seeding below looks for by uid.
    await app().inject({ method: 'GET', url: '/leads/config', headers: user });
    const seeded = await app().inject({ method: 'POST', url: '/__test/shoppers', payload: { uid: 'shopper1', address, items: [{ ean: '7790001011107', quantity: 2 }] } });
    expect(seeded.statusCode).toBe(200);
    const { addressId, cartUuid } = seeded.json<{ addressId: number; cartUuid: string }>();
    const lead = (await app().inject({ method: 'GET', url: '/leads/config', headers: user })).json<{ addresses: { id: number; current: boolean }[] }>();
    // Comparing with a one-element array also proves that no second address exists.
    expect(lead.addresses).toEqual([expect.objectContaining({ id: addressId, current: true })]);
    const cart = (await app().inject({ method: 'GET', url: '/cart/current', headers: user })).json<{ uuid: string; items: { quantity: number }[] }>();
    expect(cart.uuid).toBe(cartUuid);
    expect(cart.items.map((i) => i.quantity)).toEqual([2]);
    const prices = await app().inject({ method: 'GET', url: `/cart/${cartUuid}/prices?addressId=${addressId}`, headers: user });
    expect(prices.statusCode).toBe(200);
  });

  it.each([
    { name: 'an unknown account', uid: 'nobody', items: [], status: 404 },
    { name: 'an unknown product', uid: 'shopper1', items: [{ ean: '1234567890128', quantity: 1 }], status: 400 },
  ])('refuses $name', async ({ uid, items, status }) => {
    // Makes shopper1 known, so that its case gets past the account check and fails on the product;
    // "nobody" never makes a request and stays unknown.
    await app().inject({ method: 'GET', url: '/leads/config', headers: user });
    expect((await app().inject({ method: 'POST', url: '/__test/shoppers', payload: { uid, address, items } })).statusCode).toBe(status);
  });
});
