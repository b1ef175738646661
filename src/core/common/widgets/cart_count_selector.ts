import type { CartState } from '../../../features/cart/providers/cart_provider';

export interface CartCount {
  readonly isLoading: boolean;
  /** Distinct products in the cart. */
  readonly count: number;
}

/** What the cart counter shows: the lines are keyed by product EAN, one per distinct product. */
export function selectCartCount(state: CartState): CartCount {
  return { isLoading: state.isLoading, count: state.items.size };
}

export const sameCartCount = (a: CartCount, b: CartCount) => a.isLoading === b.isLoading && a.count === b.count;
