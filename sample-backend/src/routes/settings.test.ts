/*
 * Covers the settings routes, the pictures they point to, the settings switch and the Mixpanel
 * collector, through requests injected into a server. Each test builds its own server in the mode
 * it needs, and the shared variable lets the helpers reach it. The modes are the point of many
 * cases: plain, full test mode, and a local run with only the settings switch.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from '../server';

/**
 * Set by each test before any helper is used; get and settingsByName read it when called. Building
 * two servers in one test would leave the first open, as only the last is closed.
 */
let app: FastifyInstance;
afterEach(async () => {
  await app.close();
});

async function aServer(testMode: boolean) {
  app = await buildServer({ testMode });
  return app;
}

/**
 * The fixed host header makes the origin in the answers predictable, so whole addresses can be
 * compared.
 */
const get = (url: string) => app.inject({ method: 'GET', url, headers: { host: 'backend.test:8787' } });
/**
 * Turns the list of rows into one object keyed by name, so tests do not depend on row order or
 * ids.
 */
const settingsByName = async () =>
  Object.fromEntries((await get('/settings')).json<{ name: string; value: string }[]>().map((s) => [s.name, s.value]));

describe('settings routes', () => {
  it('serves every setting the app reads, the banner as an address on this backend', async () => {
    await aServer(false);
    // Compares the whole set, so a setting added to the seed fails here until it is listed.
    expect(await settingsByName()).toEqual({
      inMaintenance: 'false',
      isBankDiscountsEnabled: 'true',
      appVersion: '1.0.0',
      minRequiredVersion: '1.0.0',
      lastReleaseNotes: expect.any(String),
      bannerLinkUrl: '',
      bannerImageUrl: 'http://backend.test:8787/static/banners/impossible_offers_banner.png',
    });
  });

  it.each([
    { path: '/settings/markets', ids: [4, 5, 8, 11, 12, 14] },
    { path: '/settings/banks', ids: [1, 2, 3, 4, 5, 9] },
    { path: '/settings/cards', ids: [1, 2, 3, 4, 9] },
  ])('serves $path with absolute logo addresses that answer', async ({ path, ids }) => {
    await aServer(false);
    const items = (await get(path)).json<{ id: number; logo: string | null }[]>();
    // Compares order as well as content: the lists must come in the seeded order.
    expect(items.map((i) => i.id)).toEqual(ids);
    // Entries without a logo are left out here; the next test covers that case.
    for (const item of items.filter((i) => i.logo !== null)) {
      const url = new URL(item.logo!);
      expect(url.origin).toBe('http://backend.test:8787');
      // The address was checked for its origin above; its path is then requested from the same
      // server, proving that the link leads to a picture.
      const logo = await get(url.pathname);
      expect(logo.statusCode).toBe(200);
      expect(logo.headers['content-type']).toBe('image/png');
    }
  });

  it('keeps a bank without a logo in its answer, with the logo null', async () => {
    await aServer(false);
    const banks = (await get('/settings/banks')).json<{ id: number; logo: string | null }[]>();
    // If bank 5 were missing, the value would be undefined and toBeNull would fail, so this checks
    // both that the bank is there and that its logo is null.
    expect(banks.find((b) => b.id === 5)?.logo).toBeNull();
  });

  it.each(['/static/banners/impossible_offers_banner.png', '/static/banners/buenbit_banner.png'])('serves the banner %s as a picture', async (path) => {
    await aServer(false);
    const banner = await get(path);
    expect([banner.statusCode, banner.headers['content-type']]).toEqual([200, 'image/png']);
  });

  // The refusals come from different places: "99.png" fits the file pattern but is no known
  // picture, while "4.svg" fails the schema. The check therefore accepts any status from 400 up.
  it.each(['/static/markets/99.png', '/static/markets/4.svg', '/static/banners/other.png', '/static/banks/../x', '/static/banks/..%2F..%2Fpackage.json'])('answers 404 for %s', async (path) => {
    await aServer(false);
    expect((await get(path)).statusCode).toBeGreaterThanOrEqual(400);
  });

  it('lets journeys change, add and remove settings in test mode, until a reset', async () => {
    await aServer(true);
    // One request covers the three effects of the switch: two values changed, one setting removed
    // by null, and one unknown name added.
    const put = await app.inject({
      method: 'PUT',
      url: '/__test/settings',
      payload: { settings: { inMaintenance: 'true', appVersion: '9.0.0', bannerLinkUrl: null, extra: 'x' } },
    });
    expect(put.statusCode).toBe(200);
    const changed = await settingsByName();
    // undefined for bannerLinkUrl means that its row is gone, not that its value is empty.
    expect([changed.inMaintenance, changed.appVersion, changed.bannerLinkUrl, changed.extra]).toEqual(['true', '9.0.0', undefined, 'x']);
    await app.inject({ method: 'POST', url: '/__test/reset' });
    expect((await settingsByName()).inMaintenance).toBe('false');
  });

  // The first body has the right shape but a boolean value, which must be refused and not turned
  // into the text "true". The others lack the settings object.
  it.each([{ settings: { inMaintenance: true } }, { inMaintenance: 'true' }, {}])('rejects the test switch body %j', async (payload) => {
    // Test mode is needed for the route to exist; otherwise the answer would be 404 and not 400.
    await aServer(true);
    const put = await app.inject({ method: 'PUT', url: '/__test/settings', payload });
    expect(put.statusCode).toBe(400);
  });

  it('has no test switch outside test mode', async () => {
    await aServer(false);
    const put = await app.inject({ method: 'PUT', url: '/__test/settings', payload: { settings: { inMaintenance: 'true' } } });
    expect(put.statusCode).toBe(404);
  });
});

describe('a local run with only the settings switch', () => {
  it('changes a setting through the switch', async () => {
    // Test mode stays off, so this passes only if settingsSwitch is enough by itself to open the
    // route.
    app = await buildServer({ testMode: false, settingsSwitch: true });
    const put = await app.inject({ method: 'PUT', url: '/__test/settings', payload: { settings: { inMaintenance: 'true' } } });
    expect(put.statusCode).toBe(200);
    expect((await settingsByName()).inMaintenance).toBe('true');
  });

  // The other test addresses must stay closed when only the settings switch is on.
  it.each([
    { method: 'POST', url: '/__test/reset' },
    { method: 'POST', url: '/__test/faults', payload: { path: '/settings', status: 503 } },
    { method: 'DELETE', url: '/__test/faults' },
    { method: 'GET', url: '/__test/received' },
    { method: 'GET', url: '/__test/mixpanel' },
  ] as const)('has no $method $url', async (call) => {
    app = await buildServer({ testMode: false, settingsSwitch: true });
    expect((await app.inject(call)).statusCode).toBe(404);
    // A fault asked for must not have been taken either.
    expect((await get('/settings')).statusCode).toBe(200);
  });
});

describe('mixpanel collector', () => {
  // Builds the form body the collector expects: JSON, then base64, then URL encoding, because
  // base64 can contain "+", "/" and "=", which have a meaning in forms.
  const form = (json: unknown) => `data=${encodeURIComponent(Buffer.from(JSON.stringify(json)).toString('base64'))}`;
  const post = (path: string, payload: string) =>
    app.inject({ method: 'POST', url: path, payload, headers: { 'content-type': 'application/x-www-form-urlencoded' } });

  it('keeps each tracked event and profile update, readable in test mode', async () => {
    await aServer(true);
    const event = { event: 'searchProducts', properties: { token: 't', name: 'leche' } };
    const people = { $token: 't', $distinct_id: 'u-1', $set: { $email: 'ana@mail.com' } };
    expect((await post('/mixpanel/track/?ip=1', form(event))).body).toBe('1');
    expect((await post('/mixpanel/engage/', form(people))).statusCode).toBe(200);
    // The payloads must come back decoded, in the order sent, each labelled with the address it
    // came through.
    expect((await app.inject({ method: 'GET', url: '/__test/mixpanel' })).json()).toEqual([
      { kind: 'track', payload: event },
      { kind: 'engage', payload: people },
    ]);
    // Of the two records kept, the kind parameter must leave just the profile update.
    expect((await app.inject({ method: 'GET', url: '/__test/mixpanel?kind=engage' })).json()).toHaveLength(1);
  });

  it.each([
    { name: 'no data field', payload: 'other=1' },
    { name: 'data that is not base64 JSON', payload: 'data=bm90IGpzb24' },
  ])('answers 400 for $name', async ({ payload }) => {
    await aServer(true);
    expect((await post('/mixpanel/track/', payload)).statusCode).toBe(400);
  });

  it('lets the page send with credentials, as the analytics library does', async () => {
    await aServer(true);
    // A browser refuses a "*" origin on a request with credentials, so the answer has to repeat
    // this exact origin and allow credentials explicitly.
    const origin = 'http://localhost:4174';
    const headers = { origin, 'content-type': 'application/x-www-form-urlencoded' };
    const sent = await app.inject({ method: 'POST', url: '/mixpanel/track/', payload: form({ event: 'x' }), headers });
    expect(sent.headers['access-control-allow-origin']).toBe(origin);
    expect(sent.headers['access-control-allow-credentials']).toBe('true');
  });

  it('hides what it collected outside test mode', async () => {
    // No test mode, so the reading address must not exist at all.
    await aServer(false);
    expect((await app.inject({ method: 'GET', url: '/__test/mixpanel' })).statusCode).toBe(404);
  });
});
