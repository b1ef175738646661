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
}

export const homeProvider = provider('homeProvider', () => new HomeNotifier());
