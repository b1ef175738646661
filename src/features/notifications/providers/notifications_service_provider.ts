import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { route } from '../../../core/config/routes/route';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { pushMessagingProvider, type OpenedPushMessage } from '../../../core/platform/push_messaging';
import { provider, type Ref } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { signedInUserKey } from '../../auth/providers/same_user';
import { notificationsCenterRepositoryProvider } from '../repository/notifications_center_repository';
import { pushRegistrationStoreProvider } from '../repository/push_registration_store';
import { deepLinkTarget } from './deep_link_target';
import { areNotificationsEnabledProvider, areNotificationsListenersRegistered } from './notification_flags_provider';
import { OpenedMessageGate } from './opened_message_gate';

/** How long to wait before asking for a push token a second time. */
export const tokenRetryDelayMs = 3000;

type Log = (message: string, error?: unknown) => void;

/**
 * Push messaging: the permission, the phone's token registered once per phone, and the messages
 * the user opens (marked as opened, recorded, and followed inside the app).
 */
export class NotificationsService {
  private registration: Promise<void> | null = null;
  private listening: Promise<void> | null = null;
  private readonly gate: OpenedMessageGate;

  constructor(
    private readonly ref: Ref,
    private readonly log: Log = console.warn,
  ) {
    this.gate = new OpenedMessageGate({
      currentUserKey: () => signedInUserKey(this.currentUser()),
      watchUser: (onChange) => this.watchUser(onChange),
      handle: (message) => this.handleOpenedMessage(message),
    });
  }

  /** The account state's user, without creating the account state before the splash does. */
  private currentUser() {
    return this.ref.container.exists(authProvider) ? this.ref.read(authProvider).state.user : null;
  }

  private watchUser(onChange: () => void): () => void {
    const stopState = this.ref.read(authProvider).subscribe(onChange);
    // The splash may build the account state anew: the old one's user is gone then.
    const stopEntry = this.ref.container.onEntryChange(authProvider, onChange);
    return () => {
      stopState();
      stopEntry();
    };
  }

  /** Marks notifications as enabled when this phone registered its push token before. */
  async init(): Promise<void> {
    if (await this.ref.read(pushRegistrationStoreProvider).isRegistered()) {
      this.ref.read(areNotificationsEnabledProvider).state = true;
    }
  }

  /** Asks for the permission and registers the push token; never fails. Calls at once share one run. */
  registerFCMToken(): Promise<void> {
    this.registration ??= this.register().finally(() => {
      this.registration = null;
    });
    return this.registration;
  }

  private async register(): Promise<void> {
    if (!this.currentUser()) return;
    try {
      const push = this.ref.read(pushMessagingProvider);
      if ((await push.requestPermission()) !== 'authorized') return;
      const store = this.ref.read(pushRegistrationStoreProvider);
      if (!(await store.isRegistered())) {
        let token = await push.getToken();
        if (!token) {
          await new Promise((resolve) => setTimeout(resolve, tokenRetryDelayMs));
          token = await push.getToken();
        }
        if (!token) return;
        const sent = await this.ref.read(notificationsCenterRepositoryProvider).sendToken(token);
        if (sent.isErr()) return;
        await store.markRegistered();
      }
      this.ref.read(areNotificationsEnabledProvider).state = true;
    } catch (error) {
      this.log('Push registration failed', error);
    }
  }

  /**
   * Takes the launching message, then subscribes to opened messages, once per run. Completes once
   * the launching message is queued: messages are handled after the first screen (`onFirstScreenOpened`).
   */
  registerListeners(): Promise<void> {
    this.listening ??= this.listen();
    return this.listening;
  }

  private async listen(): Promise<void> {
    const push = this.ref.read(pushMessagingProvider);
    try {
      const launching = await push.getInitialMessage();
      if (launching) this.gate.offer(launching);
    } catch (error) {
      this.log('The launching message could not be read', error);
    }
    push.onMessageOpened((message) => this.gate.offer(message));
    this.ref.read(areNotificationsListenersRegistered).state = true;
  }

  /** The signed-in user's first screen (home or the pending route) is up: opened messages may act now. */
  onFirstScreenOpened(): void {
    this.gate.open();
  }

  private async handleOpenedMessage(message: OpenedPushMessage): Promise<void> {
    const id = message.data.notificationId;
    // Without an id the notification cannot be marked as opened: the message is dropped.
    if (typeof id !== 'string' || id === '') {
      this.log('An opened message without a notification id was dropped');
      return;
    }
    const user = signedInUserKey(this.currentUser());
    const marked = await this.ref.read(notificationsCenterRepositoryProvider).updateNotification(id);
    if (marked.isErr()) return;
    await this.ref.read(analyticsServiceProvider).logNotificationOpened(id, { ...message.data });
    // Signed out or another user meanwhile: the message's place belongs to the one who opened it.
    if (signedInUserKey(this.currentUser()) !== user) return;
    const path = message.data.path;
    if (typeof path === 'string') await this.deepLinkingHandler(path);
  }

  /** Opens an in-app path: a product link over the current screen (or after sign-in), else goes there. */
  async deepLinkingHandler(path: string): Promise<void> {
    const routerNotifier = this.ref.read(routerProvider);
    const router = routerNotifier.router;
    const target = deepLinkTarget(path, (location) => router.routeNameAt(location));
    switch (target.kind) {
      case 'refused':
        this.log(`Link "${path}" dropped: ${target.reason}`);
        return;
      case 'product':
        if (this.currentUser()) void router.pushLocation(target.path);
        else routerNotifier.setRedirectOnAuth(route('', target.path));
        return;
      case 'go':
        router.goLocation(target.path);
    }
  }
}

export const notificationsServiceProvider = provider('notificationsServiceProvider', (ref) => new NotificationsService(ref));
