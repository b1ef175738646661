// Interface of this notifier that the HTTP client needs; the feature fills it in.
import { provider, StateNotifier } from '../../../core/providers';

export interface PreferencesNotifierState {
  readonly isLoading: boolean;
}

export class PreferencesNotifier extends StateNotifier<PreferencesNotifierState> {
  constructor() {
    super({ isLoading: false });
  }

  setLoading(): void {
    this.state = { ...this.state, isLoading: false };
  }
}

export const preferencesProvider = provider('preferencesProvider', () => new PreferencesNotifier());
