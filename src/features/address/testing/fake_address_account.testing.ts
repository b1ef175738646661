/** The account's address operations for screen tests: local changes as the account makes them, calls recorded. */
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { StateNotifier } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { authProvider, type AuthNotifier, type AuthState } from '../../auth/providers/auth_provider';

/**
 * Keeps just the `user` part of the account state. Each operation records its argument first, then
 * replaces the state, so a call is on record even when it changes nothing.
 */
export class FakeAddressAccount extends StateNotifier<Pick<AuthState, 'user'>> {
  readonly created: ZeltoAddress[] = [];
  readonly deleted: ZeltoAddress[] = [];
  readonly selected: ZeltoAddress[] = [];
  /** Answers of the next creations; each waits for `resolve` unless `autoAccept`. */
  readonly pendingCreations: Array<ReturnType<typeof deferred<boolean>>> = [];
  /**
   * Set to false before the save under test; a creation then stays pending until the test resolves
   * its entry in `pendingCreations`.
   */
  autoAccept = true;

  constructor(user: ZeltoUser | null) {
    super({ user });
  }

  async createAddress(address: ZeltoAddress): Promise<boolean> {
    this.created.push(address);
    let accepted = true;
    if (!this.autoAccept) {
      const answer = deferred<boolean>();
      this.pendingCreations.push(answer);
      accepted = await answer.promise;
    }
    // Read after the wait, so a change made to the user while the creation was pending is not
    // overwritten. With no user the answer is still returned, but the state stays as it was.
    const user = this.state.user;
    if (!accepted || !user) return accepted;
    const saved = address.copyWith();
    this.state = { user: user.copyWith({ addresses: [...user.addresses, saved], currentAddress: saved }) };
    return true;
  }

  async deleteAddress(address: ZeltoAddress): Promise<void> {
    this.deleted.push(address);
    const user = this.state.user;
    if (!user) return;
    const current = user.currentAddress?.equals(address) ? undefined : user.currentAddress;
    // Equality decides, not identity: every address equal to the deleted one leaves the list, not
    // just one entry.
    this.state = { user: user.copyWith({ addresses: user.addresses.filter((a) => !a.equals(address)), currentAddress: current }) };
  }

  async selectAddress(address: ZeltoAddress): Promise<void> {
    this.selected.push(address);
    const user = this.state.user;
    if (user) this.state = { user: user.copyWith({ currentAddress: address }) };
  }

  /**
   * The cast hides that only the three address operations and `user` exist here, so a screen under
   * test can rely on nothing else of the account.
   */
  get override() {
    return authProvider.overrideWith(() => this as unknown as AuthNotifier);
  }
}
