// Interface of this notifier that the HTTP client needs; the feature fills it in.
import { provider, StateNotifier } from '../../../core/providers';

export interface CategoriesNotifierState {
  readonly isLoading: boolean;
}

export class CategoriesNotifier extends StateNotifier<CategoriesNotifierState> {
  constructor() {
    super({ isLoading: false });
  }

  setLoading(): void {
    this.state = { ...this.state, isLoading: false };
  }
}

export const categoriesProvider = provider('categoriesProvider', () => new CategoriesNotifier());
