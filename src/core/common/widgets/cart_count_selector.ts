import type { CartNotifierState } from '../../../features/cart/providers/cart_provider';

export interface CartCount {
  readonly isLoading: boolean;
  /** Distinct products in the cart. */
  readonly count: number;
}

/** What the cart counter shows, read from the cart state. */
export function selectCartCount(state: CartNotifierState): CartCount {
  // The cart lines are keyed by product EAN, so their number is the number of distinct products.
  const items = (state as { items?: ReadonlyMap<string, unknown> }).items;
  return { isLoading: state.isLoading, count: items?.size ?? 0 };
}

export const sameCartCount = (a: CartCount, b: CartCount) => a.isLoading === b.isLoading && a.count === b.count;
