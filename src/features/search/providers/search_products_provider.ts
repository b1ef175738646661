// Interface of this notifier that the HTTP client needs; the feature fills it in.
import { provider, StateNotifier } from '../../../core/providers';

export interface SearchProductsNotifierState {
  readonly isLoading: boolean;
}

export class SearchProductsNotifier extends StateNotifier<SearchProductsNotifierState> {
  constructor() {
    super({ isLoading: false });
  }

  setLoading(): void {
    this.state = { ...this.state, isLoading: false };
  }
}

export const searchProductsProvider = provider('searchProductsProvider', () => new SearchProductsNotifier());
