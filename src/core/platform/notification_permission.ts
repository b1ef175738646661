/*
 * Answers whether notifications may be shown: the messaging plugin's permission state in the
 * Android shell, the browser's Notification.permission elsewhere.
 */
import { provider } from '../providers';
import { FirebaseMessaging } from './native_plugins';
import { isNativePlatform } from './platform';

/** The phone's permission to show notifications, read without ever asking for it. */
export interface NotificationPermission {
  isGranted(): Promise<boolean>;
}

export function createNotificationPermission(): NotificationPermission {
  return {
    async isGranted() {
      try {
        if (isNativePlatform()) {
          return (await FirebaseMessaging.checkPermissions()).receive === 'granted';
        }
        // The typeof test answers false where the browser has no Notification API.
        return typeof Notification !== 'undefined' && Notification.permission === 'granted';
      } catch {
        // A failed plugin check reads as not granted.
        return false;
      }
    },
  };
}

export const notificationPermissionProvider = provider('notificationPermissionProvider', () => createNotificationPermission());
