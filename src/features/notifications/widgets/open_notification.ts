import { launchStores } from '../../../core/common/utils/launch_stores';
import type { Ref } from '../../../core/providers';
import { NotificationType } from '../models/notification_type';
import type { ZeltoNotification } from '../models/zelto_notification';
import { notificationsCenterProvider } from '../providers/notifications_center_provider';
import { notificationsServiceProvider } from '../providers/notifications_service_provider';

/** How long after a tap a notification is marked as read. */
export const markOpenedDelayMs = 500;

type Reader = Pick<Ref, 'read'>;

/** The path a notification's tap follows; none when its data holds no text there. */
export function notificationPath(notification: ZeltoNotification): string | undefined {
  const path = notification.data?.path;
  return typeof path === 'string' ? path : undefined;
}

/**
 * A tile's tap: the store page for an update, otherwise the notification's path inside the app
 * (a product or search notification without a path does nothing). The mark is scheduled here, not
 * in the tile, so it still happens when the tap opened another screen and the tile is gone.
 */
export function openNotification(ref: Reader, notification: ZeltoNotification, openStore: () => void = launchStores): void {
  if (notification.type === NotificationType.update) {
    openStore();
  } else {
    const path = notificationPath(notification);
    if (path === undefined) return;
    void ref
      .read(notificationsServiceProvider)
      .deepLinkingHandler(path)
      .catch((error: unknown) => console.warn('A notification path could not be opened', error));
  }
  if (notification.opened) return;
  setTimeout(() => markIfUnread(ref, notification), markOpenedDelayMs);
}

function markIfUnread(ref: Reader, notification: ZeltoNotification): void {
  const centre = ref.read(notificationsCenterProvider);
  // Marked meanwhile (a second tap, another screen): once is enough.
  if (centre.state.notifications.some((n) => n.id === notification.id && n.opened)) return;
  void centre
    .updateNotification(notification)
    .then((result) => {
      if (result.isErr()) console.warn('A notification could not be marked as read', result.error.message);
    })
    .catch((error: unknown) => console.warn('A notification could not be marked as read', error));
}
