/*
 * Exercises the push service in two forms: the local one, driven by a set-up object and its own
 * open method, and the Android one, run against a fake plugin whose state lives in one shared
 * object. The recurring question is where a tap ends up: held as the launching message, handed to
 * the first listener, or passed straight on. Each test builds its own service, but the fake
 * plugin's state outlives a test unless it is reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type ActionListener = (event: { notification: { data?: unknown } }) => void;
/**
 * vi.mock is moved to the top of the module, so the state its factory reads has to be hoisted with
 * it.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as Array<(event: { notification: { data?: unknown } }) => void>,
  /** A tap the plugin kept from before the app listened; delivered when the first listener is added. */
  retained: null as { notification: { data?: unknown } } | null,
  receive: 'granted' as string,
  token: 'fcm-token',
}));

vi.mock('./native_plugins', () => ({
  FirebaseMessaging: {
    addListener: async (_event: string, listener: ActionListener) => {
      plugin.listeners.push(listener);
      // Cleared before delivery, so a second listener would not receive the same tap again.
      const retained = plugin.retained;
      plugin.retained = null;
      // The retained event comes over the bridge after the registration.
      if (retained) setTimeout(() => listener(retained), 0);
      return { remove: async () => undefined };
    },
    requestPermissions: async () => ({ receive: plugin.receive }),
    getToken: async () => ({ token: plugin.token }),
  },
}));

const { createPushMessaging, localPushMessaging, nativePushMessaging } = await import('./push_messaging');

// Only the listeners and the held tap are reset; receive and token keep their last value, so a
// test that changes the token puts it back itself.
afterEach(() => {
  plugin.listeners = [];
  plugin.retained = null;
});

describe('the local push service', () => {
  it('a tap before anyone listens is the launching message, taken once; later taps go to the listeners', async () => {
    const push = localPushMessaging();
    push.open({ notificationId: 'n-1' });
    expect(await push.getInitialMessage()).toEqual({ data: { notificationId: 'n-1' } });
    expect(await push.getInitialMessage()).toBeNull();
    const seen: unknown[] = [];
    push.onMessageOpened((m) => seen.push(m.data));
    push.open({ notificationId: 'n-2' });
    expect(seen).toEqual([{ notificationId: 'n-2' }]);
  });

  it('a launching message of the set-up; a listener added first receives what was held, and nothing is launching then', async () => {
    const push = localPushMessaging({ launchingMessage: { notificationId: 'n-0' } });
    const seen: unknown[] = [];
    push.onMessageOpened((m) => seen.push(m.data));
    // Listening hands over held messages synchronously and marks the launching message as taken,
    // hence the null below.
    expect(seen).toEqual([{ notificationId: 'n-0' }]);
    expect(await push.getInitialMessage()).toBeNull();
  });

  it('answers the token reads in turn, then its token; the permission as set, counting requests', async () => {
    const push = localPushMessaging({ tokenAnswers: [null, 't-2'], token: 't-n', authorization: 'authorized' });
    // The first two reads use up the queue, null included; the third finds it empty and falls back
    // to token.
    expect([await push.getToken(), await push.getToken(), await push.getToken()]).toEqual([null, 't-2', 't-n']);
    expect(await push.requestPermission()).toBe('authorized');
    expect(push.permissionRequests).toBe(1);
    expect(await localPushMessaging().requestPermission()).toBe('denied');
  });

  it('the test build reads its set-up from the page and shows the service as window.__zeltoPush', async () => {
    const page = window as unknown as { __zeltoPushSetup?: unknown; __zeltoPush?: unknown };
    page.__zeltoPushSetup = { authorization: 'authorized', token: 'from-page' };
    const push = createPushMessaging('test');
    expect(page.__zeltoPush).toBe(push);
    expect(await push.getToken()).toBe('from-page');
    delete page.__zeltoPushSetup;
    delete page.__zeltoPush;
  });
});

describe('the Android push service', () => {
  it.each([
    { receive: 'granted', expected: 'authorized' },
    { receive: 'denied', expected: 'denied' },
    { receive: 'prompt', expected: 'notDetermined' },
    { receive: 'prompt-with-rationale', expected: 'notDetermined' },
  ])('permission $receive → $expected', async ({ receive, expected }) => {
    plugin.receive = receive;
    expect(await nativePushMessaging().requestPermission()).toBe(expected);
  });

  it('an empty token is none', async () => {
    plugin.token = '';
    expect(await nativePushMessaging().getToken()).toBeNull();
    plugin.token = 'fcm-token';
  });

  it('the retained tap is the launching message; later taps reach the subscription; one plugin listener', async () => {
    plugin.retained = { notification: { data: { notificationId: 'n-launch' } } };
    const push = nativePushMessaging();
    // The fake queues its timer during registration, before the service queues its own zero-delay
    // wait, so the tap is held by the time the launching message is taken.
    expect(await push.getInitialMessage()).toEqual({ data: { notificationId: 'n-launch' } });
    const seen: unknown[] = [];
    push.onMessageOpened((m) => seen.push(m.data));
    plugin.listeners[0]?.({ notification: { data: { notificationId: 'n-2' } } });
    // An event without data still counts as a tap and arrives as an empty map.
    plugin.listeners[0]?.({ notification: {} });
    expect(seen).toEqual([{ notificationId: 'n-2' }, {}]);
    // getInitialMessage and onMessageOpened share one attach promise, so the second call registers
    // nothing.
    expect(plugin.listeners).toHaveLength(1);
  });

  it('without a retained tap there is no launching message', async () => {
    expect(await nativePushMessaging().getInitialMessage()).toBeNull();
  });
});
