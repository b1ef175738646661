import type { Result } from 'neverthrow';
import { LatestRequest } from '../../../core/common/utils/latest_request';
import type { AppException } from '../../../core/exceptions/app_exception';
import { notificationPermissionProvider } from '../../../core/platform/notification_permission';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { NotificationsCenterState } from '../models/notifications_center_state';
import { newestFirst, type ZeltoNotification } from '../models/zelto_notification';
import { notificationsCenterRepositoryProvider } from '../repository/notifications_center_repository';

/** The backend's notifications for this user, newest first. */
export class NotificationsCenterNotifier extends StateNotifier<NotificationsCenterState> {
  private readonly loads = new LatestRequest();

  constructor(private readonly ref: Ref) {
    super(NotificationsCenterState.initial);
  }

  /** Loads the list; a failure keeps what was shown. */
  async init(): Promise<void> {
    const request = this.loads.begin();
    this.state = this.state.copyWith({ isLoading: true });
    const result = await this.ref.read(notificationsCenterRepositoryProvider).getNotifications();
    request.end();
    // A newer load (the next user's, after a sign-in) has the say.
    if (!request.isCurrent()) return;
    this.state = result.match(
      (list) => this.state.copyWith({ notifications: newestFirst(list), isLoading: false }),
      () => this.state.copyWith({ isLoading: false }),
    );
  }

  get unreadNotifications(): ZeltoNotification[] {
    return this.state.notifications.filter((n) => !n.opened);
  }

  /**
   * Marks the notification as read here at once, then on the backend. The local mark stays whatever
   * the request's outcome; the failure arm hands a failed request to the caller.
   */
  async updateNotification(notification: ZeltoNotification): Promise<Result<void, AppException>> {
    const others = this.state.notifications.filter((n) => n.id !== notification.id);
    this.state = this.state.copyWith({ notifications: newestFirst([...others, notification.copyWith()]) });
    return this.ref.read(notificationsCenterRepositoryProvider).updateNotification(notification.id);
  }

  /** Reads the permission as it is now; never asks for it. */
  hasGrantedNotificationPermission(): Promise<boolean> {
    return this.ref.read(notificationPermissionProvider).isGranted();
  }
}

export const notificationsCenterProvider = provider('notificationsCenterProvider', (ref) => new NotificationsCenterNotifier(ref));
