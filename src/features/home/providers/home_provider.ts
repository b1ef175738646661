// Interface of this notifier that the HTTP client needs; the feature fills it in.
import { provider, StateNotifier } from '../../../core/providers';

export interface HomeNotifierState {
  readonly isLoading: boolean;
}

export class HomeNotifier extends StateNotifier<HomeNotifierState> {
  constructor() {
    super({ isLoading: false });
  }

  setLoading(): void {
    this.state = { ...this.state, isLoading: false };
  }

  /** The home data and the per-user loads; the lifecycle forces it after a long absence. */
  async initializeProviders(_options: { force?: boolean } = {}): Promise<void> {}

  /** The per-user start sequence after a sign-in; it opens the first screen. */
  async initializeAfterAuthenticated(): Promise<void> {}
}

export const homeProvider = provider('homeProvider', () => new HomeNotifier());
