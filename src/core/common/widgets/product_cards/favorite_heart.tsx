import { Heart } from 'lucide-react';
import { useRef } from 'react';
import type { Product } from '../../models/product';
import { routerProvider } from '../../../config/routes/router_provider';
import { useContainer, useWatch } from '../../../providers';
import { showNotificationModalReminder } from '../notification_reminder/notification_modal_reminder';
import { notificationReminderPortProvider } from '../notification_reminder/notification_reminder_port';
import { showSignInRequiredDialog } from '../sign_in_required_dialog';
import { favoriteActionsProvider, favoriteEansProvider } from './product_card_ports';
import styles from './product_cards.module.css';

/** The card's favourite toggle: red while the loaded favourites hold the product. */
export function FavoriteHeart({ product }: { readonly product: Product }) {
  const container = useContainer();
  const isFavorite = useWatch(favoriteEansProvider, (eans) => eans.has(product.ean));
  const running = useRef(false);

  const toggle = async () => {
    const favorites = container.read(favoriteActionsProvider);
    if (favorites.isGuest()) {
      // Guests have no favourites: nothing is sent, and no screen waits for the sign-in.
      void showSignInRequiredDialog(container, null);
      return;
    }
    if (container.read(favoriteEansProvider).state.has(product.ean)) {
      await favorites.deleteFavorite(product.ean, product.name);
      return;
    }
    if (!favorites.hasAnyFavorite()) {
      const router = container.read(routerProvider).router;
      // The reminder belongs over the screen that was tapped, not one opened while permission was read.
      const screen = router.stack.at(-1);
      const granted = await container.read(notificationReminderPortProvider).hasGrantedNotificationPermission();
      if (!granted && router.stack.at(-1) === screen) void showNotificationModalReminder(router);
    }
    await favorites.setFavorite(product.ean, product.name);
  };

  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={isFavorite ? 'Quitar de favoritos' : 'Agregar a favoritos'}
      aria-pressed={isFavorite}
      onClick={(event) => {
        event.stopPropagation();
        // One toggle at a time: a second tap while one runs would send the same change twice.
        if (running.current) return;
        running.current = true;
        void toggle().finally(() => (running.current = false));
      }}
    >
      <Heart size={24} aria-hidden="true" className={isFavorite ? styles.heartOn : styles.heartOff} />
    </button>
  );
}
