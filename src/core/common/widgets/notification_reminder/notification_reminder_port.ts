import { provider } from '../../../providers';

/** What the notification reminder needs of the notification feature. */
export interface NotificationReminderPort {
  /** The phone's permission as it is now; never asks for it. */
  hasGrantedNotificationPermission(): Promise<boolean>;
  /** The shopper goes to the system settings: on the return the push token is registered. */
  markShouldCheckForNotifications(): void;
}

export const notificationReminderPortProvider = provider<NotificationReminderPort>('notificationReminderPortProvider', () => ({
  hasGrantedNotificationPermission: async () => false,
  markShouldCheckForNotifications: () => undefined,
}));
