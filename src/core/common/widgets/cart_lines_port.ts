import type { Product } from '../models/product';
import { provider, StateController } from '../../providers';

/** What the add-to-cart control reads of the cart: each product's quantity and the loading flag. */
export interface CartLines {
  readonly isLoading: boolean;
  /** Quantity by product EAN; a product without a line is absent. */
  readonly quantities: ReadonlyMap<string, number>;
}

export const sameCartLines = (a: CartLines, b: CartLines): boolean =>
  a.isLoading === b.isLoading &&
  a.quantities.size === b.quantities.size &&
  [...a.quantities].every(([ean, quantity]) => b.quantities.get(ean) === quantity);

/** The cart's lines as the screen kit reads them; an empty cart until the cart is bound. */
export const cartLinesProvider = provider<StateController<CartLines>>(
  'cartLinesProvider',
  () => new StateController<CartLines>({ isLoading: false, quantities: new Map() }),
);

/** The cart changes the screen kit makes; neither is waited for by its callers. */
export interface CartActions {
  setCartItemAmount(product: Product, amount: number): Promise<void>;
  deleteItem(ean: string): Promise<void>;
}

export const cartActionsProvider = provider<CartActions>('cartActionsProvider', () => ({
  setCartItemAmount: async () => undefined,
  deleteItem: async () => undefined,
}));
