import { provider, StateController } from '../../providers';

/** What the cart counter shows. */
export interface CartCount {
  readonly isLoading: boolean;
  /** Distinct products in the cart. */
  readonly count: number;
}

export const sameCartCount = (a: CartCount, b: CartCount) => a.isLoading === b.isLoading && a.count === b.count;

/** The cart's count as the screen kit reads it; an empty cart until the cart is bound. */
export const cartCountProvider = provider<StateController<CartCount>>(
  'cartCountProvider',
  () => new StateController<CartCount>({ isLoading: false, count: 0 }),
);
