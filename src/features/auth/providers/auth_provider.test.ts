/*
 * Runs the account against an emulated identity service and a test backend, and follows each
 * identity event to its results: the top screen, the account state, the requests the backend
 * received and the starts of the per-user sequence. A test usually builds an identity session,
 * patches the few methods it needs to fail or delay, and hands it to a rig that starts the
 * account. Events are handled after the identity call has returned, so results are polled with
 * eventually. Where nothing should happen, the test waits a short while or for the repository to
 * settle before it checks.
 */
import { describe, expect, it } from 'vitest';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { AppVersion } from '../../../core/common/models/app_version';
import { dioProvider } from '../../../core/config/http/http_client';
import { sessionExpiredMessage } from '../../../core/config/http/auth_interceptor';
import type { Identity } from '../../../core/platform/identity';
import { RawAuthUser } from '../models/raw_auth_user';
import {
  accountRig,
  emulatorIdentity,
  eventually,
  freshEmail,
  oobCodesFor,
  openOobLink,
  type AccountRig,
  accountTestEnvironment,
} from '../testing/account_harness.testing';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { cartExportProvider } from '../../export/providers/cart_export_provider';
import { installedAppVersionProvider } from './account_flow_ports';
import { authRepositoryProvider } from './auth_repository_provider';
import { authProvider, refreshFailedMessage } from './auth_provider';

const env = accountTestEnvironment();
const password = 'clave-segura-123';

/**
 * The patch receives the working identity, so a replaced method can still delegate to it, as the
 * token tests do for their first read. Patched methods win because they are spread last, and the
 * emulator connection is closed by the shared clean-up.
 */
function session(patch: (identity: Identity) => Partial<Identity> = () => ({})): Identity {
  const { identity, close } = emulatorIdentity();
  env.cleanUp(close);
  return { ...identity, ...patch(identity) };
}

/**
 * Options are spread last, so a test can replace the defaults. Reading the account is what creates
 * it and subscribes it to identity events, which is why a rig built here is already live when it
 * is returned.
 */
function rigWith(identity: Identity, options: Partial<Parameters<typeof accountRig>[0]> = {}): AccountRig {
  const rig = accountRig({ backendUrl: env.backend.url, identity, ...options });
  env.cleanUp(async () => rig.container.dispose());
  rig.auth(); // as the splash does at the end of the start-up
  return rig;
}

/** An account whose backend record is complete (as after profile completion); signed out again. */
async function knownAccount(options: { verified: boolean; profile?: Record<string, unknown> }): Promise<string> {
  // The record is prepared through a session of its own rather than the rig under test. The
  // profile is posted with this account's own token, so that a later sign-in with the same e-mail
  // finds it.
  const identity = session();
  const email = freshEmail(options.verified ? 'verificada' : 'sinverificar');
  await identity.createUserWithEmailAndPassword(email, password);
  const token = (await identity.getIdToken(false))!;
  const profile = options.profile ?? { authProvider: 'password', fullName: 'Ana Gómez', age: 34, gender: 'Femenino' };
  const response = await fetch(`${env.backend.url}/leads/config`, {
    method: 'POST',
    headers: { Authorization: token, 'content-type': 'application/json' },
    body: JSON.stringify(profile),
  });
  // Stops here if the profile was refused; otherwise the caller would fail later on an unexpected
  // screen.
  expect(response.status).toBe(200);
  if (options.verified) {
    await identity.sendEmailVerification();
    // The emulator keeps the codes it would have mailed. Picking the verification code and opening
    // its link does what the person's click in the e-mail would do.
    const [code] = (await oobCodesFor(email)).filter((c) => c.requestType === 'VERIFY_EMAIL');
    await openOobLink(code!);
  }
  await identity.signOut();
  return email;
}

/** An unsigned emulator-style token that expired an hour ago. */
function expiredToken(sub: string): string {
  // A JWT is three base64url parts joined by dots. The signature part is left empty, so the token
  // ends in a dot.
  const part = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
  // JWT times are in seconds while Date.now() gives milliseconds. With now at 1000000, the token
  // is issued at 992800 and expires at 996400, well past any small clock tolerance.
  const now = Math.floor(Date.now() / 1000);
  return `${part({ alg: 'none', typ: 'JWT' })}.${part({ sub, aud: 'demo-zelto', iss: 'https://securetoken.google.com/demo-zelto', iat: now - 7200, exp: now - 3600 })}.`;
}

describe('the next screen after each identity event', () => {
  it('start with nobody signed in: sign-in, state (no user, not loading, initialized)', async () => {
    const rig = rigWith(session());
    const auth = rig.auth();
    await eventually(() => rig.top().name === 'sign_in');
    expect(auth.state.user).toBeNull();
    expect([auth.state.isLoading, auth.state.initialized]).toEqual([false, true]);
  });

  it('a new e-mail account (no complete backend record): profile completion in new-account mode', async () => {
    const identity = session();
    const rig = rigWith(identity);
    const email = freshEmail('nueva');
    // A successful result speaks for the identity call alone. The screen comes from the event that
    // follows, hence the wait on the next line.
    expect((await rig.auth().createUserWithEmailAndPassword(email, password)).isOk()).toBe(true);
    await eventually(() => rig.top().name === 'sign_up_information');
    const { rawUser, isCompletingInformation } = rig.top().extra as { rawUser: RawAuthUser; isCompletingInformation: boolean };
    expect(rawUser).toBeInstanceOf(RawAuthUser);
    // The e-mail comes from the identity account; absent fields are written as null, not left out.
    expect(rawUser.toJson()).toEqual({ fullName: null, email, photoUrl: null, hasEmailVerified: false, authProvider: 'password' });
    expect(isCompletingInformation).toBe(false);
    // Until the profile is complete the person travels as a route argument and the account state
    // stays empty.
    expect(rig.auth().state.user).toBeNull();
  });

  it('a new Google account: profile completion with the e-mail counted as verified', async () => {
    const email = freshEmail('google');
    const rig = rigWith(session(), {
      googleSignIn: {
        // The emulator accepts plain JSON claims in place of a signed Google token. The subject is
        // derived from the fresh e-mail, so each run makes a new Google account.
        signIn: async () => ({ idToken: JSON.stringify({ sub: `g-${email}`, email, email_verified: true, name: 'Lucas Pérez' }), accessToken: null }),
      },
    });
    expect((await rig.auth().signInWithGoogle()).isOk()).toBe(true);
    await eventually(() => rig.top().name === 'sign_up_information');
    const { rawUser } = rig.top().extra as { rawUser: RawAuthUser };
    expect(rawUser.toJson()).toMatchObject({ fullName: 'Lucas Pérez', email, hasEmailVerified: true, authProvider: 'google.com' });
  });

  it('a new Apple account: the user is made from the identity account, its profile sent, then the start sequence', async () => {
    // Only the listener is wrapped. The u && guard passes a null user through unchanged, so
    // sign-out events still read as signed out.
    const identity = session((real) => ({
      // The emulator has no Apple sign-in: the account is shown to the app as an Apple one.
      onAuthStateChanged: (next, error) => real.onAuthStateChanged((u) => next(u && { ...u, providerIds: ['apple.com'] }), error),
    }));
    const rig = rigWith(identity);
    // Lets the opening event with nobody signed in finish first, so that the account creation is
    // the next event handled.
    await eventually(() => rig.top().name === 'sign_in');
    const email = freshEmail('apple');
    await rig.auth().createUserWithEmailAndPassword(email, password);
    await eventually(() => rig.home.starts === 1);
    // No backend id exists yet, because this user is built on the phone and not read from a
    // record.
    expect(rig.auth().state.user).toMatchObject({ authProvider: AuthProviderEnum.apple, email, addresses: [], id: undefined });
    expect(rig.auth().state.user?.accessToken).toBe(await identity.getIdToken(false));
    // Other requests go to the same path, so the profile write is recognised by its method and its
    // sign-in kind.
    const profile = (await env.backend.received('/leads/config')).filter(
      (r) => r.method === 'POST' && (r.body as { authProvider?: string }).authProvider === 'apple.com',
    );
    expect(profile).toHaveLength(1);
  });

  it('a known account with its e-mail not verified: verification, with the user and token in the state', async () => {
    const email = await knownAccount({ verified: false });
    const rig = rigWith(session());
    await rig.auth().signInWithEmailAndPassword(email, password);
    await eventually(() => rig.top().name === 'verify_email');
    expect((rig.top().extra as RawAuthUser).email).toBe(email);
    // A dot is enough to tell that a JWT was stored; the verification screen can then make
    // requests as this user.
    expect(rig.auth().state.user?.accessToken).toMatch(/\./);
    expect(rig.home.starts).toBe(0);
  });

  it('a known verified account: the user with its token, then the per-user start sequence', async () => {
    const email = await knownAccount({ verified: true });
    const identity = session();
    const rig = rigWith(identity);
    await rig.auth().signInWithEmailAndPassword(email, password);
    await eventually(() => rig.home.starts === 1);
    const user = rig.auth().state.user!;
    expect(user).toMatchObject({ email, fullName: 'Ana Gómez', age: 34, gender: 'Femenino', authProvider: AuthProviderEnum.password });
    // The state must hold the very token the identity service has cached, since requests take
    // theirs from the state.
    expect(user.accessToken).toBe(await identity.getIdToken(false));
    expect(rig.top().name).toBe('home');
  });

  it('the backend read fails: signed out, sign-in', async () => {
    const identity = session();
    const rig = rigWith(identity);
    await eventually(() => rig.top().name === 'sign_in');
    // Set before the account is created, so the read triggered by that event meets the 403.
    // Creating the identity account itself does not touch this path.
    await env.backend.fault({ path: '/leads/config', method: 'GET', status: 403 });
    await rig.auth().createUserWithEmailAndPassword(freshEmail('rechazada'), password);
    await eventually(() => identity.currentUser() === null);
    await eventually(() => rig.top().name === 'sign_in');
    expect(rig.auth().state.user).toBeNull();
  });

  it('a known account without any token even after two refreshes: signed out', async () => {
    const email = await knownAccount({ verified: true });
    let reads = 0;
    // The counter moves on with every call, forced or not, so the test can also check how often a
    // token was asked for.
    const identity = session((real) => ({
      // The first read resolves the event; every later one finds no token.
      getIdToken: async (force) => (reads++ === 0 ? real.getIdToken(force) : null),
    }));
    const rig = rigWith(identity);
    await rig.auth().signInWithEmailAndPassword(email, password);
    await eventually(() => identity.currentUser() === null);
    await eventually(() => rig.top().name === 'sign_in');
    // One read that worked and three that found no token. A larger number would mean extra
    // retries, a smaller one that the account gave up sooner.
    expect(reads).toBe(4);
    expect(rig.home.starts).toBe(0);
  });

  it('an identity stream error: sign-in', async () => {
    let streamError: (error: unknown) => void = () => undefined;
    // Keeps the error listener for the test to call, while the real subscription goes on
    // delivering normal events.
    const identity = session((real) => ({
      onAuthStateChanged: (next, error) => {
        streamError = error;
        return real.onAuthStateChanged(next, error);
      },
    }));
    const rig = rigWith(identity);
    await eventually(() => rig.top().name === 'sign_in');
    // Moves away from sign-in first; otherwise the final check would pass even if the error were
    // ignored.
    rig.container.read(routerProvider).router.go('home');
    streamError(new Error('stream closed'));
    // Checked without waiting, so the error has to be handled in the same turn.
    expect(rig.top().name).toBe('sign_in');
  });

  it('a sign-in handled after a later sign-out signs nobody in', async () => {
    const email = await knownAccount({ verified: true });
    let release!: () => void;
    // The promise executor runs at once, so release is assigned before anything can use it, which
    // the ! in its declaration tells the compiler.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let cached: string | null = null;
    const identity = session((real) => ({
      // The first token arrives late; later reads answer from the cache, as a phone may.
      getIdToken: async (force) => {
        // The token is cached before the gate is awaited. The first read therefore hangs with its
        // token in hand, while reads made in the meantime get that token straight away.
        if (cached === null) {
          cached = await real.getIdToken(force);
          await gate;
        }
        return cached;
      },
    }));
    const rig = rigWith(identity);
    await eventually(() => rig.top().name === 'sign_in');
    // Subscribed once sign-in is showing, so the list holds just the navigation caused by the
    // steps below.
    const visited: Array<string | null> = [];
    rig.container.read(routerProvider).router.subscribe(() => visited.push(rig.top().name));
    await rig.auth().signInWithEmailAndPassword(email, password);
    // The sign-out overtakes the sign-in, whose token read is still held at the gate; releasing it
    // afterwards lets the outdated event carry on with a valid token.
    await rig.auth().signOut();
    release();
    await eventually(() => identity.currentUser() === null);
    // Nothing signals that a stale event was dropped, so the test leaves it time to do damage and
    // then waits for the repository's queued work.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await rig.container.read(authRepositoryProvider).settled;
    expect(rig.auth().state.user).toBeNull();
    expect(rig.home.starts).toBe(0);
    // Sign-in stays on top the whole time: no stale screen in between.
    expect(visited).toEqual([]);
    expect(rig.top().name).toBe('sign_in');
  });

  it('a start sequence that never ends holds up no sign-out, and its event is no longer current', async () => {
    const email = await knownAccount({ verified: true });
    const identity = session();
    const rig = rigWith(identity);
    await eventually(() => rig.top().name === 'sign_in');
    // A promise that never resolves keeps the start sequence open for the rest of the test.
    rig.home.hold = new Promise(() => undefined);
    await rig.auth().signInWithEmailAndPassword(email, password);
    await eventually(() => rig.home.starts === 1);
    // This wait would hang if handling an event included waiting for the start sequence, and the
    // sign-out below would then be stuck behind it.
    await rig.container.read(authRepositoryProvider).settled;
    // The check handed to the sequence is read before and after the sign-out: the same function
    // has to turn from true to false once a newer event arrives.
    expect(rig.home.lastOptions?.isCurrent?.()).toBe(true);
    await rig.auth().signOut();
    await eventually(() => rig.auth().state.user === null);
    await rig.container.read(authRepositoryProvider).settled;
    expect(rig.top().name).toBe('sign_in');
    expect(rig.home.lastOptions?.isCurrent?.()).toBe(false);
  });

  it("the read for a new identity carries that identity's own token, not the stored user's", async () => {
    const identity = session();
    const rig = rigWith(identity);
    await eventually(() => rig.top().name === 'sign_in');
    const previous = await knownAccount({ verified: true });
    await rig.auth().signInWithEmailAndPassword(previous, password);
    await eventually(() => rig.home.starts === 1);
    // The backend has already recorded the profile post and the first sign-in's read. Counting
    // them here lets the slice below look at the second identity's requests alone.
    const before = (await env.backend.received('/leads/config')).length;
    // A second identity signs in without a sign-out in between.
    await rig.auth().createUserWithEmailAndPassword(freshEmail('segunda'), password);
    await eventually(() => rig.top().name === 'sign_up_information');
    const [read] = (await env.backend.received('/leads/config')).slice(before).filter((r) => r.method === 'GET');
    // This read names its token explicitly and without a Bearer prefix, unlike the requests in the
    // refresh tests that take theirs from the account state.
    expect(read?.headers.authorization).toBe(await identity.getIdToken(false));
  });

  it("a new identity whose token cannot be read: no read with the stored user's token, signed out", async () => {
    // A switch rather than a permanent failure: the first sign-in needs working tokens to put a
    // user in the state, and only then may reads begin to fail.
    let failTokens = false;
    const identity = session((real) => ({
      getIdToken: (force) => (failTokens ? Promise.reject(new Error('sin red')) : real.getIdToken(force)),
    }));
    const rig = rigWith(identity);
    await eventually(() => rig.top().name === 'sign_in');
    const previous = await knownAccount({ verified: true });
    await rig.auth().signInWithEmailAndPassword(previous, password);
    await eventually(() => rig.home.starts === 1);
    const before = (await env.backend.received('/leads/config')).length;
    failTokens = true;
    await rig.auth().createUserWithEmailAndPassword(freshEmail('sintoken'), password);
    await eventually(() => identity.currentUser() === null);
    await eventually(() => rig.top().name === 'sign_in');
    // An empty list shows that the read was given up altogether. Falling back to the token in the
    // state would have fetched the previous user's record for the new identity.
    expect((await env.backend.received('/leads/config')).slice(before).filter((r) => r.method === 'GET')).toEqual([]);
    expect(rig.auth().state.user).toBeNull();
  });
});

describe('a server error before the account has started', () => {
  it('leaves the maintenance screen up and the account not started', async () => {
    // Built without rigWith, because that helper reads the account and would start it, and the
    // last check needs an account that nobody has created.
    const rig = accountRig({ backendUrl: env.backend.url, identity: session() });
    env.cleanUp(async () => rig.container.dispose());
    await env.backend.fault({ path: '/settings/markets', status: 500 });
    await expect(rig.container.read(dioProvider).get('/settings/markets')).rejects.toThrow();
    // Time for a late navigation or a late creation of the account to show itself before both are
    // ruled out.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(rig.top().name).toBe('maintenance');
    expect(rig.container.exists(authProvider)).toBe(false);
  });
});

describe('a re-created account state', () => {
  it('only the newest notifier acts on identity events', async () => {
    const email = await knownAccount({ verified: true });
    const rig = rigWith(session());
    const first = rig.auth();
    await eventually(() => rig.top().name === 'sign_in');
    // Invalidating makes the next read build a new notifier. The first one stays reachable through
    // its variable, so the test can see whether it still reacts.
    rig.container.invalidate(authProvider);
    const second = rig.auth();
    expect(second).not.toBe(first);
    await second.signInWithEmailAndPassword(email, password);
    await eventually(() => rig.home.starts === 1);
    // A second start from the old notifier could come a little after the first, so the count is
    // checked again after a pause.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(rig.home.starts).toBe(1);
    expect(second.state.user?.email).toBe(email);
    expect(first.state.user).toBeNull();
  });
});

describe('guests', () => {
  it('a guest gets the stored guest id as token, made once per phone', async () => {
    const rig = rigWith(session());
    const auth = rig.auth();
    await eventually(() => rig.top().name === 'sign_in');
    expect((await auth.signInAnonymously()).isOk()).toBe(true);
    const guestId = rig.store.guestId!;
    // The pattern of a random (version 4) UUID: the third group starts with 4 and the fourth with
    // 8, 9, a or b.
    expect(guestId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(auth.state.user).toMatchObject({
      id: `anonymous-anonymous_${guestId}`,
      accessToken: guestId,
      email: '',
      authProvider: AuthProviderEnum.anonymous,
      addresses: [],
    });
    // Signing in again finds the stored id and reuses it; clearing the store below is what leads
    // to a different one.
    await auth.signInAnonymously();
    expect(auth.state.user?.accessToken).toBe(guestId);
    rig.store.guestId = undefined;
    await auth.signInAnonymously();
    expect(auth.state.user?.accessToken).not.toBe(guestId);
  });

  it("a guest's requests carry the guest id; its token cannot be refreshed", async () => {
    const rig = rigWith(session());
    await eventually(() => rig.top().name === 'sign_in');
    await rig.auth().signInAnonymously();
    await rig.container.read(dioProvider).get('/leads/config');
    // The guest is recognised by a guest-id header. Filtering on the stored value picks this rig's
    // request out of those the backend has recorded.
    const [read] = (await env.backend.received('/leads/config')).filter((r) => r.headers['guest-id'] === rig.store.guestId);
    expect(read).toBeDefined();
    // A guest's token is an id made on the phone, with no identity session behind it to issue
    // another.
    expect((await rig.auth().refreshToken())._unsafeUnwrapErr().message).toBe(refreshFailedMessage);
  });
});

describe('token refresh on a 401', () => {
  it('a request refused for an expired token is sent again with a fresh one', async () => {
    const email = await knownAccount({ verified: true });
    const identity = session();
    const rig = rigWith(identity);
    await rig.auth().signInWithEmailAndPassword(email, password);
    await eventually(() => rig.home.starts === 1);
    const user = rig.auth().state.user!;
    const stale = expiredToken(identity.currentUser()!.uid);
    // Only the copy in the account state goes stale. The identity session remains valid, so a
    // forced refresh can succeed.
    rig.auth().setSignedInUser(user.copyWith({ accessToken: stale }));
    const before = (await env.backend.received('/leads/config')).length;
    const answer = await rig.container.read(dioProvider).get('/leads/config');
    expect(answer.status).toBe(200);
    const sent = (await env.backend.received('/leads/config'))
      .slice(before)
      .filter((r) => r.method === 'GET')
      .map((r) => r.headers.authorization);
    const fresh = rig.auth().state.user!.accessToken!;
    expect(fresh).not.toBe(stale);
    // Exactly two sends, in this order: the refused one, then a single repeat with the token that
    // was also written back to the state.
    expect(sent).toEqual([`Bearer ${stale}`, `Bearer ${fresh}`]);
  });

  it('when the identity service refuses a fresh token: signed out, and sign-in keeps the expiry text', async () => {
    const email = await knownAccount({ verified: true });
    const identity = session((real) => ({
      // Plain reads go on working so that the sign-in can complete; just the forced refresh after
      // the 401 is refused.
      getIdToken: (force) => (force ? Promise.reject(Object.assign(new Error('disabled'), { code: 'auth/user-disabled' })) : real.getIdToken(force)),
    }));
    const rig = rigWith(identity);
    await rig.auth().signInWithEmailAndPassword(email, password);
    await eventually(() => rig.home.starts === 1);
    rig.auth().setSignedInUser(rig.auth().state.user!.copyWith({ accessToken: expiredToken(identity.currentUser()!.uid) }));
    await expect(rig.container.read(dioProvider).get('/leads/config')).rejects.toThrow(sessionExpiredMessage);
    await eventually(() => identity.currentUser() === null && rig.auth().state.user === null);
    // The sign-out raises an identity event that leads to sign-in as well. Waiting for it proves
    // that this second navigation does not wipe the expiry text.
    await rig.container.read(authRepositoryProvider).settled;
    expect(rig.top()).toEqual({ name: 'sign_in', extra: sessionExpiredMessage });
  });

  it('when no fresh token can be had: signed out, the request fails and sign-in shows the expiry text', async () => {
    const email = await knownAccount({ verified: true });
    const identity = session();
    const rig = rigWith(identity);
    await rig.auth().signInWithEmailAndPassword(email, password);
    await eventually(() => rig.home.starts === 1);
    rig.auth().setSignedInUser(rig.auth().state.user!.copyWith({ accessToken: expiredToken('otro') }));
    // Signs out at the identity service directly, so the refresh finds no session to ask for a
    // token. This differs from the test above, where a session exists but is refused.
    await identity.signOut();
    await expect(rig.container.read(dioProvider).get('/leads/config')).rejects.toThrow(sessionExpiredMessage);
    await eventually(() => rig.top().name === 'sign_in');
    expect(rig.auth().state.user).toBeNull();
  });
});

describe('what the account read sends and records', () => {
  // Signs in a new account whose backend read is answered with the given body, and returns the
  // versions that were then posted. The read reports a record but the e-mail is unverified, so the
  // flow comes to rest on the verification screen.
  async function signedInWith(body: Record<string, unknown>, prepare: (rig: AccountRig) => void = () => undefined) {
    const identity = session();
    const rig = rigWith(identity, { overrides: [installedAppVersionProvider.overrideWith(() => async () => AppVersion.fromString('1.2.4'))] });
    // Runs before the sign-in, so that anything the test wraps is in place when the read is
    // handled.
    prepare(rig);
    await eventually(() => rig.top().name === 'sign_in');
    const email = freshEmail('version');
    // The body is spread last, so a case can add fields such as id or version or replace the basic
    // ones.
    await env.backend.fault({ path: '/leads/config', method: 'GET', status: 200, body: { email, addresses: [], authProvider: 'password', ...body } });
    const before = (await env.backend.received('/leads/config')).length;
    await rig.auth().createUserWithEmailAndPassword(email, password);
    await eventually(() => rig.top().name === 'verify_email');
    // The version report is not awaited by the sign-in, so it may reach the backend shortly after
    // the screen has opened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const posts = (await env.backend.received('/leads/config')).slice(before).filter((r) => r.method === 'POST');
    return { rig, identity, versionsSent: posts.map((p) => (p.body as { version?: string }).version) };
  }

  // The installed version is sent when it is newer than the stored one or when the stored one is
  // missing or not in three parts. 1.2.3 is older than 1.2.4, so it is reported; 1.3.0 is newer,
  // so the phone does not lower it.
  it.each([
    { stored: '1.2.3', sent: ['1.2.4'] },
    { stored: '1.3.0', sent: [] },
    { stored: '1.2.4', sent: [] },
    { stored: '', sent: ['1.2.4'] },
    { stored: undefined, sent: ['1.2.4'] },
    { stored: '1.2', sent: ['1.2.4'] },
  ])('stored version $stored, installed 1.2.4: reports $sent, the person stays signed in', async ({ stored, sent }) => {
    const { identity, versionsSent } = await signedInWith(stored === undefined ? { id: 3 } : { id: 3, version: stored });
    expect(versionsSent).toEqual(sent);
    expect(identity.currentUser()).not.toBeNull();
  });

  // The tutorial flag is the inverse of the backend's skip flag. Without that field the setter
  // must not be called at all, which differs from being called with false.
  it.each([
    { body: { skipExportTutorial: true }, shown: false },
    { body: { skipExportTutorial: false }, shown: true },
    { body: {}, shown: 'untouched' },
  ])('skipExportTutorial $body.skipExportTutorial: export tutorial shown $shown', async ({ body, shown }) => {
    const seen: boolean[] = [];
    const { rig } = await signedInWith({ id: 5, ...body }, (r) => {
      const exportNotifier = r.container.read(cartExportProvider);
      // Bound before it is replaced, so the original still runs on its notifier. The wrapper
      // records the value and then passes it on, which keeps the state check below meaningful.
      const original = exportNotifier.setSeenTutorial.bind(exportNotifier);
      exportNotifier.setSeenTutorial = (value) => (seen.push(value), original(value));
    });
    expect(seen).toEqual(shown === 'untouched' ? [] : [shown]);
    if (shown !== 'untouched') expect(rig.container.read(cartExportProvider).state.showTutorial).toBe(shown);
  });

  // JavaScript holds 12.0 as the number 12, so the analytics id is the text 12 with no decimals.
  // Without an id nobody is identified, yet the profile properties are still sent.
  it.each([
    { body: { id: 12.0 }, identified: ['12'] },
    { body: {}, identified: [] },
  ])('backend id $body.id: analytics identity $identified', async ({ body, identified }) => {
    const { rig } = await signedInWith(body);
    expect(rig.analytics.calls.filter(([c]) => c === 'identify').map(([, id]) => id)).toEqual(identified);
    expect(rig.analytics.calls.find(([c]) => c === 'setPeople')?.[1]).toMatchObject({ authProvider: 'password', howDidYouKnowUs: null });
  });
});

describe('account operations', () => {
  it('a refused account deletion is reported and the user stays', async () => {
    const email = await knownAccount({ verified: true });
    // Identity services refuse to delete an account whose last sign-in is too long ago; rejecting
    // with that code imitates it without waiting.
    const identity = session(() => ({
      deleteCurrentUser: () => Promise.reject(Object.assign(new Error('old'), { code: 'auth/requires-recent-login' })),
    }));
    const rig = rigWith(identity);
    await rig.auth().signInWithEmailAndPassword(email, password);
    await eventually(() => rig.home.starts === 1);
    // The person gets one fixed text; the service's own code and message do not show through.
    expect((await rig.auth().deleteAccount())._unsafeUnwrapErr().message).toBe('Ocurrió un error al eliminar la cuenta.');
    expect(rig.auth().state.user?.email).toBe(email);
  });

  it('a confirmed deletion clears the user; the identity event opens sign-in', async () => {
    const email = await knownAccount({ verified: true });
    const rig = rigWith(session());
    await rig.auth().signInWithEmailAndPassword(email, password);
    await eventually(() => rig.home.starts === 1);
    expect((await rig.auth().deleteAccount()).isOk()).toBe(true);
    // Checked without waiting: the user is cleared by the time the deletion reports success, while
    // the screen follows later with the event.
    expect(rig.auth().state.user).toBeNull();
    await eventually(() => rig.top().name === 'sign_in');
  });

  it('updateUserData with only an age keeps name and gender and sends the whole profile', async () => {
    const email = await knownAccount({ verified: true });
    const rig = rigWith(session());
    await rig.auth().signInWithEmailAndPassword(email, password);
    await eventually(() => rig.home.starts === 1);
    const before = (await env.backend.received('/leads/config')).length;
    await rig.auth().updateUserData({ age: 35 });
    expect(rig.auth().state.user).toMatchObject({ age: 35, fullName: 'Ana Gómez', gender: 'Femenino' });
    // The version report of the sign-in may land late; the profile write is the one with the sign-in kind.
    const [post] = (await env.backend.received('/leads/config'))
      .slice(before)
      .filter((r) => r.method === 'POST' && 'authProvider' in (r.body as object));
    // An exact comparison: one field was changed, yet the stored name and gender go along, and
    // nothing else does.
    expect(post?.body).toEqual({ age: 35, authProvider: 'password', fullName: 'Ana Gómez', gender: 'Femenino' });
  });

  // With a 400 the account must end with the old values, so a refused edit never stays visible as
  // if it had been saved.
  it.each([
    { status: 200, accepted: true, state: { age: 40, fullName: 'Ana María Gómez', gender: 'Otro' } },
    { status: 400, accepted: false, state: { age: 34, fullName: 'Ana Gómez', gender: 'Femenino' } },
  ])('updateUserData answered $status: accepted $accepted, the account then holds $state', async ({ status, accepted, state }) => {
    const email = await knownAccount({ verified: true });
    const rig = rigWith(session());
    await rig.auth().signInWithEmailAndPassword(email, password);
    await eventually(() => rig.home.starts === 1);
    // Set after the sign-in, whose own requests should meet a normal backend.
    if (status !== 200) await env.backend.fault({ path: '/leads/config', method: 'POST', status, times: 1 });
    const result = await rig.auth().updateUserData({ age: 40, fullName: 'Ana María Gómez', gender: 'Otro' });
    expect(result.isOk()).toBe(accepted);
    expect(rig.auth().state.user).toMatchObject(state);
  });

  it('Google picker closed: success, nobody signed in, no screen change', async () => {
    // A null answer means the person closed the picker, which counts as a choice and not as a
    // failure.
    const rig = rigWith(session(), { googleSignIn: { signIn: async () => null } });
    await eventually(() => rig.top().name === 'sign_in');
    expect((await rig.auth().signInWithGoogle()).isOk()).toBe(true);
    expect(rig.auth().state).toMatchObject({ user: null, isLoading: false });
    expect(rig.top().name).toBe('sign_in');
  });

  it('e-mail sign-in failure: the text comes back and loading ends', async () => {
    const rig = rigWith(session());
    // The e-mail is fresh and was never registered, so the identity service refuses it.
    const result = await rig.auth().signInWithEmailAndPassword(freshEmail('nadie'), password);
    expect(result._unsafeUnwrapErr().message).toBe('El correo o la contraseña son incorrectos.');
    expect(rig.auth().state.isLoading).toBe(false);
  });
});
