// Interface of this notifier that the HTTP client needs; the feature fills it in.
import { provider, StateNotifier } from '../../../core/providers';

export interface CartNotifierState {
  readonly isLoading: boolean;
}

export class CartNotifier extends StateNotifier<CartNotifierState> {
  constructor() {
    super({ isLoading: false });
  }

  setLoading(value: boolean): void {
    this.state = { ...this.state, isLoading: value };
  }
}

export const cartProvider = provider('cartProvider', () => new CartNotifier());
