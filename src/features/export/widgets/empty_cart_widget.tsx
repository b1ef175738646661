/*
 * Shows a fixed message with a decorative picture, and one button that sends the shopper to the
 * home route to add products. It takes no props and keeps no state, so when to show it is wholly
 * the parent's decision.
 */
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { useRouter } from '../../../core/config/routes/use_router';
import emptyCart from '../ui/assets/empty_cart.svg';
import styles from './export_widgets.module.css';

/** Both tabs, when the cart holds nothing. */
export function EmptyCartWidget() {
  const router = useRouter();
  return (
    <div className={styles.empty}>
      <div className={styles.centred}>
        <img src={emptyCart} alt="" width={160} height={140} />
        <h2 className={styles.title}>Tu carrito está vacío</h2>
        <p className={styles.text}>Empezá a llenarlo y ahorrá comparando los precios 🔥</p>
      </div>
      <ZeltoButton.primary fullWidth size={ZeltoButtonSize.lg} text="Agregar productos a mi carrito" onPress={() => router.go('home')} />
    </div>
  );
}
