import { useRef } from 'react';
import type { Product } from '../models/product';
import { routerProvider } from '../../config/routes/router_provider';
import { useContainer, useWatch } from '../../providers';
import { cartActionsProvider, cartLinesProvider } from './cart_lines_port';
import { ZeltoButton } from './zelto_button';
import { ZeltoButtonSize } from './zelto_button_size';
import { showDeleteFromCartDialog } from './delete_from_cart_dialog';
import { Operation, ZeltoInputSpinner } from './zelto_input_spinner';
import styles from './add_items_button.module.css';

/**
 * Puts a product into the cart and changes its quantity. Nothing is waited for: the cart shows a
 * change at once and saves it later; while the cart loads, touches are ignored.
 */
export function AddItemsButton({ product }: { readonly product: Product }) {
  const container = useContainer();
  const quantity = useWatch(cartLinesProvider, (s) => s.quantities.get(product.ean) ?? 0);
  const isLoading = useWatch(cartLinesProvider, (s) => s.isLoading);
  const confirming = useRef(false);

  const onAction = (operation: Operation) => {
    // The cart as it is now, not as last drawn: a second tap in the same frame sees the first.
    const lines = container.read(cartLinesProvider).state;
    if (lines.isLoading || confirming.current) return;
    const cart = container.read(cartActionsProvider);
    const amount = lines.quantities.get(product.ean) ?? 0;
    if (operation === Operation.add && amount === 0) {
      void cart.setCartItemAmount(product, 1);
    } else if (operation === Operation.remove && amount === 1) {
      confirming.current = true;
      const router = container.read(routerProvider).router;
      void showDeleteFromCartDialog(router, () => void cart.deleteItem(product.ean)).finally(() => (confirming.current = false));
    } else {
      void cart.setCartItemAmount(product, operation === Operation.add ? amount + 1 : amount - 1);
    }
  };

  return (
    <div className={styles.control} style={{ opacity: isLoading ? 0.8 : 1 }} inert={isLoading} aria-busy={isLoading} data-testid="add-items-button">
      {quantity < 1 ? (
        <ZeltoButton.secondary size={ZeltoButtonSize.sm} text="Agregar" onPress={() => onAction(Operation.add)} />
      ) : (
        <ZeltoInputSpinner value={quantity} onChanged={onAction} />
      )}
    </div>
  );
}
