/*
 * Runs the notifications notifier inside the app's real container, with only the HTTP client and
 * the permission check replaced. Each test scripts the replies through a handler, then checks the
 * notifier's state and the requests that were sent. Deferred replies let a test look at the state
 * while a load is pending, or answer two loads in reverse order. The last test uses the same
 * container for the push token service.
 */
import { describe, expect, it } from 'vitest';
import { dioProvider } from '../../../core/config/http/http_client';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { deferred } from '../../../core/testing/deferred.testing';
import { notificationPermissionProvider } from '../../../core/platform/notification_permission';
import { aNotificationJson } from '../testing/notification_fixtures.testing';
import { ZeltoNotification } from '../models/zelto_notification';
import { fcmTokenServiceProvider } from '../services/fcm_token_service';
import { notificationsCenterProvider } from './notifications_center_provider';
import { createAppContainer } from '../../../main/bindings';

/**
 * Padded to two digits to keep the stamp well formed: at(9) gives 2024-03-05T09:00:00.000Z.
 */
const at = (hour: number) => `2024-03-05T${String(hour).padStart(2, '0')}:00:00.000Z`;

/**
 * Builds a new container and request log per call, so tests share no state. The permission counts
 * as refused unless a test says otherwise.
 */
function setup(handler: (r: SeenRequest) => FakeReply | Promise<FakeReply>, granted = false) {
  const http = fakeHttp(handler);
  const container = createAppContainer([
    dioProvider.overrideWith(() => http.client),
    notificationPermissionProvider.overrideWith(() => ({ isGranted: async () => granted })),
  ]);
  return { notifier: container.read(notificationsCenterProvider), requests: http.requests, container };
}

/**
 * Out of order on purpose: the hours 10, 12 and 11 must come out as b, c, a, which neither the
 * given order nor its reverse would produce.
 */
const three = [aNotificationJson({ id: 'a', sentAt: at(10) }), aNotificationJson({ id: 'b', sentAt: at(12) }), aNotificationJson({ id: 'c', sentAt: at(11) })];

describe('NotificationsCenterNotifier', () => {
  it('loads the list newest first', async () => {
    const { notifier, requests } = setup(() => ({ status: 200, data: three }));
    await notifier.init();
    expect(requests.map((r) => `${r.method} ${r.url}`)).toEqual(['GET /notifications']);
    expect(notifier.state.notifications.map((n) => n.id)).toEqual(['b', 'c', 'a']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('keeps the previous list when a load fails, also when one notification does not read', async () => {
    let answer: FakeReply = { status: 200, data: three };
    const { notifier } = setup(() => answer);
    await notifier.init();
    // The type "promo" is not a known one, so d cannot be read. The whole answer is then dropped,
    // including the three good entries.
    answer = { status: 200, data: [...three, aNotificationJson({ id: 'd', type: 'promo' })] };
    await notifier.init();
    // The second kind of failure: no reply at all, after one that arrived but could not be read.
    answer = 'no-answer';
    await notifier.init();
    expect(notifier.state.notifications.map((n) => n.id)).toEqual(['b', 'c', 'a']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('an older load answering after a newer one (the previous user\'s, say) leaves the newer list', async () => {
    const answers = [deferred<FakeReply>(), deferred<FakeReply>()];
    let asked = 0;
    // Hands out the pending replies in request order: the first load waits on answers[0], the
    // second on answers[1].
    const { notifier } = setup(() => answers[asked++]!.promise);
    const older = notifier.init();
    const newer = notifier.init();
    answers[1]!.resolve({ status: 200, data: [aNotificationJson({ id: 'new' })] });
    await newer;
    // The newer load alone ends the loading state, although the older request is still open.
    expect(notifier.state.isLoading).toBe(false);
    // The late reply is valid, so only its age can keep it out of the list.
    answers[0]!.resolve({ status: 200, data: [aNotificationJson({ id: 'old' })] });
    await older;
    expect(notifier.state.notifications.map((n) => n.id)).toEqual(['new']);
    expect(notifier.state.isLoading).toBe(false);
  });

  it('is loading while the list is awaited, showing what it had', async () => {
    const answer = deferred<FakeReply>();
    const { notifier } = setup(() => answer.promise);
    const done = notifier.init();
    expect(notifier.state.isLoading).toBe(true);
    answer.resolve({ status: 200, data: [] });
    await done;
    expect(notifier.state.isLoading).toBe(false);
  });

  it('counts the unread ones; marking the second of three leaves two and moves nothing', async () => {
    const { notifier, requests } = setup((r) => (r.method === 'GET' ? { status: 200, data: three } : { status: 200 }));
    await notifier.init();
    expect(notifier.unreadNotifications).toHaveLength(3);
    // Index 1 of the sorted list is c, not the b that comes second in the fixture.
    const second = notifier.state.notifications[1]!;
    const result = await notifier.updateNotification(second);
    expect(result.isOk()).toBe(true);
    expect(notifier.unreadNotifications.map((n) => n.id)).toEqual(['b', 'a']);
    // Marking changes only the opened flag, not the time, so c keeps its place between b and a.
    expect(notifier.state.notifications.map((n) => n.id)).toEqual(['b', 'c', 'a']);
    expect(requests.at(-1)).toMatchObject({ method: 'PUT', url: '/notifications/c' });
  });

  it('keeps the local mark when the request fails, and hands the failure to the caller', async () => {
    // The load succeeds and only the marking request gets the 404.
    const { notifier } = setup((r) => (r.method === 'GET' ? { status: 200, data: three } : { status: 404 }));
    await notifier.init();
    const result = await notifier.updateNotification(notifier.state.notifications[0]!);
    expect(result.isErr()).toBe(true);
    expect(notifier.state.notifications[0]?.opened).toBe(true);
  });

  it('adds a marked notification that is no longer in the list, read, in its time order', async () => {
    // Only a (10:00) and b (12:00) are loaded. Marking c (11:00) must then place it between them
    // rather than at either end.
    const { notifier } = setup((r) => (r.method === 'GET' ? { status: 200, data: three.slice(0, 2) } : { status: 200 }));
    await notifier.init();
    await notifier.updateNotification(ZeltoNotification.fromJson(three[2]));
    expect(notifier.state.notifications.map((n) => [n.id, n.opened])).toEqual([['b', false], ['c', true], ['a', false]]);
  });

  it('encodes the notification id in the path', async () => {
    const { notifier, requests } = setup(() => ({ status: 200 }));
    // No list is loaded first: marking works from the notification it is given. Left as they are,
    // the slashes and the question mark in this id would change the path and start a query.
    await notifier.updateNotification(ZeltoNotification.fromJson(aNotificationJson({ id: '../token/x?y' })));
    expect(requests[0]?.url).toBe('/notifications/..%2Ftoken%2Fx%3Fy');
  });

  it.each([true, false])('reports the permission as granted: %s, without asking', async (granted) => {
    const { notifier, requests } = setup(() => ({ status: 200 }), granted);
    expect(await notifier.hasGrantedNotificationPermission()).toBe(granted);
    // The answer comes from the permission provider alone, with no call to the backend.
    expect(requests).toHaveLength(0);
  });
});

it('sends the push token to the path with its trailing slash', async () => {
  const { container, requests } = setup(() => ({ status: 200 }));
  await container.read(fcmTokenServiceProvider).sendToken({ token: 'push-1' });
  expect(requests[0]).toMatchObject({ method: 'POST', url: '/notifications/token/', data: { token: 'push-1' } });
});
