import { provider } from '../providers';
import { FirebaseMessaging } from './native_plugins';
import { isNativePlatform } from './platform';

/** The push service's answer to the permission request; only "authorized" lets the app register. */
export type PushAuthorization = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

/** A message the user opened from the notification tray: its data map. */
export interface OpenedPushMessage {
  readonly data: Readonly<Record<string, unknown>>;
}

/** The push-messaging service (Firebase Cloud Messaging) as the app uses it. */
export interface PushMessaging {
  /** Asks for the notification permission (shows the system prompt when it was never answered). */
  requestPermission(): Promise<PushAuthorization>;
  /** The phone's push token; null when the service has none yet. */
  getToken(): Promise<string | null>;
  /** The message whose tap launched the app, once; null when there is none. */
  getInitialMessage(): Promise<OpenedPushMessage | null>;
  /** Messages opened while the app runs. Answers the unsubscribe. */
  onMessageOpened(listener: (message: OpenedPushMessage) => void): () => void;
}

function messageOf(data: unknown): OpenedPushMessage {
  return { data: typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Record<string, unknown>) : {} };
}

/**
 * Opened messages as one source: a tap delivered before anyone listens is kept, and the first
 * `getInitialMessage` takes it as the launching message; later taps go to the listeners.
 */
class OpenedMessages {
  private retained: OpenedPushMessage[] = [];
  private readonly listeners = new Set<(message: OpenedPushMessage) => void>();
  private initialTaken = false;

  deliver(message: OpenedPushMessage): void {
    if (this.listeners.size === 0) {
      this.retained.push(message);
      return;
    }
    for (const listener of this.listeners) listener(message);
  }

  takeInitial(): OpenedPushMessage | null {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    return this.retained.shift() ?? null;
  }

  listen(listener: (message: OpenedPushMessage) => void): () => void {
    this.listeners.add(listener);
    this.initialTaken = true;
    const held = this.retained;
    this.retained = [];
    for (const message of held) listener(message);
    return () => this.listeners.delete(listener);
  }
}

/**
 * Android: the plugin keeps a tap event until its first listener is added, so the event that
 * arrives right after listening is the tap that launched the app. The listener is added once.
 */
export function nativePushMessaging(): PushMessaging {
  const opened = new OpenedMessages();
  let attached: Promise<void> | null = null;
  const attach = () =>
    (attached ??= (async () => {
      await FirebaseMessaging.addListener('notificationActionPerformed', (event) => opened.deliver(messageOf(event.notification.data)));
      // The retained event crosses the bridge after the listener is registered.
      await new Promise((resolve) => setTimeout(resolve, 0));
    })());
  return {
    async requestPermission() {
      const { receive } = await FirebaseMessaging.requestPermissions();
      return receive === 'granted' ? 'authorized' : receive === 'denied' ? 'denied' : 'notDetermined';
    },
    async getToken() {
      const { token } = await FirebaseMessaging.getToken();
      return token === '' ? null : token;
    },
    async getInitialMessage() {
      await attach();
      return opened.takeInitial();
    },
    onMessageOpened(listener) {
      attach().catch((error: unknown) => console.warn('Opened push messages cannot be received', error));
      return opened.listen(listener);
    },
  };
}

/** What a test sets before the app starts (the test build reads `window.__zeltoPushSetup`). */
export interface LocalPushSetup {
  readonly authorization?: PushAuthorization;
  /** The answers of successive token reads; after the last one, `token`. */
  readonly tokenAnswers?: ReadonlyArray<string | null>;
  readonly token?: string | null;
  readonly launchingMessage?: Readonly<Record<string, unknown>>;
}

/** The browser's push service: no FCM here, so tests decide the permission, token and messages. */
export interface LocalPushMessaging extends PushMessaging {
  authorization: PushAuthorization;
  token: string | null;
  tokenAnswers: Array<string | null>;
  permissionRequests: number;
  tokenReads: number;
  /** The user taps a notification (before anyone listens: the launching message). */
  open(data: Readonly<Record<string, unknown>>): void;
}

export function localPushMessaging(setup: LocalPushSetup = {}): LocalPushMessaging {
  const opened = new OpenedMessages();
  if (setup.launchingMessage) opened.deliver(messageOf(setup.launchingMessage));
  const local: LocalPushMessaging = {
    authorization: setup.authorization ?? 'denied',
    token: setup.token === undefined ? 'local-push-token' : setup.token,
    tokenAnswers: [...(setup.tokenAnswers ?? [])],
    permissionRequests: 0,
    tokenReads: 0,
    async requestPermission() {
      local.permissionRequests += 1;
      return local.authorization;
    },
    async getToken() {
      local.tokenReads += 1;
      return local.tokenAnswers.length > 0 ? (local.tokenAnswers.shift() ?? null) : local.token;
    },
    async getInitialMessage() {
      return opened.takeInitial();
    },
    onMessageOpened: (listener) => opened.listen(listener),
    open: (data) => opened.deliver(messageOf(data)),
  };
  return local;
}

type TestWindow = { __zeltoPushSetup?: LocalPushSetup; __zeltoPush?: LocalPushMessaging };

/** Android's plugin in the shell; the local service elsewhere, which the test build shows as `window.__zeltoPush`. */
export function createPushMessaging(mode: string = import.meta.env.MODE): PushMessaging {
  if (isNativePlatform()) return nativePushMessaging();
  if (mode !== 'test') return localPushMessaging();
  const testWindow = window as unknown as TestWindow;
  const local = localPushMessaging(testWindow.__zeltoPushSetup);
  testWindow.__zeltoPush = local;
  return local;
}

export const pushMessagingProvider = provider<PushMessaging>('pushMessagingProvider', () => createPushMessaging());
