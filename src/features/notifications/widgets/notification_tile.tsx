/*
 * Draws a notification as one button and, for a product notification, looks up a picture to
 * replace the type icon. The product link taken from the notification's path drives an effect that
 * searches for that product; the first result's image address goes into local state, and rendering
 * then picks spinner, picture or icon. A tap takes a separate route: it goes to
 * `openNotification`, which follows the path and schedules the read mark, and it does not depend
 * on the picture search.
 */
import { ChevronRight, Download, Search, ShoppingCart } from 'lucide-react';
import { useEffect, useState } from 'react';
import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { useImageFailed } from '../../../core/common/widgets/use_image_failed';
import { searchProductsRepositoryProvider } from '../../../core/common/providers/search_products_repository_provider';
import { RouteName } from '../../../core/config/routes/route_names';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { useContainer } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { NotificationType } from '../models/notification_type';
import type { ZeltoNotification } from '../models/zelto_notification';
import { notificationPath, openNotification } from './open_notification';
import { sentDateText } from './sent_date';
import styles from './notification_tile.module.css';

/**
 * Also the fallback for products: the cart shows before the search starts, when it yields no
 * image, and when the picture fails to load.
 */
const typeIcons = { [NotificationType.product]: ShoppingCart, [NotificationType.update]: Download, [NotificationType.search]: Search };

/** The product link whose picture a product notification shows; none for "/producto/null" or without a path. */
export function pictureLink(notification: ZeltoNotification): string | undefined {
  if (notification.type !== NotificationType.product) return undefined;
  const path = notificationPath(notification);
  if (path === undefined || path === '/producto/null') return undefined;
  // The last segment is the link: "/producto/abc" splits into "", "producto" and "abc", giving
  // "abc".
  return path.split('/').at(-1);
}

/** One notification: its picture or type icon, title, body, the sending date and the unread dot. */
export function NotificationTile({ notification }: { readonly notification: ZeltoNotification }) {
  const container = useContainer();
  const [isLoading, setIsLoading] = useState(false);
  const [imageUrl, setImageUrl] = useState<string | undefined>(undefined);
  const link = pictureLink(notification);
  const [pictureFailed, onPictureError] = useImageFailed(imageUrl);

  // Runs again only when the container or link changes. The address is read inside without being
  // watched, so a later address change does not repeat the search.
  useEffect(() => {
    if (link === undefined) return;
    // Belongs to this run of the effect alone, so a late answer for an earlier link cannot
    // overwrite the picture of the current one.
    let live = true;
    // Waiting for a frame means a tile removed before it fires sends no search at all.
    const frame = requestAnimationFrame(() => {
      setIsLoading(true);
      const query = new SearchProductsQuery({ page: 0, externalLink: link, fromScanner: false, fromNotificationCenter: true });
      const address = container.read(authProvider).state.user?.currentAddress;
      void container
        .read(searchProductsRepositoryProvider)
        .searchProducts(address, query, { saveEvent: false })
        .then((result) => {
          if (!live) return;
          // An empty product list gives undefined here, and a failed search leaves the address
          // untouched; the spinner ends in both cases.
          if (result.isOk()) setImageUrl(result.value.products[0]?.imageUrl);
          setIsLoading(false);
        });
    });
    // Both steps are needed: cancelling stops a search that has not started, while the flag
    // discards the answer of one already sent.
    return () => {
      live = false;
      cancelAnimationFrame(frame);
    };
  }, [container, link]);

  const Icon = typeIcons[notification.type];
  // The dot and chevron are hidden from assistive tech, so this word carries the read state,
  // spoken after the date: "5/3/24, sin leer".
  const status = notification.opened ? 'leída' : 'sin leer';
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => {
        // Once a tap has opened its screen, a second tap of the same double tap opens nothing more.
        if (container.read(routerProvider).router.topRouteName === RouteName.notificationCenter) openNotification(container, notification);
      }}
    >
      <span className={styles.leading}>
        {isLoading ? (
          <span role="progressbar" aria-label="Cargando">
            <CircularSpinner className={styles.spinner} />
          </span>
        ) : imageUrl && !pictureFailed ? (
          <img className={styles.picture} src={imageUrl} alt="" onError={onPictureError} />
        ) : (
          <Icon size={28} aria-hidden="true" data-testid={`notification-icon-${notification.type}`} />
        )}
      </span>
      <span className={styles.texts}>
        {/* Named by its content, so the name holds what is shown, in the order shown (voice control). */}
        <span className={styles.title}>
          {notification.title}
          <span className={styles.spoken}>.</span>
        </span>
        <span className={styles.body}>
          {notification.body}
          <span className={styles.spoken}>.</span>
        </span>
      </span>
      <span className={styles.trailing} aria-hidden="true">
        {notification.opened ? <ChevronRight size={10} className={styles.chevron} data-testid="notification-read" /> : <span className={styles.dot} data-testid="notification-unread" />}
      </span>
      <span className={styles.date}>
        {sentDateText(notification.sentAt)}
        <span className={styles.spoken}>{`, ${status}`}</span>
      </span>
    </button>
  );
}
