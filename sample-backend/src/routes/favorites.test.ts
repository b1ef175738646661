/*
 * Exercises the favourites list with requests from users, guests and callers without a credential.
 * Lists are read through the app's own FavoriteList model, so the tests also check that the
 * backend's JSON suits that model. The first group covers order, duplicates, ownership and reset,
 * the second refusals and their lack of side effects. The user "ana" recurs and is expected to
 * begin without favourites, so the tests depend on a clean state each time.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteList } from '../../../src/core/common/models/favorite_list';
import { emulatorIdToken } from '../identity.testing';
import { catalogue } from '../seed/catalogue';
import { useTestServer } from '../test_server.testing';

const app = useTestServer();

type Headers = Record<string, string>;
const asUser = (sub: string): Headers => ({ authorization: `Bearer ${emulatorIdToken(sub, { email: `${sub}@example.com` })}` });
const asGuest = (id: string): Headers => ({ 'guest-id': id });

/**
 * Needs at least three products in the catalogue; with fewer, eanOf would throw while reading ean.
 */
const [milk, bread, rice] = catalogue;
const eanOf = (product: typeof milk) => product!.ean;

/**
 * Without an ean the request goes to the list itself. The payload is added only when given,
 * because the routes refuse a change that carries a body.
 */
const request = (method: 'GET' | 'PUT' | 'DELETE', headers: Headers, ean?: string, payload?: string) =>
  app().inject({ method, url: ean === undefined ? '/lists/favorite' : `/lists/favorite/product/${ean}`, headers, ...(payload ? { payload } : {}) });

const listOf = async (headers: Headers) => FavoriteList.fromJson((await request('GET', headers)).json());

describe('favourites of a signed-in user', () => {
  it('starts empty and keeps the products in the order they were added, each once', async () => {
    const ana = asUser('ana');
    expect((await listOf(ana)).products).toEqual([]);
    // Bread is added again after milk: the repeat must neither duplicate it nor move it to the
    // end.
    for (const ean of [eanOf(bread), eanOf(milk), eanOf(bread)]) expect((await request('PUT', ana, ean)).statusCode).toBe(200);
    const list = await listOf(ana);
    expect(list.products.map((p) => p.ean)).toEqual([eanOf(bread), eanOf(milk)]);
    expect(list.name).toBe('Favoritos');
    expect(list.products[0]?.marketProducts.length).toBeGreaterThan(0);
  });

  it('answers every change with the whole list after it; removing one that is not there changes nothing', async () => {
    const ana = asUser('ana');
    await request('PUT', ana, eanOf(milk));
    const added = FavoriteList.fromJson((await request('PUT', ana, eanOf(rice))).json());
    expect(added.products.map((p) => p.ean)).toEqual([eanOf(milk), eanOf(rice)]);
    const removed = FavoriteList.fromJson((await request('DELETE', ana, eanOf(milk))).json());
    expect(removed.products.map((p) => p.ean)).toEqual([eanOf(rice)]);
    // The second removal of milk finds nothing to remove, yet has to answer 200 with the unchanged
    // list.
    const again = await request('DELETE', ana, eanOf(milk));
    expect(again.statusCode).toBe(200);
    expect(FavoriteList.fromJson(again.json()).products.map((p) => p.ean)).toEqual([eanOf(rice)]);
  });

  it('keeps one list per user, owned by that user, and the reset empties it', async () => {
    await request('PUT', asUser('ana'), eanOf(milk));
    const ana = await listOf(asUser('ana'));
    const beto = await listOf(asUser('beto'));
    expect(beto.products).toEqual([]);
    expect(beto.id).not.toBe(ana.id);
    expect(beto.ownerId).not.toBe(ana.ownerId);
    // The owner is the numeric id of the lead record, not the uid in the token, so both routes
    // must agree on it.
    const lead = (await app().inject({ method: 'GET', url: '/leads/config', headers: asUser('ana') })).json<{ id: number }>();
    expect(ana.ownerId).toBe(lead.id);
    await app().inject({ method: 'POST', url: '/__test/reset' });
    expect((await listOf(asUser('ana'))).products).toEqual([]);
  });
});

// A guest is a known caller without favourites and gets 403, while a missing or invalid token
// gives 401. A malformed EAN fails the path schema with 400 before any lookup; a well-formed but
// unknown one gets 404.
describe('refusals', () => {
  it.each([
    { what: 'a guest reading', method: 'GET' as const, headers: asGuest('g-1'), ean: undefined, status: 403 },
    { what: 'a guest adding', method: 'PUT' as const, headers: asGuest('g-1'), ean: eanOf(milk), status: 403 },
    { what: 'a guest removing', method: 'DELETE' as const, headers: asGuest('g-1'), ean: eanOf(milk), status: 403 },
    { what: 'nobody reading', method: 'GET' as const, headers: {}, ean: undefined, status: 401 },
    { what: 'nobody adding', method: 'PUT' as const, headers: {}, ean: eanOf(milk), status: 401 },
    { what: 'an expired token', method: 'GET' as const, headers: { authorization: 'Bearer x.y.z' }, ean: undefined, status: 401 },
    { what: 'an unknown EAN added', method: 'PUT' as const, headers: asUser('ana'), ean: '7790000000000', status: 404 },
    { what: 'an unknown EAN removed', method: 'DELETE' as const, headers: asUser('ana'), ean: '7790000000000', status: 404 },
    { what: 'an EAN that is not digits', method: 'PUT' as const, headers: asUser('ana'), ean: 'abc', status: 400 },
    { what: 'an encoded slash in the EAN', method: 'PUT' as const, headers: asUser('ana'), ean: '1%2F2', status: 400 },
  ])('$what: $status with a message', async ({ method, headers, ean, status }) => {
    const res = await request(method, headers, ean);
    expect(res.statusCode).toBe(status);
    expect(res.json<{ message: string }>().message).toEqual(expect.any(String));
  });

  it('refuses a change that carries a body, and changes nothing', async () => {
    // A string payload carries no content type of its own; naming JSON lets the body be parsed, so
    // the 400 comes from the route's own check for a body.
    const ana = { ...asUser('ana'), 'content-type': 'application/json' };
    const res = await request('PUT', ana, eanOf(milk), JSON.stringify({ ean: eanOf(milk) }));
    expect(res.statusCode).toBe(400);
    expect((await listOf(asUser('ana'))).products).toEqual([]);
  });

  it("a guest's refused change leaves no list behind for anyone", async () => {
    // The guest id equals the user's sub on purpose: a list stored under the bare name would show
    // up for the user ana.
    await request('PUT', asGuest('ana'), eanOf(milk));
    expect((await listOf(asUser('ana'))).products).toEqual([]);
  });
});
