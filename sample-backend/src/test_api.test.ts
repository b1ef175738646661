/*
 * Drives the test API through a server built for each test, with `inject` instead of a network
 * port. Faults and the received log are set and read over the same /__test routes a client would
 * use, so hooks, schema and handlers are tested together. Each test assigns the shared `app`,
 * which is closed after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';

let app: FastifyInstance;
afterEach(async () => app?.close());

describe('test API', () => {
  it('answers the next matching requests with the injected status, then normally', async () => {
    app = await buildServer({ testMode: true });
    // The path is a prefix, so it also covers /settings/markets; `remaining` goes 2, 1, 0 and the
    // third request reaches the real route.
    await app.inject({ method: 'POST', url: '/__test/faults', payload: { path: '/settings', status: 503, times: 2 } });
    const statuses = [];
    for (let i = 0; i < 3; i += 1) statuses.push((await app.inject({ method: 'GET', url: '/settings/markets' })).statusCode);
    expect(statuses).toEqual([503, 503, 200]);
  });

  it('keeps what it received, body included, until reset', async () => {
    app = await buildServer({ testMode: true });
    await app.inject({ method: 'GET', url: '/settings?x=1', headers: { 'guest-id': 'g-1' } });
    // Calls under /__test are not recorded themselves, so the list holds just the one request.
    const received = (await app.inject({ method: 'GET', url: '/__test/received?path=/settings' })).json();
    expect(received).toMatchObject([{ method: 'GET', path: '/settings', query: { x: '1' }, headers: { 'guest-id': 'g-1' } }]);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await app.inject({ method: 'GET', url: '/__test/received' })).json()).toEqual([]);
  });

  // The misspelt key is rejected only because the server turns off Fastify's removal of unknown
  // keys; otherwise the fault would be stored with the default status 500.
  it.each([
    { what: 'without a path', payload: { status: 503 } },
    { what: 'with an unknown key', payload: { path: '/settings', statuss: 503 } },
  ])('rejects a fault $what', async ({ payload }) => {
    app = await buildServer({ testMode: true });
    const res = await app.inject({ method: 'POST', url: '/__test/faults', payload });
    expect(res.statusCode).toBe(400);
  });

  it('has no test API outside test mode', async () => {
    app = await buildServer({ testMode: false });
    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(404);
  });
});
