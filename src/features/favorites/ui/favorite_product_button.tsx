import { Heart } from 'lucide-react';
import { useRef } from 'react';
import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { showNotificationModalReminder } from '../../../core/common/widgets/notification_reminder/notification_modal_reminder';
import { notificationReminderPortProvider } from '../../../core/common/widgets/notification_reminder/notification_reminder_port';
import { showSignInRequiredDialog } from '../../../core/common/widgets/sign_in_required_dialog';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { useContainer, useWatch } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { favoritesProvider } from '../providers/favorites_provider';
import styles from './favorites.module.css';

/** The product screen's "Favorito" toggle: a red heart while the loaded favourites hold the product. */
export function FavoriteProductButton({ name, ean }: { readonly name: string; readonly ean: string }) {
  const container = useContainer();
  const isFavorite = useWatch(favoritesProvider, (s) => s.favorites?.products.some((p) => p.ean === ean) ?? false);
  const running = useRef(false);

  const toggle = async () => {
    const user = container.read(authProvider).state.user;
    if (!user || user.authProvider === AuthProviderEnum.anonymous) {
      // Nothing is sent, and no screen waits for the sign-in.
      void showSignInRequiredDialog(container, null);
      return;
    }
    const favorites = container.read(favoritesProvider);
    if (favorites.state.favorites?.products.some((p) => p.ean === ean)) {
      await favorites.deleteFavorite(ean, name);
      return;
    }
    const router = container.read(routerProvider).router;
    const screen = router.stack.at(-1);
    const granted = await container.read(notificationReminderPortProvider).hasGrantedNotificationPermission();
    // Only over the screen that was tapped: once another is on top the reminder would belong to nothing.
    if (!granted && router.stack.at(-1) === screen) void showNotificationModalReminder(router);
    await favorites.setFavorite(ean, name);
  };

  return (
    <button
      type="button"
      className={styles.favoriteButton}
      aria-pressed={isFavorite}
      onClick={() => {
        // A second tap while one runs would send the same change twice.
        if (running.current) return;
        running.current = true;
        void toggle().finally(() => (running.current = false));
      }}
    >
      <Heart size={20} aria-hidden="true" className={isFavorite ? styles.heartOn : styles.heartOff} />
      <span>Favorito</span>
    </button>
  );
}
