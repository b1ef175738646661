// Interface of this notifier that the HTTP client needs; the feature fills it in.
import { provider, StateNotifier } from '../../../core/providers';

export interface ProductNotifierState {
  readonly isLoading: boolean;
}

export class ProductNotifier extends StateNotifier<ProductNotifierState> {
  constructor() {
    super({ isLoading: false });
  }

  setLoading(value: boolean): void {
    this.state = { ...this.state, isLoading: value };
  }
}

export const productProvider = provider('productProvider', () => new ProductNotifier(), { autoDispose: true });
