/*
 * Turns the notification service's promises into neverthrow results, so that callers branch on ok
 * or err instead of catching. A rejection passes through AppException.from and becomes the error
 * value.
 */
import { ResultAsync } from 'neverthrow';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, type Ref } from '../../../core/providers';
import type { ZeltoNotification } from '../models/zelto_notification';
import { fcmTokenServiceProvider } from '../services/fcm_token_service';

export class NotificationsCenterRepository {
  constructor(private readonly ref: Ref) {}

  /**
   * A list that fails the schema check also arrives as an error, since parsing happens inside the
   * awaited service call.
   */
  getNotifications(): ResultAsync<ZeltoNotification[], AppException> {
    return ResultAsync.fromPromise(this.ref.read(fcmTokenServiceProvider).getNotifications(), AppException.from);
  }

  /**
   * Despite its name, the service's updateToken marks this notification as opened; no push token
   * is involved.
   */
  updateNotification(notificationId: string): ResultAsync<void, AppException> {
    return ResultAsync.fromPromise(this.ref.read(fcmTokenServiceProvider).updateToken(notificationId), AppException.from);
  }

  /** Registers the phone's push token with the backend. */
  sendToken(token: string): ResultAsync<void, AppException> {
    return ResultAsync.fromPromise(this.ref.read(fcmTokenServiceProvider).sendToken({ token }), AppException.from);
  }
}

export const notificationsCenterRepositoryProvider = provider(
  'notificationsCenterRepositoryProvider',
  (ref) => new NotificationsCenterRepository(ref),
);
