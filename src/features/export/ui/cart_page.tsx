/*
 * Lists the cart's lines from the cart provider's state and offers to empty the cart after a
 * question. Emptying changes the watched items, so the page redraws itself as the empty cart
 * without any navigation.
 */
import { ProductHorizontalCard } from '../../../core/common/widgets/product_cards/product_horizontal_card';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { useRouter } from '../../../core/config/routes/use_router';
import { useContainer, useWatch } from '../../../core/providers';
import { cartProvider } from '../../cart/providers/cart_provider';
import { EmptyCartWidget } from '../widgets/empty_cart_widget';
import { isModalOnTop, showDialogOnce } from './dialog_once';
import styles from './export_page.module.css';

/** The tab "Editar carrito": the cart's lines, to change or remove. */
export function CartPage() {
  const container = useContainer();
  const router = useRouter();
  const items = useWatch(cartProvider, (s) => s.items);

  if (items.size === 0) return <EmptyCartWidget />;

  const askToEmpty = () => {
    // A second tap of a double tap finds the question open.
    if (isModalOnTop(router)) return;
    // A tap outside closes the question without running either action, so the cart stays as it
    // was.
    showDialogOnce(
      router,
      {
        title: 'Vaciar carrito',
        description: '¿Estás seguro que querés vaciar tu carrito?',
        showClose: false,
        primaryText: 'Sí, vaciar',
        // Runs after the dialog has been closed, and once at most, because showDialogOnce wraps
        // it.
        onPrimary: () => void container.read(cartProvider).emptyCart(),
        secondaryText: 'Cancelar',
        // Does nothing itself but must be passed: showDialogOnce wraps only the actions it is
        // given, and that wrapper is what closes the dialog on "Cancelar".
        onSecondary: () => undefined,
      },
      { closeOnOutsideTap: true },
    );
  };

  return (
    <div className={styles.cartList}>
      <ZeltoButton.tertiary fullWidth size={ZeltoButtonSize.lg} text="Vaciar carrito" onPress={askToEmpty} />
      {[...items.values()].map((item) => (
        <ProductHorizontalCard key={item.product.ean} product={item.product} showDelete showOffers showFavorite={false} />
      ))}
    </div>
  );
}
