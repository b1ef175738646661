/*
 * Runs the preferences notifier against a test backend and an identity emulator, from list edits
 * through load and save to the guest hand-over. Each test calls `signedIn`, which creates a fresh
 * account and returns the notifier together with a `saves` reader limited to that account's token.
 * Signing in there does not load anything, so a test calls `init` itself where it needs lists.
 * Faults are set just before the call they are meant to hit.
 */
import { describe, expect, it } from 'vitest';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { Preferences } from '../../../core/common/models/preferences';
import { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { ZeltoUser } from '../../../core/common/models/zelto_user';
import { dioProvider } from '../../../core/config/http/http_client';
import {
  accountRig,
  emulatorIdentity,
  eventually,
  freshEmail,
  accountTestEnvironment,
} from '../../auth/testing/account_harness.testing';
import { preferencesProvider } from './preferences_provider';

const env = accountTestEnvironment();

/**
 * Shorthand for the phone's copy; markets come first here, while the body sent to the backend
 * lists banks first.
 */
const stored = (markets: number[], banks: number[]) => new Preferences({ preferedMarketIds: markets, preferedBankIds: banks });

/** A signed-in e-mail user (a real emulator token) with the preferences notifier. */
async function signedIn(options: { storedPreferences?: Preferences; guestId?: string } = {}) {
  const { identity, close } = emulatorIdentity();
  env.cleanUp(close);
  // These ids are the full choice that the "add all" methods and a first `init` select, so the
  // expected [4, 5, 8] and [1, 2] below depend on them.
  const rig = accountRig({ backendUrl: env.backend.url, identity, marketIds: [4, 5, 8], bankIds: [1, 2], ...options });
  env.cleanUp(async () => rig.container.dispose());
  const email = freshEmail('preferencias');
  await identity.createUserWithEmailAndPassword(email, 'clave-segura-123');
  // The account has to exist before its token can be asked for. The same token goes into the user
  // and into the filter of `saves`.
  const token = (await identity.getIdToken(false))!;
  rig.auth().setSignedInUser(new ZeltoUser({ email, authProvider: AuthProviderEnum.password, addresses: [], accessToken: token }));
  if (options.guestId) rig.store.guestId = options.guestId;
  // A function rather than a list, so each call asks the backend again. The POST filter leaves out
  // the GET that some tests send to the same path.
  const saves = async () =>
    (await env.backend.received('/leads/config')).filter((r) => r.method === 'POST' && r.headers.authorization === `Bearer ${token}`);
  return { rig, token, preferences: rig.container.read(preferencesProvider), saves };
}

describe('list editing', () => {
  // Worked through: 8 on [4, 5] gives [4, 5, 8], and 8 again gives [4, 5]. But 5 on [4, 5, 8]
  // gives [4, 8], and 5 again appends it: [4, 8, 5].
  it.each([
    { start: [4, 5], taps: [8, 8], end: [4, 5], what: 'an id not in the list, twice: back to the start' },
    { start: [4, 5, 8], taps: [5, 5], end: [4, 8, 5], what: 'an id in the list, twice: moved to the end' },
    { start: [], taps: [11], end: [11], what: 'into an empty list' },
  ])('toggling $what', async ({ start, taps, end }) => {
    const { preferences } = await signedIn();
    preferences.updatePreferedMarkets(start);
    preferences.updatePreferedBanks(start);
    for (const id of taps) {
      preferences.updatePreferedMarket(id);
      preferences.updatePreferedBank(id);
    }
    // The comparison is sensitive to order, which is what tells "moved to the end" from
    // "unchanged".
    expect([preferences.state.marketIds, preferences.state.bankIds]).toEqual([end, end]);
  });

  it('all markets, then none, leaves the banks alone', async () => {
    const { preferences } = await signedIn();
    // A single bank, neither none nor all, so that a market method touching the banks would show
    // up in the check below.
    preferences.updatePreferedBanks([2]);
    preferences.addAllMarkets();
    expect(preferences.state.marketIds).toEqual([4, 5, 8]);
    preferences.removeAllMarkets();
    expect(preferences.state).toMatchObject({ marketIds: [], bankIds: [2] });
    preferences.addAllBanks();
    preferences.removeAllBanks();
    expect(preferences.state.bankIds).toEqual([]);
  });
});

describe('loading and saving', () => {
  it('init with a copy on the phone takes it and sends nothing', async () => {
    // The copy differs from the full choice, so the state reveals which of the two `init` took.
    const { preferences, saves } = await signedIn({ storedPreferences: stored([5], [2]) });
    expect((await preferences.init()).isOk()).toBe(true);
    expect(preferences.state).toMatchObject({ marketIds: [5], bankIds: [2], isLoading: false });
    expect(await saves()).toEqual([]);
  });

  it('init on a new phone selects every market and bank, saves them and keeps a copy', async () => {
    const { rig, preferences, saves } = await signedIn();
    expect((await preferences.init()).isOk()).toBe(true);
    // Exactly one save, with the guest id as an explicit null, since the body always carries its
    // three keys.
    expect((await saves()).map((r) => r.body)).toEqual([{ bankIds: [1, 2], marketIds: [4, 5, 8], guestId: null }]);
    expect(rig.store.preferences?.toJson()).toEqual({ preferedMarketIds: [4, 5, 8], preferedBankIds: [1, 2] });
    // Reads the account's record back through the app's own client, to show that the backend kept
    // the lists and did not merely receive them.
    const record = (await rig.container.read(dioProvider).get('/leads/config')).data as Record<string, unknown>;
    expect(record).toMatchObject({ marketIds: [4, 5, 8], bankIds: [1, 2] });
  });

  it('a refused save keeps the lists and the phone copy, ends loading and records the error', async () => {
    const { rig, preferences } = await signedIn({ storedPreferences: stored([5], [2]) });
    await preferences.init();
    // Turns the loaded [5] into [5, 8], so the edited state and the phone copy differ before the
    // save.
    preferences.updatePreferedMarket(8);
    // Set after `init`, which sends nothing here because a phone copy exists; the fault therefore
    // meets the save under test.
    await env.backend.fault({ path: '/leads/config', method: 'POST', status: 400 });
    const result = await preferences.setPreferences();
    expect(result.isErr()).toBe(true);
    expect(preferences.state).toMatchObject({ marketIds: [5, 8], bankIds: [2], isLoading: false });
    expect(preferences.state.error).toBe(result._unsafeUnwrapErr().message);
    // Still without 8: the phone is written only once the backend has accepted.
    expect(rig.store.preferences?.toJson()).toEqual({ preferedMarketIds: [5], preferedBankIds: [2] });
  });

  it('a failing phone write is the failure arm, after the backend accepted', async () => {
    const { rig, preferences } = await signedIn();
    // Replaces only the phone's write, so the backend step before it goes through as usual.
    rig.store.writePreferences = () => Promise.reject(new Error('disco lleno'));
    const result = await preferences.setPreferences();
    expect(result._unsafeUnwrapErr().message).toBe('disco lleno');
    // The message in the state shows that the rejection came back from the auth provider as an
    // error result: the notifier's own catch ends loading but records no error.
    expect(preferences.state).toMatchObject({ isLoading: false, error: 'disco lleno' });
  });
});

describe('guest hand-over', () => {
  it("sends the stored guest id with the loaded lists, forgets it once accepted, and the guest's address joins the account", async () => {
    const guestId = crypto.randomUUID();
    const guestAddress = {
      alias: 'Casa', street: 'Av. Corrientes', number: 850, zipCode: 'C1043', state: 'CABA',
      city: 'Buenos Aires', neighborhood: 'San Nicolás', latitude: -34.6, longitude: -58.38, current: true,
    };
    // Saved under the guest id alone, before any account exists, so the account can only get this
    // address through the hand-over.
    await env.backend.app.inject({ method: 'POST', url: '/leads/addresses', headers: { 'guest-id': guestId }, payload: guestAddress });
    const { rig, preferences, saves } = await signedIn({ storedPreferences: stored([8], [1]), guestId });
    // As the start sequence does: the load starts, the hand-over does not wait for it to be started.
    void preferences.init();
    // `init` notes its running load before returning, so this call either waits for it or finds it
    // finished. In both cases the lists sent are the loaded [8] and [1], not empty ones.
    await preferences.sendGuestId();
    // One save in total: `init` took the phone copy without sending, so this is the hand-over's
    // request.
    expect((await saves()).map((r) => r.body)).toEqual([{ bankIds: [1], marketIds: [8], guestId }]);
    expect(rig.store.guestId).toBeUndefined();
    const record = (await rig.container.read(dioProvider).get('/leads/config')).data as { addresses: unknown[] };
    expect(record.addresses.map((a) => ZeltoAddress.fromJson(a).alias)).toEqual(['Casa']);
  });

  it('a refused hand-over keeps the guest id for the next sign-in, silently', async () => {
    const { rig, preferences } = await signedIn({ guestId: 'guest-keep' });
    await env.backend.fault({ path: '/leads/config', method: 'POST', status: 400 });
    await preferences.sendGuestId();
    expect(rig.store.guestId).toBe('guest-keep');
    // The hand-over never writes to the state, so a refusal leaves no error for a screen to show.
    expect(preferences.state).toMatchObject({ isLoading: false, error: undefined });
  });

  it('without a stored guest id nothing is sent', async () => {
    const { preferences, saves } = await signedIn();
    // Ends as soon as the store yields no id, before the repository is asked for anything.
    await preferences.sendGuestId();
    await eventually(async () => (await saves()).length === 0);
  });

  it('the debug line hides the guest id', async () => {
    const { preferences } = await signedIn({ guestId: 'guest-secreto' });
    const lines: string[] = [];
    const original = console.debug;
    // Collects the lines instead of printing them; the `finally` puts the real function back even
    // when the call throws, so later tests are unaffected.
    console.debug = (line: string) => lines.push(line);
    try {
      await preferences.sendGuestId();
    } finally {
      console.debug = original;
    }
    // The lists are empty because `init` was not called. The guest id appears as asterisks, not as
    // null, so the line still tells that one was sent.
    expect(lines.find((l) => l.startsWith('Enviando body: '))).toBe('Enviando body: {"bankIds":[],"marketIds":[],"guestId":"***"}');
    // Checks all the captured output, since another debug line could also carry the id.
    expect(lines.join('\n')).not.toContain('guest-secreto');
  });
});
