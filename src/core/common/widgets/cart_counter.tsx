/*
 * Shows a button whose badge follows cartCountProvider: useWatch re-renders it when the count or
 * the loading flag changes, and a tap runs onTap.
 */
import { ShoppingCart } from 'lucide-react';
import { useWatch } from '../../providers';
import { CircularSpinner } from './loading_widget';
import { cartCountProvider } from './cart_count_port';
import styles from './cart_counter.module.css';

/** The cart icon with its badge: a spinner while the cart loads, otherwise the number of products. */
export function CartCounter({ onTap }: { readonly onTap: () => void }) {
  const { isLoading, count } = useWatch(cartCountProvider);
  // The icon and badge are hidden from assistive technology, so this label carries their whole
  // meaning. A count of 1 reads "Carrito, 1 producto"; 0 and 2 take "productos".
  const label = isLoading ? 'Carrito, cargando' : `Carrito, ${count} ${count === 1 ? 'producto' : 'productos'}`;
  return (
    <button type="button" className={styles.counter} onClick={onTap} aria-label={label}>
      <ShoppingCart size={28} aria-hidden="true" />
      <span className={styles.badge} aria-hidden="true" data-testid="cart-counter-badge">
        {isLoading ? <CircularSpinner className={styles.badgeSpinner} /> : count}
      </span>
    </button>
  );
}
