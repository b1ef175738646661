// Interface of the push-messaging service that start-up and the lifecycle need; push messaging fills it in.
import { provider, type Ref } from '../../../core/providers';
import { areNotificationsListenersRegistered } from './notification_flags_provider';

export class NotificationsService {
  constructor(private readonly ref: Ref) {}

  /** Marks notifications as enabled when this phone registered its push token before. */
  async init(): Promise<void> {}

  /** Asks for the permission and registers the push token; never fails. */
  async registerFCMToken(): Promise<void> {}

  /** Handles the launching message and subscribes to opened messages. */
  async registerListeners(): Promise<void> {
    this.ref.read(areNotificationsListenersRegistered).state = true;
  }
}

export const notificationsServiceProvider = provider('notificationsServiceProvider', (ref) => new NotificationsService(ref));
