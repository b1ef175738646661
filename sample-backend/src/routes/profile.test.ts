/*
 * Checks the switch that makes profile writes fail, and the seeded notifications, by injecting
 * requests into a test server. The switch tests turn refusal on through its test address, write to
 * /leads/config as one guest, and look at the status or at what was stored. The notification test
 * pins the variety of the seed data, not its exact rows.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server';
import { useTestServer } from '../test_server.testing';

const app = useTestServer();

/**
 * Reads and writes send the same guest id, so a read shows what that guest's writes left behind.
 */
const guest = { 'guest-id': 'g-profile' };
const refuse = (on: boolean) => app().inject({ method: 'PUT', url: '/__test/profile_write', payload: { refuse: on } });
const write = (payload: object) => app().inject({ method: 'POST', url: '/leads/config', headers: guest, payload });

describe('the profile-write switch', () => {
  // Only the first body carries authProvider, which is what the switch looks for; the other two go
  // to the same address and must pass.
  it.each([
    { name: 'the profile', body: { authProvider: 'anonymous', fullName: 'Ana' }, status: 400 },
    { name: 'the version report', body: { version: '1.0.1' }, status: 200 },
    { name: 'the preferences', body: { marketIds: [1, 2] }, status: 200 },
  ])('while on, refuses $name with $status', async ({ body, status }) => {
    expect((await refuse(true)).statusCode).toBe(200);
    expect((await write(body)).statusCode).toBe(status);
  });

  it('a refused write changes nothing; off again, and after a reset, writes pass', async () => {
    await refuse(true);
    await write({ authProvider: 'anonymous', fullName: 'Ana' });
    // The status alone would not prove that nothing was saved, so the lead is read back.
    const lead = (await app().inject({ method: 'GET', url: '/leads/config', headers: guest })).json<{ fullName?: string }>();
    expect(lead.fullName).toBeUndefined();
    await refuse(false);
    expect((await write({ authProvider: 'anonymous', fullName: 'Ana' })).statusCode).toBe(200);
    // Turned on again first, so that the write after the reset passes only if the reset itself
    // clears the switch.
    await refuse(true);
    await app().inject({ method: 'POST', url: '/__test/reset' });
    expect((await write({ authProvider: 'anonymous', fullName: 'Ana' })).statusCode).toBe(200);
  });

  it.each([{}, { refuse: 'yes' }, { refuse: true, extra: 1 }])('rejects the switch body %j', async (payload) => {
    expect((await app().inject({ method: 'PUT', url: '/__test/profile_write', payload })).statusCode).toBe(400);
  });

  it('is absent outside test mode', async () => {
    // A second server, built apart from the shared one, so the test closes it itself.
    const plain = await buildServer({ testMode: false });
    expect((await plain.inject({ method: 'PUT', url: '/__test/profile_write', payload: { refuse: true } })).statusCode).toBe(404);
    await plain.close();
  });
});

describe('the seeded notifications', () => {
  it('hold every type, read and unread, with a product link, "/producto/null" and "/discounts"', async () => {
    const list = (await app().inject({ method: 'GET', url: '/notifications', headers: guest })).json<
      Array<{ type: string; opened: boolean; data: { path?: string } | null }>
    >();
    expect(new Set(list.map((n) => n.type))).toEqual(new Set(['product', 'search', 'update']));
    expect(new Set(list.map((n) => n.opened))).toEqual(new Set([true, false]));
    const paths = list.map((n) => n.data?.path);
    expect(paths).toContain('/producto/null');
    expect(paths).toContain('/discounts');
    // The lookahead excludes "/producto/null", so at least one path must name a real product
    // segment.
    expect(paths.some((p) => p !== undefined && /^\/producto\/(?!null$)[^/]+$/.test(p))).toBe(true);
    expect(list.some((n) => n.type === 'update' && n.data?.path === undefined)).toBe(true);
  });
});
