/*
 * Posts reports on a seeded product and reads them back through the test-mode route. It covers the
 * order of arrival, the refusals, which must leave nothing stored, and the reset. The exact
 * comparisons need a list that starts empty, so reports left by an earlier test would break them.
 */
import { describe, expect, it } from 'vitest';
import { catalogue } from '../seed/catalogue';
import { useTestServer } from '../test_server.testing';

const app = useTestServer();

const ean = catalogue[0]!.ean;
/**
 * `path` defaults to the seeded product, also when a table row leaves it undefined, so the body
 * and the URL can be made to disagree.
 */
const report = (payload: object, path = ean) => app().inject({ method: 'POST', url: `/products/${path}/report`, headers: { 'guest-id': 'g-1' }, payload });
const received = async () => (await app().inject({ method: 'GET', url: '/__test/product-reports' })).json();

describe('product reports', () => {
  it('records a report with and without comment, in order', async () => {
    expect((await report({ ean, type: 'stock' })).statusCode).toBe(201);
    expect((await report({ ean, type: 'price', description: 'Está más caro' })).statusCode).toBe(201);
    expect(await received()).toEqual([
      { ean, type: 'stock' },
      { ean, type: 'price', description: 'Está más caro' },
    ]);
  });

  // The last two rows send the same body. Posted to the seeded product it disagrees with the URL
  // and gives 400; posted to "1" it agrees, and the lookup then gives 404.
  it.each([
    { name: 'an unknown reason', payload: { ean, type: 'wrong' }, status: 400 },
    { name: 'no reason', payload: { ean }, status: 400 },
    { name: 'a body naming another product', payload: { ean: '1', type: 'other' }, status: 400 },
    { name: 'an unknown product', payload: { ean: '1', type: 'other' }, path: '1', status: 404 },
  ])('refuses $name', async ({ payload, path, status }) => {
    expect((await report(payload, path)).statusCode).toBe(status);
    expect(await received()).toEqual([]);
  });

  it('a reset forgets the reports', async () => {
    await report({ ean, type: 'other' });
    await app().inject({ method: 'POST', url: '/__test/reset' });
    expect(await received()).toEqual([]);
  });
});
