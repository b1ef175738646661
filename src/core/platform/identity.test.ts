/*
 * Checks lazyIdentity against a small fake service, and identityErrorCode against a table of
 * thrown values. The lazy cases rest on order: calls and subscriptions share one load promise, so
 * awaiting a call also lets the earlier subscription's callback run. No timers are needed for that
 * reason.
 */
import { describe, expect, it } from 'vitest';
import { identityErrorCode, lazyIdentity, type Identity, type IdentityUser } from './identity';

const ana: IdentityUser = { uid: 'u1', email: 'ana@example.com', displayName: null, photoUrl: null, emailVerified: true, providerIds: ['password'] };

/** An identity whose subscribers get `user` at once, as Firebase delivers the current state. */
function fakeIdentity(user: IdentityUser | null): Identity & { subscribers: number } {
  // Named so that the closures can change its own count. The cast covers the Identity methods the
  // fake leaves out.
  const fake = {
    subscribers: 0,
    currentUser: () => user,
    onAuthStateChanged: (next: (u: IdentityUser | null) => void) => {
      fake.subscribers += 1;
      // Called before the unsubscribe is returned, so a subscriber has its first state by the time
      // onAuthStateChanged returns.
      next(user);
      return () => (fake.subscribers -= 1);
    },
    getIdToken: async () => 'token',
  } as unknown as Identity & { subscribers: number };
  return fake;
}

describe('lazyIdentity', () => {
  it('counts nobody as signed in before the service has loaded, then answers from it', async () => {
    const real = fakeIdentity(ana);
    const identity = lazyIdentity(async () => real);
    // currentUser never starts the load; the getIdToken call below does, and only then can ana be
    // seen.
    expect(identity.currentUser()).toBeNull();
    expect(await identity.getIdToken(false)).toBe('token');
    expect(identity.currentUser()).toEqual(ana);
  });

  it('a subscriber gets the current state once the service has loaded', async () => {
    const identity = lazyIdentity(async () => fakeIdentity(ana));
    const seen: Array<IdentityUser | null> = [];
    identity.onAuthStateChanged((u) => seen.push(u), () => undefined);
    await identity.getIdToken(false);
    expect(seen).toEqual([ana]);
  });

  it('unsubscribing before the load means no call and no subscription', async () => {
    const real = fakeIdentity(ana);
    const identity = lazyIdentity(async () => real);
    const seen: unknown[] = [];
    // The trailing call unsubscribes at once. The load's callback runs later as a microtask, finds
    // the stopped flag set and never subscribes to the real service, so its count stays 0.
    identity.onAuthStateChanged((u) => seen.push(u), () => undefined)();
    await identity.getIdToken(false);
    expect([seen, real.subscribers]).toEqual([[], 0]);
  });

  it('a load that fails reaches the subscriber as a stream error and each call as its failure', async () => {
    const identity = lazyIdentity(() => Promise.reject(new Error('sin SDK')));
    const errors: unknown[] = [];
    identity.onAuthStateChanged(() => undefined, (e) => errors.push(e));
    // Both uses get the same rejected promise. The subscriber's handler was attached first, so its
    // error is already recorded when signOut rejects.
    await expect(identity.signOut()).rejects.toThrow('sin SDK');
    expect(errors).toHaveLength(1);
  });
});

// Only a leading "auth/" is cut off; a code without it passes unchanged. An Error without a code
// and a bare string both give null.
it.each([
  { error: { code: 'auth/too-many-requests' }, code: 'too-many-requests' },
  { error: { code: 'user-token-expired' }, code: 'user-token-expired' },
  { error: new Error('x'), code: null },
  { error: 'x', code: null },
])('the error code of $error is $code', ({ error, code }) => {
  expect(identityErrorCode(error)).toBe(code);
});
