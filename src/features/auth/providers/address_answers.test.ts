/*
 * Checks how the account handles address answers that come back after the situation has changed.
 * Deferred promises stand in for the address backend, so a test can switch users or tap again
 * before it lets an answer through. The real account notifier runs in a container, and what it
 * asked for is read from the recorded calls and its state.
 */
import { ok, okAsync, ResultAsync, type Result } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import type { AppException } from '../../../core/exceptions/app_exception';
import { ProviderContainer } from '../../../core/providers';
import { anAddress, aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { deferred } from '../../../core/testing/deferred.testing';
import type { AuthRepository } from '../repository/auth_repository';
import { accountAddressOperationsProvider, type AccountAddressOperations } from './account_flow_ports';
import { authProvider } from './auth_provider';
import { authRepositoryProvider } from './auth_repository_provider';

/**
 * The id is cleared before the spread, so a caller can still pass one.
 */
const aNewAddress = (fields: Parameters<typeof anAddress>[0] = {}) => anAddress({ id: undefined, ...fields });

describe('address answers that arrive late', () => {
  /** The account over address calls that wait for the test's answer. */
  function pendingAddressBackend(user: ZeltoUser) {
    const creations: Array<ReturnType<typeof deferred<Result<ZeltoAddress, AppException>>>> = [];
    const selections: number[] = [];
    // One promise answers all selections: resolving it releases the waiting ones, and any
    // selection made afterwards completes at once.
    const selected = deferred<Result<void, AppException>>();
    const operations: AccountAddressOperations = {
      createAddress: () => {
        // Creations get an answer apiece, kept in call order so that a test can resolve a
        // particular one.
        const answer = deferred<Result<ZeltoAddress, AppException>>();
        creations.push(answer);
        return new ResultAsync(answer.promise);
      },
      selectAddress: (_address, id) => {
        selections.push(id);
        return new ResultAsync(selected.promise);
      },
      deleteAddress: () => okAsync(undefined),
    };
    // The repository stub accepts the identity callbacks and calls none of them, so the user
    // changes here only through setSignedInUser.
    const container = new ProviderContainer([
      authRepositoryProvider.overrideWith(() => ({ registerAuthChangesCallbacks: () => () => undefined }) as unknown as AuthRepository),
      accountAddressOperationsProvider.overrideWith(() => operations),
    ]);
    const auth = container.read(authProvider);
    auth.setSignedInUser(user);
    return { auth, creations, selections, selected };
  }

  it('a creation answered after another user signed in adds nothing to that user', async () => {
    const first = aSignedInUser('1').copyWith({ addresses: [] });
    const second = aSignedInUser('2').copyWith({ addresses: [], currentAddress: undefined });
    const { auth, creations } = pendingAddressBackend(first);
    const creating = auth.createAddress(aNewAddress({ alias: 'Casa' }));
    // The switch must come between the call and its answer; swapped with the line above, the
    // address would rightly belong to the second user.
    auth.setSignedInUser(second);
    creations[0]!.resolve(ok(anAddress({ id: 7, alias: 'Casa' })));
    await creating;
    expect(auth.state.user?.addresses).toEqual([]);
    expect(auth.state.user?.currentAddress).toBeUndefined();
  });

  it('a second tap on an address while its selection is sent sends it once', async () => {
    const work = anAddress({ id: 2, alias: 'Trabajo' });
    const { auth, selections, selected } = pendingAddressBackend(aSignedInUser('1').copyWith({ addresses: [work] }));
    // Both taps are made before the promise resolves, so the second finds the first still in
    // flight.
    const taps = [auth.selectAddress(work), auth.selectAddress(work)];
    selected.resolve(ok(undefined));
    await Promise.all(taps);
    expect(selections).toEqual([2]);
    // Once answered, a new tap is a new selection.
    await auth.selectAddress(work);
    expect(selections).toEqual([2, 2]);
  });

  it('back to an address while another selection is on its way sends it again, so the backend ends where the list does', async () => {
    const home = anAddress({ id: 1, alias: 'Casa' });
    const work = anAddress({ id: 2, alias: 'Trabajo' });
    const { auth, selections, selected } = pendingAddressBackend(aSignedInUser('1').copyWith({ addresses: [home, work] }));
    // Ignoring a tap because its id is somewhere in flight would send just [1, 2] and leave the
    // backend on 2 while the list shows 1.
    const taps = [auth.selectAddress(home), auth.selectAddress(work), auth.selectAddress(home)];
    selected.resolve(ok(undefined));
    await Promise.all(taps);
    expect(selections).toEqual([1, 2, 1]);
    expect(auth.state.user?.currentAddress).toBe(home);
  });
});
