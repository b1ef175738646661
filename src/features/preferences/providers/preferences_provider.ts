import { err, ok, type Result } from 'neverthrow';
import { Preferences } from '../../../core/common/models/preferences';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { accountStoreProvider } from '../../auth/providers/account_seams';
import { authProvider } from '../../auth/providers/auth_provider';
import { PreferencesState } from '../models/preferences_state';
import { preferencesRepositoryProvider } from '../repository/preferences_repository';
import { preferenceChoicesProvider } from './preference_choices';

export { PreferencesState } from '../models/preferences_state';
export { PreferenceType } from '../models/preference_type';

function toggled(list: readonly number[], id: number): number[] {
  return list.includes(id) ? list.filter((x) => x !== id) : [...list, id];
}

/** The preferred markets and banks: edited here, saved on the backend and kept on the phone. */
export class PreferencesNotifier extends StateNotifier<PreferencesState> {
  /** The load that `init` runs, while it runs. */
  private loading: Promise<unknown> | null = null;

  constructor(private readonly ref: Ref) {
    super(new PreferencesState());
  }

  /** After a real sign-in: the phone's copy, or (first run here) every market and bank, saved. */
  init(): Promise<Result<void, AppException>> {
    const run = this.load();
    this.loading = run;
    void run.finally(() => {
      if (this.loading === run) this.loading = null;
    });
    return run;
  }

  private async load(): Promise<Result<void, AppException>> {
    this.state = this.state.copyWith({ isLoading: true });
    const local = await this.ref.read(authProvider).getPreferences();
    if (local) {
      this.state = this.state.copyWith({
        marketIds: [...local.preferedMarketIds],
        bankIds: [...local.preferedBankIds],
        isLoading: false,
      });
      return ok(undefined);
    }
    const choices = this.ref.read(preferenceChoicesProvider);
    this.state = this.state.copyWith({ marketIds: [...choices.marketIds()], bankIds: [...choices.bankIds()] });
    return this.setPreferences();
  }

  /** Saves the lists on the backend, then on the phone; a failure keeps the lists as they are. */
  async setPreferences(): Promise<Result<void, AppException>> {
    try {
      this.state = this.state.copyWith({ isLoading: true });
      const { marketIds, bankIds } = this.state;
      const sent = await this.ref.read(preferencesRepositoryProvider).setPreferences(marketIds, bankIds);
      if (sent.isErr()) {
        this.state = this.state.copyWith({ isLoading: false, error: sent.error.message });
        return err(sent.error);
      }
      this.state = this.state.copyWith({ isLoading: false });
      const stored = await this.ref
        .read(authProvider)
        .setPreferences(new Preferences({ preferedMarketIds: marketIds, preferedBankIds: bankIds }));
      if (stored.isErr()) {
        this.state = this.state.copyWith({ isLoading: false, error: stored.error.message });
        return err(stored.error);
      }
      return ok(undefined);
    } catch (error) {
      this.state = this.state.copyWith({ isLoading: false });
      return err(AppException.from(error));
    }
  }

  /**
   * Hands a stored guest id over to the signed-in account with the current lists. Waits for a
   * running `init`, so the account never receives the empty lists of a load not yet finished.
   */
  async sendGuestId(): Promise<void> {
    const store = this.ref.read(accountStoreProvider);
    const guestId = await store.readGuestId();
    if (!guestId) return;
    if (this.loading) await this.loading.catch(() => undefined);
    const { marketIds, bankIds } = this.state;
    const sent = await this.ref.read(preferencesRepositoryProvider).setPreferences(marketIds, bankIds, guestId);
    // Not accepted: the id stays and goes again at the next sign-in.
    if (sent.isOk()) await store.deleteGuestId();
  }

  updatePreferedMarket(id: number): void {
    this.state = this.state.copyWith({ marketIds: toggled(this.state.marketIds, id) });
  }

  updatePreferedBank(id: number): void {
    this.state = this.state.copyWith({ bankIds: toggled(this.state.bankIds, id) });
  }

  addAllMarkets(): void {
    this.state = this.state.copyWith({ marketIds: [...this.ref.read(preferenceChoicesProvider).marketIds()] });
  }

  addAllBanks(): void {
    this.state = this.state.copyWith({ bankIds: [...this.ref.read(preferenceChoicesProvider).bankIds()] });
  }

  removeAllMarkets(): void {
    this.state = this.state.copyWith({ marketIds: [] });
  }

  removeAllBanks(): void {
    this.state = this.state.copyWith({ bankIds: [] });
  }

  updatePreferedMarkets(ids: readonly number[]): void {
    this.state = this.state.copyWith({ marketIds: [...ids] });
  }

  updatePreferedBanks(ids: readonly number[]): void {
    this.state = this.state.copyWith({ bankIds: [...ids] });
  }

  setLoading(): void {
    this.state = this.state.copyWith({ isLoading: false });
  }
}

export const preferencesProvider = provider('preferencesProvider', (ref) => new PreferencesNotifier(ref));
