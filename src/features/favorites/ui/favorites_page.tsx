/*
 * Lists the loaded favourites, one row per entry, under a button that opens the app settings while
 * notification permission is refused. The products come from watched favourites state, and the
 * page starts no load itself. The permission is asked for on mount and again on each resume, so a
 * shopper who grants it in the settings comes back to a page without the hint.
 */
import { Bell } from 'lucide-react';
import { useEffect, useState } from 'react';
import { InfoDisclaimer } from '../../../core/common/widgets/info_disclaimer';
import { notificationReminderPortProvider } from '../../../core/common/widgets/notification_reminder/notification_reminder_port';
import { ProductRow } from '../../../core/common/widgets/product_cards/product_row';
import { useScreenWidth } from '../../../core/common/widgets/use_screen_width';
import { appSettingsPageProvider } from '../../../core/platform/app_settings_page';
import { listenToLifecycle } from '../../../core/platform/app_lifecycle';
import { useContainer, useWatch } from '../../../core/providers';
import { favoritesProvider } from '../providers/favorites_provider';
import styles from './favorites.module.css';

/** The shopper's favourite products; with none it holds only the notifications hint, when needed. */
export default function FavoritesPage() {
  const container = useContainer();
  const products = useWatch(favoritesProvider, (s) => s.favorites?.products ?? []);
  // Starts as granted so that the hint does not flash before the first answer arrives.
  const [hasNotificationPermission, setHasNotificationPermission] = useState(true);
  // A screen 360 wide gives rows 328 wide.
  const cardWidth = useScreenWidth() - 32;

  useEffect(() => {
    let live = true;
    const port = container.read(notificationReminderPortProvider);
    // `live` drops an answer that arrives after the cleanup has run, so an old check cannot set
    // state.
    const check = () => void port.hasGrantedNotificationPermission().then((granted) => live && setHasNotificationPermission(granted));
    check();
    const stop = listenToLifecycle((transition) => transition === 'resume' && check());
    // Without `stop` the lifecycle listener would outlive the page and keep asking for the
    // permission.
    return () => {
      live = false;
      stop();
    };
  }, [container]);

  return (
    <div className={styles.page}>
      {hasNotificationPermission ? null : (
        <button type="button" className={styles.hint} onClick={() => void container.read(appSettingsPageProvider).open()}>
          <InfoDisclaimer icon={<Bell size={24} aria-hidden="true" />}>
            <span>
              <strong className={styles.underlined}>Activá las notificaciones de Zelto</strong>
              {' para que te avisemos cuando tus '}
              <strong>productos favoritos</strong>
              {' estén en oferta.'}
            </span>
          </InfoDisclaimer>
        </button>
      )}
      <ul className={styles.list}>
        {products.map((product, index) => (
          // The backend may repeat a product: the position keeps the keys apart.
          <li key={`${product.ean}-${index}`}>
            <ProductRow product={product} width={cardWidth} showFavorite />
          </li>
        ))}
      </ul>
    </div>
  );
}
