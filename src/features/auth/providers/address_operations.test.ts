/*
 * Runs the address operations of the account notifier as a guest against the sample backend and
 * compares three views: the state on the phone, the requests received and what the backend stored.
 * `guest()` prepares a signed-in guest and returns helpers for those views. Creation depends on
 * the backend's answer, while selection and deletion change the state here and keep that change
 * even when the backend refuses.
 */
import { describe, expect, it } from 'vitest';
import { anAddress } from '../../../core/testing/account_fixtures.testing';
import { dioProvider } from '../../../core/config/http/http_client';
import { accountRig, emulatorIdentity, eventually, accountTestEnvironment } from '../testing/account_harness.testing';

const env = accountTestEnvironment();

// New addresses have no id until the backend gives one.
const aNewAddress = (fields: Parameters<typeof anAddress>[0] = {}) => anAddress({ id: undefined, ...fields });

/** A guest (its own guest id) on the sample backend. */
async function guest() {
  // A separate identity session and container per call give the test its own guest, so addresses
  // of one test do not show up in another.
  const { identity, close } = emulatorIdentity();
  env.cleanUp(close);
  const rig = accountRig({ backendUrl: env.backend.url, identity });
  env.cleanUp(async () => rig.container.dispose());
  // The guest button is on the sign-in screen, which the first identity event opens.
  rig.auth();
  await eventually(() => rig.top().name === 'sign_in');
  await rig.auth().signInAnonymously();
  // Read only after the sign-in, because that is what puts the guest id in the store.
  const guestId = rig.store.guestId!;
  // The request log also holds other guests' calls, hence the filter on the `guest-id` header.
  // Asking for `/leads/addresses` also returns calls to longer paths such as `/leads/addresses/5`,
  // which the selection and deletion tests rely on.
  const sent = async (method: string) =>
    (await env.backend.received('/leads/addresses')).filter((r) => r.method === method && r.headers['guest-id'] === guestId);
  // Goes through the app's own HTTP client, so the request carries this guest's id and the answer
  // lists this guest's addresses.
  const onBackend = async () =>
    ((await rig.container.read(dioProvider).get('/leads/config')).data as { addresses: Array<{ id: number; current: boolean }> }).addresses;
  return { rig, auth: rig.auth(), sent, onBackend };
}

describe('addresses of the signed-in user', () => {
  it('creating sends the address marked current without an id, and keeps the saved one as current', async () => {
    const { rig, auth, sent, onBackend } = await guest();
    await expect(auth.createAddress(aNewAddress({ alias: 'Casa' }))).resolves.toBe(true);
    await auth.createAddress(aNewAddress({ alias: 'Trabajo', street: 'Florida', number: 100 }));
    const [first] = await sent('POST');
    expect(first?.body).toMatchObject({ alias: 'Casa', current: true });
    expect(first?.body).not.toHaveProperty('id');
    const user = auth.state.user!;
    expect(user.addresses.map((a) => a.alias)).toEqual(['Casa', 'Trabajo']);
    expect(user.currentAddress?.alias).toBe('Trabajo');
    // The address passed in had no id, so an id here shows that the state took over the saved copy
    // from the backend.
    expect(user.currentAddress?.id).toBeGreaterThan(0);
    // Saving `Trabajo` as current also cleared the flag of `Casa` on the backend, so one address
    // is current.
    expect((await onBackend()).map((a) => a.current)).toEqual([false, true]);
    expect(rig.analytics.calls.filter(([c]) => c === 'address_added')).toHaveLength(2);
  });

  it('an address that already holds an id is created without it: the backend gives the id', async () => {
    const { auth, sent } = await guest();
    await auth.createAddress(aNewAddress({ alias: 'Casa' }));
    const saved = auth.state.user!.currentAddress!;
    // Reuses the id of `Casa` on purpose. Had it been sent, the backend might have treated the
    // call as a change of `Casa` instead of a new address.
    await auth.createAddress(anAddress({ id: saved.id, alias: 'Copia' }));
    const posts = await sent('POST');
    expect(posts[1]?.body).toMatchObject({ alias: 'Copia', current: true });
    expect(posts[1]?.body).not.toHaveProperty('id');
    expect(auth.state.user?.addresses.map((a) => a.alias)).toEqual(['Casa', 'Copia']);
    expect(auth.state.user?.currentAddress?.id).not.toBe(saved.id);
  });

  it('a refused creation changes nothing, logs nothing and tells the caller', async () => {
    const { rig, auth } = await guest();
    await env.backend.fault({ path: '/leads/addresses', method: 'POST', status: 400 });
    // A refusal resolves to false instead of rejecting, so callers have to look at the result.
    await expect(auth.createAddress(aNewAddress())).resolves.toBe(false);
    expect(auth.state.user?.addresses).toEqual([]);
    expect(auth.state.user?.currentAddress).toBeUndefined();
    expect(rig.analytics.calls.filter(([c]) => c === 'address_added')).toEqual([]);
  });

  it('selecting a saved address makes it current here at once and on the backend', async () => {
    const { auth, sent, onBackend } = await guest();
    await auth.createAddress(aNewAddress({ alias: 'Casa' }));
    await auth.createAddress(aNewAddress({ alias: 'Trabajo' }));
    const home = auth.state.user!.addresses[0]!;
    // Not awaited yet: the next check runs before the backend can answer, so it passes only if the
    // state changes within the call itself.
    const selecting = auth.selectAddress(home);
    expect(auth.state.user?.currentAddress).toBe(home);
    await selecting;
    const [put] = await sent('PUT');
    expect(put).toMatchObject({ path: `/leads/addresses/${home.id}`, body: { alias: 'Casa', current: true } });
    expect((await onBackend()).map((a) => a.current)).toEqual([true, false]);
  });

  it('deleting the current address leaves no current one and removes every equal copy', async () => {
    const { auth, sent, onBackend } = await guest();
    await auth.createAddress(aNewAddress({ alias: 'Casa' }));
    await auth.createAddress(aNewAddress({ alias: 'Trabajo' }));
    const [home, work] = auth.state.user!.addresses;
    // Puts a duplicate into the state by hand; the backend still holds `Trabajo` once. Both copies
    // must go, with a single DELETE, and `Casa` does not become current in their place.
    auth.setSignedInUser(auth.state.user!.copyWith({ addresses: [home!, work!, work!] }));
    await auth.deleteAddress(work!);
    expect(auth.state.user?.addresses).toEqual([home]);
    expect(auth.state.user?.currentAddress).toBeUndefined();
    expect((await sent('DELETE')).map((r) => r.path)).toEqual([`/leads/addresses/${work!.id}`]);
    expect((await onBackend()).map((a) => a.id)).toEqual([home!.id]);
  });

  it('an address without an id is selected and deleted only here', async () => {
    const { auth, sent } = await guest();
    const local = aNewAddress({ alias: 'Sin guardar' });
    // Set directly in the state, since `createAddress` would have given it an id. Without an id
    // there is no backend path to call, so neither PUT nor DELETE may be sent.
    auth.setSignedInUser(auth.state.user!.copyWith({ addresses: [local] }));
    await auth.selectAddress(local);
    expect(auth.state.user?.currentAddress).toBe(local);
    await auth.deleteAddress(local);
    expect(auth.state.user?.addresses).toEqual([]);
    expect([...(await sent('PUT')), ...(await sent('DELETE'))]).toEqual([]);
  });

  it('a backend refusal of a selection or deletion keeps the local change', async () => {
    const { auth } = await guest();
    await auth.createAddress(aNewAddress({ alias: 'Casa' }));
    await auth.createAddress(aNewAddress({ alias: 'Trabajo' }));
    const [home, work] = auth.state.user!.addresses;
    // The trailing slash aims the fault at paths that carry an id. The awaited calls below still
    // resolve, so a refused selection or deletion does not reach the caller as an exception.
    await env.backend.fault({ path: '/leads/addresses/', method: 'PUT', status: 404 });
    await auth.selectAddress(home!);
    expect(auth.state.user?.currentAddress).toBe(home);
    await env.backend.fault({ path: '/leads/addresses/', method: 'DELETE', status: 404 });
    await auth.deleteAddress(work!);
    expect(auth.state.user?.addresses).toEqual([home]);
  });
});
