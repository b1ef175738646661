// Interface of this notifier that the HTTP client needs; the feature fills it in.
import { provider, StateNotifier } from '../../../core/providers';

export interface CartExportState {
  readonly isLoading: boolean;
}

export class CartExportProvider extends StateNotifier<CartExportState> {
  constructor() {
    super({ isLoading: false });
  }

  setLoading(): void {
    this.state = { ...this.state, isLoading: false };
  }
}

export const cartExportProvider = provider('cartExportProvider', () => new CartExportProvider());
