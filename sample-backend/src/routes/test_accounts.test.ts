/*
 * Checks the route that makes test accounts against a running Auth emulator, from creation to a
 * real sign-in. Each account is created through the backend, signed in at the emulator, and its
 * token is then used to read the backend record, which shows that both sides agree on the person.
 * The main server is built once and shared, so accounts outlive the test that made them and every
 * successful creation needs its own address. The last group builds separate servers because it
 * varies the options themselves.
 */
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { verifyIdToken } from '../identity';
import { buildServer } from '../server';

// The unit tests run inside the Auth emulator (`npm run test:unit`), which sets this.
const emulatorUrl = `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST ?? '127.0.0.1:9329'}`;
/**
 * Used both to create and to sign in, so the two must stay the same; it also has to meet the
 * route's minimum of six characters.
 */
const password = 'clave-segura-123';

let app: FastifyInstance;
beforeAll(async () => {
  app = await buildServer({ testMode: true, authEmulatorUrl: emulatorUrl });
});
afterAll(() => app.close());

let seq = 0;
/**
 * The counter separates addresses made within the same millisecond, and the time separates runs
 * against an emulator that still holds earlier accounts.
 */
const freshEmail = () => `cuenta.${Date.now().toString(36)}${(seq += 1)}@example.com`;

/** Signs in at the emulator as the app would, and answers the ID token. */
async function signIn(email: string): Promise<string> {
  const response = await fetch(`${emulatorUrl}/identitytoolkit.googleapis.com/v1/accounts:signInWithPassword?key=test-api-key`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  // Fails here on a refused sign-in instead of later with an undefined token.
  expect(response.status).toBe(200);
  return ((await response.json()) as { idToken: string }).idToken;
}

describe('POST /__test/accounts', () => {
  it.each([
    { state: 'complete', verified: true, record: { authProvider: 'password', fullName: 'Ana Gómez', age: 34, gender: 'Femenino' }, absent: [] },
    { state: 'noGender', verified: true, record: { authProvider: 'password', fullName: 'Ana Gómez', age: 34 }, absent: ['gender'] },
    { state: 'unknownKind', verified: false, record: { authProvider: 'unknown' }, absent: ['fullName', 'age', 'gender'] },
    { state: 'unverified', verified: false, record: { authProvider: 'password', fullName: 'Ana Gómez', age: 34, gender: 'Femenino' }, absent: [] },
  ])('$state: an emulator account (verified $verified) and its backend record', async ({ state, verified, record, absent }) => {
    const email = freshEmail();
    const made = await app.inject({ method: 'POST', url: '/__test/accounts', payload: { state, email, password } });
    expect(made.statusCode).toBe(200);
    const token = await signIn(email);
    const claims = verifyIdToken(token);
    // The token's sub must equal the uid the route returned, because the backend record is filed
    // under that uid.
    expect(claims).toMatchObject({ sub: made.json().uid, email, emailVerified: verified });
    const read = await app.inject({ method: 'GET', url: '/leads/config', headers: { authorization: `Bearer ${token}` } });
    expect(read.json()).toMatchObject({ email, ...record });
    // toMatchObject ignores extra keys, so a field that should be missing needs its own check. For
    // noGender this is what tells the record apart from a complete one.
    for (const key of absent) expect(read.json()).not.toHaveProperty(key);
  });

  // The body schema refuses these before the handler runs, so no account is made and the fixed
  // address can be repeated. '123' has three characters where six are required.
  it.each([
    { what: 'an unknown state', payload: { state: 'banned', email: 'a@example.com', password } },
    { what: 'no e-mail', payload: { state: 'complete', password } },
    { what: 'a short password', payload: { state: 'complete', email: 'a@example.com', password: '123' } },
  ])('refuses $what', async ({ payload }) => {
    expect((await app.inject({ method: 'POST', url: '/__test/accounts', payload })).statusCode).toBe(400);
  });

  it('an e-mail the emulator already has: the emulator refusal is passed on', async () => {
    const email = freshEmail();
    await app.inject({ method: 'POST', url: '/__test/accounts', payload: { state: 'complete', email, password } });
    // The same body as before, so the only thing that can fail is the emulator's sign-up. The
    // route answers 502 with the emulator's own text in the message.
    const again = await app.inject({ method: 'POST', url: '/__test/accounts', payload: { state: 'complete', email, password } });
    expect(again.statusCode).toBe(502);
    expect(again.json().message).toContain('EMAIL_EXISTS');
  });

  // The two refusals differ in kind: outside test mode the route is not there at all, while
  // without an emulator it exists and its handler answers 503.
  it.each([
    { what: 'outside test mode: absent', options: { testMode: false, authEmulatorUrl: emulatorUrl }, status: 404 },
    { what: 'without an emulator: unavailable', options: { testMode: true }, status: 503 },
  ])('$what', async ({ options, status }) => {
    const other = await buildServer(options);
    const res = await other.inject({ method: 'POST', url: '/__test/accounts', payload: { state: 'complete', email: freshEmail(), password } });
    expect(res.statusCode).toBe(status);
    await other.close();
  });
});
