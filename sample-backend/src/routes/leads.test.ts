/*
 * Tests the lead routes on one server built without test mode, covering identity, profile
 * validation, the guest hand-over and addresses. The server keeps its data from test to test and
 * nothing resets it, so tests that store something use accounts or guest ids set apart for them,
 * mostly from someone(). Tokens are assembled by hand, and overriding one claim is enough to make
 * one invalid.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyIdToken } from '../identity';
import { buildServer } from '../server';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: false });
});
afterAll(() => app.close());

/**
 * JWT parts use base64url, which Node writes without padding.
 */
const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
/**
 * Token times count in seconds, while Date.now() gives milliseconds.
 */
const now = () => Math.floor(Date.now() / 1000);

/** An ID token as the Auth emulator makes them: unsigned. */
function idToken(claims: Record<string, unknown> = {}): string {
  // The final dot leaves the signature part empty. The given claims are spread last and replace
  // the defaults, so idToken({ exp: now() - 1 }) is valid in everything but its expiry, and a
  // refusal can only come from that.
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({
    sub: 'uid-ana',
    email: 'ana@example.com',
    aud: 'demo-zelto',
    iss: 'https://securetoken.google.com/demo-zelto',
    iat: now() - 10,
    exp: now() + 3600,
    firebase: { sign_in_provider: 'password' },
    ...claims,
  })}.`;
}

let seq = 0;
/**
 * Each call is a new account, so a test that needs the same one again must keep the token. The sub
 * is evaluated first and raises seq, so the email gets the same number: uid-1 goes with persona1.
 */
const someone = () => idToken({ sub: `uid-${(seq += 1)}`, email: `persona${seq}@example.com` });

/**
 * Addresses are current unless overridden, so each one added takes that role from those before it.
 */
const anAddress = (over: Record<string, unknown> = {}) => ({
  alias: 'Casa', street: 'Av. Corrientes', number: 850, zipCode: 'C1043', state: 'CABA',
  city: 'Buenos Aires', neighborhood: 'San Nicolás', latitude: -34.6, longitude: -58.38, current: true, ...over,
});

describe('who is asking', () => {
  it.each([
    { what: 'an expired token', token: idToken({ exp: now() - 1 }) },
    { what: 'a token of another project', token: idToken({ aud: 'otro-proyecto' }) },
    { what: 'a token from another issuer', token: idToken({ iss: 'https://securetoken.google.com/otro-proyecto' }) },
    { what: 'a token without a subject', token: idToken({ sub: '' }) },
    { what: 'something that is not a token', token: 'no-es-un-token' },
  ])('$what: 401, even with a guest id', async ({ token }) => {
    // The guest id alone would identify a caller; a bad token must still give 401 and not fall
    // back to the guest.
    const answer = await app.inject({ method: 'GET', url: '/leads/config', headers: { authorization: `Bearer ${token}`, 'guest-id': 'g-1' } });
    expect(answer.statusCode).toBe(401);
  });

  it('no credential at all: 401', async () => {
    expect((await app.inject({ method: 'GET', url: '/leads/config' })).statusCode).toBe(401);
  });

  it.each([
    { what: 'with "Bearer "', header: (t: string) => `Bearer ${t}` },
    { what: 'bare', header: (t: string) => t },
  ])('a valid token $what names the same account', async ({ header }) => {
    const token = idToken({ sub: 'uid-mismo', email: 'mismo@example.com' });
    // Both cases use the same sub on the shared server, so the second finds the record made by the
    // first.
    const answer = await app.inject({ method: 'GET', url: '/leads/config', headers: { authorization: header(token) } });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toMatchObject({ email: 'mismo@example.com', addresses: [] });
    // No profile has been sent, and only guests start with authProvider, so the key itself must be
    // absent.
    expect(answer.json()).not.toHaveProperty('authProvider');
  });

  it('reads the claims of a valid token', () => {
    expect(verifyIdToken(idToken())).toEqual({ sub: 'uid-ana', email: 'ana@example.com', signInProvider: 'password' });
  });
});

describe('the account record', () => {
  it('keeps the profile fields sent; the next read answers them', async () => {
    const headers = { authorization: someone() };
    const profile = { age: 34, authProvider: 'password', fullName: 'Ana Gómez', gender: 'Femenino', howDidYouKnowUs: 'Instagram' };
    expect((await app.inject({ method: 'POST', url: '/leads/config', headers, payload: profile })).statusCode).toBe(200);
    // Sends the version alone; the read below must still show the earlier profile, which proves
    // that fields are merged and not replaced.
    await app.inject({ method: 'POST', url: '/leads/config', headers, payload: { version: '1.2.4' } });
    const read = (await app.inject({ method: 'GET', url: '/leads/config', headers })).json();
    expect(read).toMatchObject({ ...profile, version: '1.2.4' });
    expect(read.id).toEqual(expect.any(Number));
  });

  // Each body breaks one rule of the schema. The gender list is case-sensitive, so "otro" fails
  // although "Otro" is listed, and "treinta" cannot be converted to a number.
  it.each([
    { what: 'an unknown gender', body: { gender: 'otro' } },
    { what: 'an unknown sign-in kind', body: { authProvider: 'facebook.com' } },
    { what: 'a version that is not three numbers', body: { version: '1.2' } },
    { what: 'a text age', body: { age: 'treinta' } },
    { what: 'ids that are not integers', body: { marketIds: [4, 'x'] } },
    { what: 'an empty body', body: {} },
  ])('$what: 400', async ({ body }) => {
    const answer = await app.inject({ method: 'POST', url: '/leads/config', headers: { authorization: someone() }, payload: body });
    expect(answer.statusCode).toBe(400);
  });

  it('only an account can take over a guest: a guest sending a guest id gets 400', async () => {
    // The guest id is well formed and passes the schema, so the 400 comes from the handler's check
    // on the kind of caller.
    const answer = await app.inject({
      method: 'POST', url: '/leads/config', headers: { 'guest-id': 'g-solo' },
      payload: { bankIds: [], marketIds: [], guestId: 'g-otro' },
    });
    expect(answer.statusCode).toBe(400);
  });

  it('the guest hand-over moves the guest\'s addresses to the account without a second current one', async () => {
    const guest = { 'guest-id': 'g-handover' };
    // This address is current, and so is the account's own below. A plain merge would leave two
    // current ones; the account's must win and the guest's must lose the flag.
    await app.inject({ method: 'POST', url: '/leads/addresses', headers: guest, payload: anAddress({ alias: 'Invitado' }) });
    const account = { authorization: someone() };
    await app.inject({ method: 'POST', url: '/leads/addresses', headers: account, payload: anAddress({ alias: 'Propia' }) });
    const handover = await app.inject({
      method: 'POST', url: '/leads/config', headers: account, payload: { bankIds: [1], marketIds: [4], guestId: 'g-handover' },
    });
    expect(handover.statusCode).toBe(200);
    const read = (await app.inject({ method: 'GET', url: '/leads/config', headers: account })).json();
    expect(read.addresses.map((a: { alias: string; current: boolean }) => [a.alias, a.current])).toEqual([['Propia', true], ['Invitado', false]]);
    expect(read).toMatchObject({ bankIds: [1], marketIds: [4] });
    // The hand-over removed the guest's record, so this read makes a fresh one without addresses.
    const guestAfter = (await app.inject({ method: 'GET', url: '/leads/config', headers: guest })).json();
    expect(guestAfter.addresses).toEqual([]);
  });
});

describe('addresses', () => {
  it('creates with a new id, ignoring a sent one; a current one makes the others not current', async () => {
    const headers = { authorization: someone() };
    const first = (await app.inject({ method: 'POST', url: '/leads/addresses', headers, payload: anAddress({ id: 999 }) })).json();
    expect(first.id).not.toBe(999);
    await app.inject({ method: 'POST', url: '/leads/addresses', headers, payload: anAddress({ alias: 'Trabajo' }) });
    const read = (await app.inject({ method: 'GET', url: '/leads/config', headers })).json();
    // Addresses stay in the order they were added, so [false, true] means the second took over
    // from the first.
    expect(read.addresses.map((a: { current: boolean }) => a.current)).toEqual([false, true]);
  });

  it('updates and deletes only the caller\'s own addresses', async () => {
    const owner = { authorization: someone() };
    const other = { authorization: someone() };
    const saved = (await app.inject({ method: 'POST', url: '/leads/addresses', headers: owner, payload: anAddress() })).json();
    const url = `/leads/addresses/${saved.id}`;
    // The foreign attempts run while the address still exists, so their 404 shows that ownership
    // decides, and that the answer does not tell a foreign id from a missing one.
    expect((await app.inject({ method: 'PUT', url, headers: other, payload: anAddress() })).statusCode).toBe(404);
    expect((await app.inject({ method: 'DELETE', url, headers: other })).statusCode).toBe(404);
    const updated = await app.inject({ method: 'PUT', url, headers: owner, payload: anAddress({ alias: 'Depto' }) });
    expect(updated.json()).toMatchObject({ id: saved.id, alias: 'Depto' });
    expect((await app.inject({ method: 'DELETE', url, headers: owner })).statusCode).toBe(200);
    // Unlike removing a favourite, deleting an address twice is an error the second time.
    expect((await app.inject({ method: 'DELETE', url, headers: owner })).statusCode).toBe(404);
  });

  // The first body loses the street key itself through destructuring; the other two keep every
  // field and break a single range or type.
  it.each([
    { what: 'a missing street', body: (() => { const { street: _s, ...rest } = anAddress(); return rest; })() },
    { what: 'a latitude out of range', body: anAddress({ latitude: 123 }) },
    { what: 'a text house number', body: anAddress({ number: 'ochocientos' }) },
  ])('$what: 400', async ({ body }) => {
    const answer = await app.inject({ method: 'POST', url: '/leads/addresses', headers: { authorization: someone() }, payload: body });
    expect(answer.statusCode).toBe(400);
  });

  it('an id in the path that is not a number: 400', async () => {
    // The path schema refuses "abc" before the handler looks for an address, hence 400 and not
    // 404.
    const answer = await app.inject({ method: 'DELETE', url: '/leads/addresses/abc', headers: { authorization: someone() } });
    expect(answer.statusCode).toBe(400);
  });
});
