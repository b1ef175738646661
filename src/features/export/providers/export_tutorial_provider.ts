/*
 * Loads the tutorial's pictures into its own state and passes the shopper's skip on to the
 * backend. The two paths end in different places: the pictures stay here, while the skip changes a
 * flag in the cart export state. Both wait on a repository, so what they read before the wait may
 * be outdated after it.
 */
import { err, ok, type Result } from 'neverthrow';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { authRepositoryProvider } from '../../auth/providers/auth_repository_provider';
import { sameShopper } from '../../cart/providers/session_watch';
import { ExportTutorialState } from '../models/export_tutorial_state';
import { exportTutorialRepositoryProvider } from '../repository/export_tutorial_repository';
import { cartExportProvider } from './cart_export_provider';

export { ExportTutorialState } from '../models/export_tutorial_state';

export class ExportTutorialNotifier extends StateNotifier<ExportTutorialState> {
  constructor(private readonly ref: Ref) {
    super(new ExportTutorialState());
  }

  async getExportTutorialGifs(): Promise<void> {
    this.state = this.state.copyWith({ isLoading: true });
    const result = await this.ref.read(exportTutorialRepositoryProvider).getExportTutorialGifs();
    // The state is read again after the wait, and a failure clears just the loading flag, so
    // pictures from an earlier fetch survive.
    this.state = result.match(
      (gifUrls) => this.state.copyWith({ isLoading: false, gifUrls }),
      () => this.state.copyWith({ isLoading: false }),
    );
  }

  /** The backend remembers the skip; the tutorial hides for this run whatever it answers. */
  async setTutorialAsSeen(): Promise<Result<void, AppException>> {
    try {
      // Noted before the wait, since afterwards the signed-in user may be someone else.
      const shopper = this.ref.read(authProvider).state.user ?? null;
      await this.ref.read(authRepositoryProvider).setUserSkipTutorial();
      // Another shopper signed in meanwhile: the skip was this one's, not theirs.
      if (!sameShopper(shopper, this.ref.read(authProvider).state.user ?? null)) return ok(undefined);
      // The value goes straight into showTutorial, so false is what hides it.
      this.ref.read(cartExportProvider).setSeenTutorial(false);
      return ok(undefined);
    } catch (error) {
      return err(AppException.from(error));
    }
  }
}

export const exportTutorialProvider = provider('exportTutorialProvider', (ref) => new ExportTutorialNotifier(ref));
