/*
 * Drives the push notification service from the outside: links, token registration and opened
 * messages, against a fake backend, a local push service and an in-memory registration store.
 * setup builds a fresh container for each case and hands back the service together with probes for
 * requests, flags, events, log lines and page locations. The repository, the router and the
 * message gate are the real ones, so a case follows a message from the push service through the
 * gate to the PUT, the analytics event and the navigation. Messages move only after
 * registerListeners has subscribed and onFirstScreenOpened has opened the gate for a signed-in
 * user, and the cases lean on that order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { deferred } from '../../../core/testing/deferred.testing';
import { AnalyticsService } from '../../../core/config/analytics/analytics_service';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { screenViewObserverProvider } from '../../../core/config/analytics/screen_view_observer';
import { dioProvider } from '../../../core/config/http/http_client';
import { routerProvider } from '../../../core/config/routes/router_provider';
import type { PageEntry } from '../../../core/config/routes/zelto_navigator';
import { memoryAnalyticsClient, type AnalyticsEventRecord } from '../../../core/platform/firebase_analytics';
import { localPushMessaging, pushMessagingProvider, type LocalPushSetup, type PushAuthorization } from '../../../core/platform/push_messaging';
import { ProviderContainer } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import { aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { memoryPushRegistrationStore, pushRegistrationStoreProvider } from '../repository/push_registration_store';
import { areNotificationsEnabledProvider, areNotificationsListenersRegistered } from './notification_flags_provider';
import { notificationsServiceProvider, tokenRetryDelayMs } from './notifications_service_provider';

/**
 * With nothing given, user '7' is signed in, the phone has not registered a token yet and every
 * request answers 200.
 */
interface Options {
  signedIn?: boolean;
  registered?: boolean;
  push?: LocalPushSetup;
  /**
   * Chosen per request, and it may answer a promise, so a case can hold a reply back and act while
   * the request is still on its way.
   */
  reply?: (r: SeenRequest) => FakeReply | Promise<FakeReply>;
}

function setup(options: Options = {}) {
  const http = fakeHttp(options.reply ?? (() => ({ status: 200, data: { ok: true } })));
  const push = localPushMessaging(options.push);
  const store = memoryPushRegistrationStore(options.registered ?? false);
  const auth = new FakeAuth(options.signedIn === false ? null : aSignedInUser('7'));
  const events: AnalyticsEventRecord[] = [];
  const logs: string[] = [];
  // Only the edges are replaced: the HTTP client, push, storage, the account, analytics and screen
  // tracking. Whatever lies between them runs as in the app.
  const container = new ProviderContainer([
    dioProvider.overrideWith(() => http.client),
    pushMessagingProvider.overrideWith(() => push),
    pushRegistrationStoreProvider.overrideWith(() => store),
    authProvider.overrideWith(() => auth.asAuthNotifier()),
    analyticsServiceProvider.overrideWith(() => new AnalyticsService(memoryAnalyticsClient(events))),
    screenViewObserverProvider.overrideWith(() => () => undefined),
  ]);
  // The service counts nobody as signed in until the account entry exists in the container, so a
  // signed-in setup has to create it here. Without a user it stays uncreated, as it is before the
  // splash.
  if (options.signedIn !== false) container.read(authProvider);
  // Quiet the dropped-message and failure lines, but keep them to look at.
  vi.spyOn(console, 'warn').mockImplementation((line: unknown) => void logs.push(String(line)));
  // Must come after the spy: the service takes console.warn as its default log when it is
  // constructed, and would otherwise hold on to the real one, leaving logs empty.
  const service = container.read(notificationsServiceProvider);
  const routerNotifier = container.read(routerProvider);
  return {
    service,
    push,
    store,
    auth,
    events,
    logs,
    container,
    requests: http.requests,
    router: routerNotifier.router,
    routerNotifier,
    // This and the probes below read at the moment of the call, so one setup can be asked before
    // and after a step.
    enabled: () => container.read(areNotificationsEnabledProvider).state,
    listening: () => container.read(areNotificationsListenersRegistered).state,
    calls: () => http.requests.map((r) => `${r.method} ${r.url}`),
    // Keeps page entries only, bottom of the stack first, so the last location is the page on top.
    locations: () => routerNotifier.router.stack.filter((e): e is PageEntry => e.kind === 'page').map((e) => e.location),
  };
}

/**
 * Lets one timer turn pass, by which time the promise callbacks already queued have run. It needs
 * real timers: under fake ones the promise would stay pending until somebody advances the clock.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The registration table switches to fake timers and each setup spies on console.warn; both would
// leak into the next case.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('deepLinkingHandler', () => {
  // A product link is pushed over the current screen, so '/home' stays beneath it, while any other
  // accepted path replaces the stack. Query and fragment are cut off: '/producto/abc?x=1' lands on
  // '/producto/abc'. The location keeps its escapes but the parameter is decoded, 'caf%C3%A9'
  // giving 'café'. '/producto/a/b' has one segment too many for a product link and is opened like
  // a plain path.
  it.each([
    { path: '/producto/abc', stack: ['/home', '/producto/abc'], param: 'abc' },
    { path: '/producto/abc?x=1', stack: ['/home', '/producto/abc'], param: 'abc' },
    { path: '/producto/caf%C3%A9#fotos', stack: ['/home', '/producto/caf%C3%A9'], param: 'café' },
    { path: '/producto/a/b', stack: ['/producto/a/b'], param: undefined },
    { path: '/discounts', stack: ['/discounts'], param: undefined },
  ])('with a user, $path → $stack', async ({ path, stack, param }) => {
    const t = setup();
    t.router.go('home');
    await t.service.deepLinkingHandler(path);
    expect(t.locations()).toEqual(stack);
    expect((t.router.stack.at(-1) as PageEntry).params.externalLink).toBe(param);
    expect(t.routerNotifier.state.redirectOnAuth).toBeNull();
  });

  // The link is kept on the router's state instead of being pushed, so the sign-in page stays the
  // only page.
  it('without a user a product link becomes the route to open after sign-in, and nothing opens now', async () => {
    const t = setup({ signedIn: false });
    t.router.go('sign_in');
    await t.service.deepLinkingHandler('/producto/abc');
    expect(t.routerNotifier.state.redirectOnAuth).toEqual({ route: { name: '', path: '/producto/abc' } });
    expect(t.locations()).toEqual(['/sign_in']);
  });

  // Paths that must leave no trace but a log line: no single leading slash, another host, dot
  // segments, a broken percent escape, or a route that a link may not open. '/HEAVY_USER_SURVEY/'
  // shows that neither case nor a trailing slash changes the answer. '/..//evil.example/home'
  // resolves to a path starting with two slashes, which a browser reads as a host; '/../home' is
  // dropped as well, although it would resolve to plain '/home'.
  it.each([
    '',
    'producto/x',
    '//evil.example',
    '//evil.example/producto/x',
    '/\\evil.example',
    'https://evil.example/producto/x',
    'javascript:alert(1)',
    '/verify_email',
    '/sign_up_information',
    '/heavy_user_survey',
    '/HEAVY_USER_SURVEY/',
    '/discounts/discount_details?id=3',
    '/category/products',
    '/export/replace_missing',
    '/producto/%E0%A4%A',
    '/..//evil.example/home',
    '/.//evil.example/home',
    '/home/..//evil.example/home',
    '/%2e%2e//evil.example/home',
    '/../home',
  ])('drops %j, logging it', async (path) => {
    const t = setup();
    t.router.go('home');
    await t.service.deepLinkingHandler(path);
    expect(t.locations()).toEqual(['/home']);
    // A refused link must not be remembered for after the sign-in either.
    expect(t.routerNotifier.state.redirectOnAuth).toBeNull();
    expect(t.logs.some((line) => line.includes('dropped'))).toBe(true);
  });
});

/**
 * One row of the registration table: the fields up to postStatus are the situation, the rest is
 * what must have happened by the end.
 */
interface RegistrationCase {
  name: string;
  signedIn?: boolean;
  authorization?: PushAuthorization;
  registered?: boolean;
  /**
   * The push service's answers to successive token reads; null means there is no token yet.
   */
  tokenAnswers?: Array<string | null>;
  postStatus?: number;
  permissionRequests: number;
  tokenReads: number;
  /**
   * The tokens expected in POST bodies, in order; an empty list means that no request went out at
   * all.
   */
  posts: string[];
  enabled: boolean;
  /**
   * Whether the phone is stored as registered afterwards. It can differ from what the run began
   * with only when a POST succeeded.
   */
  key: boolean;
}

describe('registerFCMToken', () => {
  // The rows follow the order of the steps in register, each stopping one step later. The
  // permission comes before the stored key, so a phone already registered is still asked once but
  // reads no token. For [null, 'tok-2'] the first read gives nothing, the service waits
  // tokenRetryDelayMs, the second read gives 'tok-2' and that alone is posted: two reads, one
  // POST.
  it.each<RegistrationCase>([
    { name: 'no user: nothing asked', signedIn: false, permissionRequests: 0, tokenReads: 0, posts: [], enabled: false, key: false },
    { name: 'refused', authorization: 'denied', permissionRequests: 1, tokenReads: 0, posts: [], enabled: false, key: false },
    { name: 'provisional', authorization: 'provisional', permissionRequests: 1, tokenReads: 0, posts: [], enabled: false, key: false },
    { name: 'key true: no token read, no POST', registered: true, permissionRequests: 1, tokenReads: 0, posts: [], enabled: true, key: true },
    { name: 'a token at once: one POST', tokenAnswers: ['tok-1'], permissionRequests: 1, tokenReads: 1, posts: ['tok-1'], enabled: true, key: true },
    { name: 'a token only on the retry: one POST with it', tokenAnswers: [null, 'tok-2'], permissionRequests: 1, tokenReads: 2, posts: ['tok-2'], enabled: true, key: true },
    { name: 'no token after the retry', tokenAnswers: [null, null], permissionRequests: 1, tokenReads: 2, posts: [], enabled: false, key: false },
    { name: 'the POST fails: key unwritten', tokenAnswers: ['tok-1'], postStatus: 500, permissionRequests: 1, tokenReads: 1, posts: ['tok-1'], enabled: false, key: false },
  ])('$name', async (c) => {
    // Has to precede the registration, or the retry would wait on the real clock.
    vi.useFakeTimers();
    const t = setup({
      signedIn: c.signedIn ?? true,
      registered: c.registered ?? false,
      push: { authorization: c.authorization ?? 'authorized', ...(c.tokenAnswers ? { tokenAnswers: c.tokenAnswers } : {}) },
      reply: () => ({ status: c.postStatus ?? 200 }),
    });
    // Not awaited yet: in the retry rows the promise cannot settle until the fake clock has been
    // moved on.
    const done = t.service.registerFCMToken();
    await vi.advanceTimersByTimeAsync(tokenRetryDelayMs - 1);
    // Nothing goes out before the three seconds are over.
    if (c.tokenAnswers?.[0] === null) expect(t.requests).toEqual([]);
    // The last millisecond completes the delay, so the second token read happens here and not
    // earlier.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(t.push.permissionRequests).toBe(c.permissionRequests);
    expect(t.push.tokenReads).toBe(c.tokenReads);
    expect(t.requests.map((r) => [r.method, r.url, r.data])).toEqual(c.posts.map((token) => ['POST', '/notifications/token/', { token }]));
    expect(t.enabled()).toBe(c.enabled);
    // With the 500 reply the token was posted but the key stays false, so a later run will try
    // again.
    expect(t.store.registered).toBe(c.key);
  });

  it('a failing push service ends quietly with the flags as they were', async () => {
    const t = setup({ push: { authorization: 'authorized' } });
    // Rejects instead of answering null, which takes the catch branch: the error is logged and the
    // promise still resolves.
    t.push.getToken = () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(t.service.registerFCMToken()).resolves.toBeUndefined();
    expect(t.enabled()).toBe(false);
    expect(t.requests).toEqual([]);
  });

  // The reply is held back so that both calls overlap. The second gets the promise of the first,
  // which makes one permission request; the call after both have ended starts a new run, asks
  // again (two in total), finds the key stored and skips token and POST.
  it('two registrations at once send one POST; a later one only sets the flag', async () => {
    const answer = deferred<FakeReply>();
    const t = setup({ push: { authorization: 'authorized', token: 'tok-1' }, reply: () => answer.promise });
    const first = t.service.registerFCMToken();
    const second = t.service.registerFCMToken();
    await settle();
    answer.resolve({ status: 200 });
    await Promise.all([first, second]);
    await t.service.registerFCMToken();
    expect(t.calls()).toEqual(['POST /notifications/token/']);
    expect(t.push.permissionRequests).toBe(2);
    expect(t.enabled()).toBe(true);
  });

  // Two separate containers, so neither phone's flag can colour the other's. init looks at the
  // stored key alone and asks for no permission.
  it('init enables notifications on a phone registered before, and only there', async () => {
    const before = setup({ registered: true });
    const fresh = setup();
    await Promise.all([before.service.init(), fresh.service.init()]);
    expect([before.enabled(), fresh.enabled()]).toEqual([true, false]);
  });
});

/**
 * Data of an opened message with both an id to mark and a path to follow.
 */
const product = { notificationId: 'n-1', path: '/producto/abc' };

describe('opened messages', () => {
  // The launching message enters the queue before the subscription exists, so it is ahead of
  // whatever is opened later. The gate drains one message after the other, which the order of the
  // PUT requests shows.
  it('a launching message is queued by registerListeners and handled after the first screen, before later ones', async () => {
    const order: string[] = [];
    const t = setup({
      push: { launchingMessage: { notificationId: 'n-launch', path: '/discounts' } },
      reply: (r) => {
        order.push(r.url);
        return { status: 200 };
      },
    });
    await t.service.registerListeners();
    expect(t.listening()).toBe(true);
    t.push.open({ notificationId: 'n-later' });
    await settle();
    // Nothing is handled during the splash.
    expect(t.requests).toEqual([]);
    t.router.go('home');
    t.service.onFirstScreenOpened();
    await vi.waitFor(() => expect(order).toEqual(['/notifications/n-launch', '/notifications/n-later']));
    // Only the launching message has a path; the later one is marked and leads nowhere.
    expect(t.locations()).toEqual(['/discounts']);
  });

  // The three steps depend on each other in this order. The event carries the message's whole
  // data, extra keys such as campaign included, plus notification_id.
  it('an opened message is marked, recorded with its data, then followed', async () => {
    const t = setup();
    await t.service.registerListeners();
    t.router.go('home');
    t.service.onFirstScreenOpened();
    t.push.open({ ...product, campaign: 'verano' });
    await vi.waitFor(() => expect(t.locations()).toEqual(['/home', '/producto/abc']));
    expect(t.calls()).toEqual(['PUT /notifications/n-1']);
    expect(t.events).toEqual([
      { name: 'notification_opened', parameters: { notificationId: 'n-1', path: '/producto/abc', campaign: 'verano', notification_id: 'n-1' } },
    ]);
  });

  it('a failed mark: no event, no navigation', async () => {
    const t = setup({ reply: () => ({ status: 404 }) });
    await t.service.registerListeners();
    t.router.go('home');
    t.service.onFirstScreenOpened();
    t.push.open(product);
    await vi.waitFor(() => expect(t.calls()).toEqual(['PUT /notifications/n-1']));
    // The PUT is seen before its reply has been dealt with; this extra turn gives a wrong event or
    // navigation time to show up.
    await settle();
    expect(t.events).toEqual([]);
    expect(t.locations()).toEqual(['/home']);
  });

  // The id must be a non-empty string, so the number 7 is refused too. The path is not followed on
  // its own, since nothing could be marked as opened.
  it.each([{}, { notificationId: 7, path: '/discounts' }, { notificationId: '', path: '/discounts' }, { path: '/discounts' }])(
    'a message without a text notification id is dropped: %j',
    async (data) => {
      const t = setup();
      await t.service.registerListeners();
      t.router.go('home');
      t.service.onFirstScreenOpened();
      t.push.open(data);
      await settle();
      expect(t.requests).toEqual([]);
      expect(t.locations()).toEqual(['/home']);
    },
  );

  // The subscription promise is kept for the life of the service, so the overlapping call and the
  // later one both reuse it. A second subscription would show up as a second PUT.
  it('two registrations at once subscribe once: each message is handled once', async () => {
    const t = setup();
    await Promise.all([t.service.registerListeners(), t.service.registerListeners()]);
    await t.service.registerListeners();
    t.service.onFirstScreenOpened();
    t.push.open({ notificationId: 'n-1' });
    await vi.waitFor(() => expect(t.calls()).toEqual(['PUT /notifications/n-1']));
    await settle();
    expect(t.calls()).toEqual(['PUT /notifications/n-1']);
  });

  it('cold start with a message and nobody signed in: handled once, after sign-in and the first screen', async () => {
    const t = setup({ signedIn: false, push: { launchingMessage: product } });
    await t.service.registerListeners();
    t.router.go('sign_in');
    t.service.onFirstScreenOpened(); // nobody signed in: stays shut
    await settle();
    expect(t.requests).toEqual([]);
    t.auth.setUser(aSignedInUser('7'));
    // Creates the account entry, which the service needs before it can see the new user.
    t.container.read(authProvider);
    await settle();
    // Signed in but still on the way (verification, profile): it waits.
    expect(t.requests).toEqual([]);
    t.router.go('home');
    // The first call takes the message out of the queue and starts handling it; the second reopens
    // the gate while that drain is running and must not start another.
    t.service.onFirstScreenOpened();
    t.service.onFirstScreenOpened();
    await vi.waitFor(() => expect(t.locations()).toEqual(['/home', '/producto/abc']));
    await settle();
    expect(t.calls()).toEqual(['PUT /notifications/n-1']);
  });

  // The gate opens for one user's key and closes as soon as the account state shows a different
  // one. Signing in as '8' is not enough to open it again; that user's first screen has to be up.
  it('a sign-out shuts the gate: later messages wait for the next user', async () => {
    const t = setup();
    await t.service.registerListeners();
    t.service.onFirstScreenOpened();
    t.auth.setUser(null);
    t.push.open({ notificationId: 'n-2' });
    await settle();
    expect(t.requests).toEqual([]);
    t.auth.setUser(aSignedInUser('8'));
    await settle();
    expect(t.requests).toEqual([]);
    t.service.onFirstScreenOpened();
    await vi.waitFor(() => expect(t.calls()).toEqual(['PUT /notifications/n-2']));
  });

  // The service compares the user key from before the PUT with the one after it. The reply arrives
  // when user '7' is gone, so '/discounts' is not opened over the sign-in page.
  it('a user change while the mark is on its way: marked, but no navigation for the new user', async () => {
    const answer = deferred<FakeReply>();
    const t = setup({ reply: () => answer.promise });
    await t.service.registerListeners();
    t.router.go('home');
    t.service.onFirstScreenOpened();
    t.push.open({ notificationId: 'n-1', path: '/discounts' });
    await settle();
    t.auth.setUser(null);
    t.router.go('sign_in');
    answer.resolve({ status: 200 });
    // Two turns, because recording the event still lies between the reply and the user check.
    await settle();
    await settle();
    expect(t.calls()).toEqual(['PUT /notifications/n-1']);
    expect(t.locations()).toEqual(['/sign_in']);
  });

  // Nothing was queued, so the drain has already ended when these two arrive, and the gate starts
  // each on its own without waiting for the one before.
  it('a mark that never answers holds back no later message', async () => {
    const t = setup({ reply: (r) => (r.url.endsWith('n-hang') ? new Promise<FakeReply>(() => undefined) : { status: 200 }) });
    await t.service.registerListeners();
    t.router.go('home');
    t.service.onFirstScreenOpened();
    t.push.open({ notificationId: 'n-hang', path: '/favorites' });
    t.push.open({ notificationId: 'n-2', path: '/discounts' });
    await vi.waitFor(() => expect(t.locations()).toEqual(['/discounts']));
  });
});
