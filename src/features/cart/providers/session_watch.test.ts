/*
 * Checks which pairs of users count as one shopper, and when a change of the account state reaches
 * the watcher's callback. The first suite runs a table of user pairs through the comparison. The
 * second mounts the watcher in an app container over a fake account state, then sets users on that
 * fake and counts the calls. The watcher subscribes in a microtask, so each of these tests has to
 * settle before it changes the user.
 */
import { describe, expect, it, vi } from 'vitest';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { provider } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import { aGuest, aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { sameShopper, watchShopperChanges } from './session_watch';
import { createAppContainer } from '../../../main/bindings';

/**
 * A zero timer fires after the pending microtasks, so the watcher has subscribed by then. Without
 * this wait, the user set last would become its starting point and no change would be reported.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const unknownId = (id: string) => aSignedInUser(id).copyWith({ id: undefined });

describe('sameShopper', () => {
  it.each([
    { name: 'an account whose token was renewed', a: aSignedInUser('1'), b: aSignedInUser('1').copyWith({ accessToken: 'new' }), same: true },
    { name: 'an account that just got its backend id', a: aSignedInUser('1').copyWith({ id: undefined }), b: aSignedInUser('1'), same: true },
    { name: 'two accounts', a: aSignedInUser('1'), b: aSignedInUser('2'), same: false },
    { name: 'two guests', a: aGuest('g-1'), b: aGuest('g-2'), same: false },
    { name: 'a guest who signs in', a: aGuest('g-1'), b: aSignedInUser('1'), same: false },
    { name: 'a sign-out', a: aSignedInUser('1'), b: null, same: false },
    { name: 'two accounts whose backend ids are unknown', a: unknownId('1'), b: unknownId('2'), same: false },
    { name: 'an unknown id and a known one of another e-mail', a: unknownId('1'), b: aSignedInUser('2'), same: false },
    { name: 'an unknown id, the same e-mail with another sign-in kind', a: unknownId('1'), b: unknownId('1').copyWith({ authProvider: AuthProviderEnum.google }), same: false },
    { name: 'two unknown ids of one e-mail and sign-in kind', a: unknownId('1'), b: unknownId('1').copyWith({ accessToken: 'new' }), same: true },
    { name: 'equal known ids, whatever the e-mail', a: aSignedInUser('1'), b: aSignedInUser('1').copyWith({ email: 'otro@example.com' }), same: true },
    { name: 'different known ids of one e-mail', a: aSignedInUser('1'), b: aSignedInUser('2').copyWith({ email: 'u1@example.com' }), same: false },
  ])('$name → $same', ({ a, b, same }) => {
    expect(sameShopper(a, b)).toBe(same);
  });
});

describe('watchShopperChanges', () => {
  function setup() {
    // Reassigned by `recreate`: the override reads this variable when the provider is created, so
    // invalidating it afterwards brings in the next fake.
    let auth = new FakeAuth(aSignedInUser('1'));
    const onChange = vi.fn();
    const container = createAppContainer([authProvider.overrideWith(() => auth.asAuthNotifier())]);
    const watcher = provider('watcher', (ref) => watchShopperChanges(ref, onChange));
    container.read(watcher);
    return { container, onChange, auth: () => auth, recreate: (next: FakeAuth) => ((auth = next), container.invalidate(authProvider)) };
  }

  it('reports a sign-out and a new shopper, not a token renewal', async () => {
    const t = setup();
    await settle();
    t.auth().setUser(aSignedInUser('1').copyWith({ accessToken: 'renewed' }));
    expect(t.onChange).not.toHaveBeenCalled();
    // No re-creation is under way, so the null counts as a sign-out (call 1); the guest after it
    // differs from null (call 2).
    t.auth().setUser(null);
    t.auth().setUser(aGuest());
    expect(t.onChange).toHaveBeenCalledTimes(2);
  });

  it('takes a re-created account state resolving the same user as no change', async () => {
    const t = setup();
    await settle();
    // The new state starts at null, which is skipped while resolving, so user 1 stays the one
    // compared against.
    t.recreate(new FakeAuth(null));
    await settle();
    t.auth().setUser(aSignedInUser('1'));
    expect(t.onChange).not.toHaveBeenCalled();
    t.auth().setUser(aSignedInUser('2'));
    expect(t.onChange).toHaveBeenCalledTimes(1);
  });
});
