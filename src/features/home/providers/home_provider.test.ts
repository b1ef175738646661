/*
 * Drives the real home notifier and router in a container where HTTP, authentication, push and the
 * neighbouring notifiers are fakes. The fakes write their calls into one shared log, so a test can
 * check the order across features as well as the requests sent. Deferred answers hold a step open
 * while the test changes the user, forces a second load or looks at the state in between. The
 * groups cover loading the two product rows, the start-up sequence, and the navigation after
 * signing in.
 */
import { describe, expect, it } from 'vitest';
import { aProductJson } from '../../../core/testing/record_fixtures.testing';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { fakeHttp, type FakeReply } from '../../../core/testing/fake_http.testing';
import { deferred } from '../../../core/testing/deferred.testing';
import { screenViewObserverProvider } from '../../../core/config/analytics/screen_view_observer';
import { dioProvider } from '../../../core/config/http/http_client';
import { route } from '../../../core/config/routes/route';
import { routerProvider } from '../../../core/config/routes/router_provider';
import type { PageEntry } from '../../../core/config/routes/zelto_navigator';
import { ProviderContainer } from '../../../core/providers';
import { Gender } from '../../../core/common/models/gender';
import { RawAuthUser } from '../../auth/models/raw_auth_user';
import { authProvider } from '../../auth/providers/auth_provider';
import { cartProvider, type CartNotifier } from '../../cart/providers/cart_provider';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import { aGuest, aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { categoriesProvider, type CategoriesNotifier } from '../../categories/providers/categories_provider';
import { favoritesProvider, type FavoritesNotifier } from '../../favorites/providers/favorites_provider';
import { areNotificationsEnabledProvider, areNotificationsListenersRegistered } from '../../notifications/providers/notification_flags_provider';
import { notificationsCenterProvider, type NotificationsCenterNotifier } from '../../notifications/providers/notifications_center_provider';
import { notificationsServiceProvider, type NotificationsService } from '../../notifications/providers/notifications_service_provider';
import { preferencesProvider, type PreferencesNotifier } from '../../preferences/providers/preferences_provider';
import { homeProvider } from './home_provider';

const outstandingUrl = '/products/all/outstanding';
const impossibleUrl = '/products/v3?skip=0&take=30&impossibleOffers=true';
const products = (...eans: string[]) => eans.map((ean) => aProductJson({ ean }));
/**
 * The two rows have different wire forms: the outstanding one is a bare array, this one an object
 * with products and filters.
 */
const searchAnswer = (...eans: string[]) => ({ products: products(...eans), filters: { categories: [], brands: [], sellers: [] } });

/**
 * Has the full name, age and gender that the profile check looks for; cases below take away one at
 * a time.
 */
const complete = (): ZeltoUser => aSignedInUser('7').copyWith({ fullName: 'Ana Gómez', age: 34, gender: Gender.FEMALE });

interface Options {
  user?: ZeltoUser | null;
  reply?: (url: string) => FakeReply | Promise<FakeReply>;
  enabled?: boolean;
  listening?: boolean;
  /** What the push registration does: enable notifications, or leave them off. */
  registration?: () => Promise<boolean>;
  sendGuestId?: () => Promise<void>;
}

/**
 * Builds one test's world. Without options a complete user is signed in, every request answers an
 * empty list, and notifications are neither enabled nor listened to.
 */
function setup(options: Options = {}) {
  const calls: string[] = [];
  const http = fakeHttp((r) => (options.reply ?? (() => ({ status: 200, data: [] })))(r.url));
  // Null means nobody is signed in, so only undefined may fall back to the complete user; ?? would
  // replace both.
  const auth = new FakeAuth(options.user === undefined ? complete() : options.user);
  // Makes a fake method that logs its name, with the first argument as JSON if there is one,
  // before it answers. A call whose answer never comes is therefore logged too.
  const record =
    (name: string, answer: () => Promise<unknown> = async () => undefined) =>
    (...args: unknown[]) => {
      calls.push(args.length > 0 ? `${name}(${JSON.stringify(args[0])})` : name);
      return answer();
    };
  const container = new ProviderContainer([
    dioProvider.overrideWith(() => http.client),
    authProvider.overrideWith(() => auth.asAuthNotifier()),
    screenViewObserverProvider.overrideWith(() => () => undefined),
    notificationsServiceProvider.overrideWith(
      (ref) =>
        ({
          registerFCMToken: record('registerFCMToken', async () => {
            // The fake answers nothing about its success: the enabled flag is the only sign of it,
            // and it is set before the call resolves.
            if (await (options.registration ?? (async () => true))()) ref.read(areNotificationsEnabledProvider).state = true;
          }),
          registerListeners: record('registerListeners'),
          onFirstScreenOpened: record('onFirstScreenOpened'),
        }) as unknown as NotificationsService,
    ),
    notificationsCenterProvider.overrideWith(() => ({ init: record('notifications.init') }) as unknown as NotificationsCenterNotifier),
    preferencesProvider.overrideWith(
      () => ({ init: record('preferences.init'), sendGuestId: record('sendGuestId', options.sendGuestId) }) as unknown as PreferencesNotifier,
    ),
    cartProvider.overrideWith(() => ({ init: record('cart.init') }) as unknown as CartNotifier),
    categoriesProvider.overrideWith(() => ({ init: record('categories.init') }) as unknown as CategoriesNotifier),
    favoritesProvider.overrideWith(() => ({ init: record('favorites.init') }) as unknown as FavoritesNotifier),
  ]);
  container.read(areNotificationsEnabledProvider).state = options.enabled ?? false;
  container.read(areNotificationsListenersRegistered).state = options.listening ?? false;
  const home = container.read(homeProvider);
  const routerNotifier = container.read(routerProvider);
  const originalInit = home.init.bind(home);
  // Wrapped on the instance, so that calls made from within the notifier are logged as well; the
  // original still runs and sends its requests. A call without arguments is logged as
  // home.init({}).
  home.init = (args) => {
    calls.push(`home.init(${JSON.stringify(args ?? {})})`);
    return originalInit(args);
  };
  return {
    home,
    auth,
    calls,
    requests: http.requests,
    router: routerNotifier.router,
    routerNotifier,
    urls: () => http.requests.map((r) => r.url),
    // Searches a reversed copy for the topmost page, passing over entries of other kinds and
    // leaving the router's stack in its order.
    top: () => [...routerNotifier.router.stack].reverse().find((e): e is PageEntry => e.kind === 'page')!,
    locations: () => routerNotifier.router.stack.filter((e): e is PageEntry => e.kind === 'page').map((e) => e.location),
  };
}

/**
 * A zero timeout fires after the queued promise callbacks, so work that waits on nothing else has
 * moved on by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('HomeNotifier.init', () => {
  it('loads the outstanding row, then the impossible-offer row, loading all along', async () => {
    const outstanding = deferred<FakeReply>();
    const impossible = deferred<FakeReply>();
    // Each row waits for its own deferred answer, which lets the test look at the state between
    // the two requests.
    const t = setup({ reply: (url) => (url === outstandingUrl ? outstanding.promise : impossible.promise) });
    const done = t.home.init();
    // Checked with no await in between: the flag has to be up as soon as init returns its promise.
    expect(t.home.state.isLoading).toBe(true);
    outstanding.resolve({ status: 200, data: products('1') });
    await settle();
    expect(t.urls()).toEqual([outstandingUrl, impossibleUrl]);
    // The first row is already filled here, yet the flag stays up until the second has answered
    // too.
    expect(t.home.state.isLoading).toBe(true);
    expect(t.home.state.outstandingProducts.map((p) => p.ean)).toEqual(['1']);
    impossible.resolve({ status: 200, data: searchAnswer('2', '3') });
    await done;
    expect(t.home.state.isLoading).toBe(false);
    expect(t.home.state.impossibleProducts.map((p) => p.ean)).toEqual(['2', '3']);
  });

  // Both cases start from an empty outstanding row and product 9 in the impossible one, so it
  // shows which old values a failed second load keeps or drops.
  it.each([
    { name: 'outstanding fails: no impossible request, its fields kept', outstanding: 500, impossible: 200, urls: [outstandingUrl] },
    { name: 'impossible fails: that list emptied, its error kept', outstanding: 200, impossible: 404, urls: [outstandingUrl, impossibleUrl] },
  ])('$name', async (c) => {
    let first = true;
    const t = setup({
      reply: (url) =>
        first ? { status: 200, data: url === outstandingUrl ? [] : searchAnswer('9') } : { status: url === outstandingUrl ? c.outstanding : c.impossible, data: url === outstandingUrl ? products('1') : searchAnswer('2') },
    });
    await t.home.init(); // an empty outstanding row: the next init asks again
    first = false;
    // Drops the requests of the first load, so the expected URLs are those of the second alone.
    t.requests.length = 0;
    await t.home.init();
    expect(t.urls()).toEqual(c.urls);
    expect(t.home.state.isLoading).toBe(false);
    if (c.outstanding !== 200) {
      expect(t.home.state.outstandingProducts).toEqual([]);
      expect(t.home.state.outstandingProductsError).toContain('500');
      // Product 9 comes from the first load: with no impossible request sent, nothing may touch
      // that row.
      expect(t.home.state.impossibleProducts.map((p) => p.ean)).toEqual(['9']);
      expect(t.home.state.impossibleProductsError).toBeUndefined();
    } else {
      expect(t.home.state.outstandingProducts.map((p) => p.ean)).toEqual(['1']);
      // Product 9 is gone although the request failed: this row is emptied, and a failure does not
      // leave old offers standing.
      expect(t.home.state.impossibleProducts).toEqual([]);
      expect(t.home.state.impossibleProductsError).toContain('404');
    }
  });

  it('a loaded outstanding row without error sends nothing, even after a failed impossible load; force asks again', async () => {
    const t = setup({ reply: (url) => (url === outstandingUrl ? { status: 200, data: products('1') } : { status: 500 }) });
    await t.home.init();
    await t.home.init();
    // Two inits but only one pair of requests: the loaded outstanding row holds the second back,
    // although the impossible row failed with 500.
    expect(t.urls()).toEqual([outstandingUrl, impossibleUrl]);
    await t.home.init({ force: true });
    expect(t.urls()).toHaveLength(4);
  });

  it('an empty outstanding row is asked again, both lists', async () => {
    const t = setup({ reply: (url) => ({ status: 200, data: url === outstandingUrl ? [] : searchAnswer('2') }) });
    await t.home.init();
    await t.home.init();
    expect(t.urls()).toEqual([outstandingUrl, impossibleUrl, outstandingUrl, impossibleUrl]);
  });

  it('a failed outstanding row is asked again by the next init', async () => {
    // Read again by each reply, so changing it turns the failure into a success for the next init.
    let status = 500;
    const t = setup({ reply: (url) => (url === outstandingUrl ? { status, data: products('1') } : { status: 200, data: searchAnswer() }) });
    await t.home.init();
    status = 200;
    await t.home.init();
    // The first init stops after its failure, so its impossible request is absent: one URL from it
    // and two from the second.
    expect(t.urls()).toEqual([outstandingUrl, outstandingUrl, impossibleUrl]);
    expect(t.home.state.outstandingProductsError).toBeUndefined();
  });

  it('two loads at once without force share one pair of requests', async () => {
    const t = setup({ reply: (url) => (url === outstandingUrl ? { status: 200, data: products('1') } : { status: 200, data: searchAnswer() }) });
    // Both start before any answer is in, so the second cannot rely on a loaded row; it has to
    // join the load that is running.
    await Promise.all([t.home.init(), t.home.init()]);
    expect(t.urls()).toEqual([outstandingUrl, impossibleUrl]);
  });

  it('a forced load overtakes a running one: the late answer is dropped and loading ends with the newer', async () => {
    const late = deferred<FakeReply>();
    let n = 0;
    const t = setup({
      reply: (url) => {
        if (url !== outstandingUrl) return { status: 200, data: searchAnswer('new-i') };
        n += 1;
        // Only the first outstanding request is held back; the forced one is answered at once and
        // can finish ahead of it.
        return n === 1 ? late.promise : { status: 200, data: products('new') };
      },
    });
    const first = t.home.init();
    await t.home.init({ force: true });
    // The old answer comes in after the newer load has ended. It may not overwrite the row.
    late.resolve({ status: 200, data: products('old') });
    await first;
    expect(t.home.state.outstandingProducts.map((p) => p.ean)).toEqual(['new']);
    expect(t.home.state.isLoading).toBe(false);
    // Three URLs and not four: the overtaken load also gives up its impossible request.
    expect(t.urls()).toEqual([outstandingUrl, outstandingUrl, impossibleUrl]);
  });

  it('setLoading ends the loading flag (the error interceptor)', () => {
    // The answer never comes, so nothing but setLoading can bring the flag down.
    const t = setup({ reply: () => new Promise<FakeReply>(() => undefined) });
    void t.home.init();
    t.home.setLoading();
    expect(t.home.state.isLoading).toBe(false);
  });
});

describe('HomeNotifier.initializeProviders', () => {
  // The order is part of the check. Without an option, force reaches the two loads that take it as
  // an explicit false.
  const loads = ['notifications.init', 'preferences.init', 'cart.init', 'home.init({"force":false})', 'categories.init({"force":false})', 'favorites.init'];

  // The push steps expected before the loads depend on two flags and on the outcome: listeners are
  // registered only if the registration enabled notifications and none were there before.
  it.each([
    { name: 'notifications enabled: no permission request', enabled: true, listening: true, registers: true, push: [] },
    { name: 'enabled now, listeners missing: both steps', enabled: false, listening: false, registers: true, push: ['registerFCMToken', 'registerListeners'] },
    { name: 'enabled now, listeners there: registration only', enabled: false, listening: true, registers: true, push: ['registerFCMToken'] },
    { name: 'registration refused: no listeners', enabled: false, listening: false, registers: false, push: ['registerFCMToken'] },
  ])('$name; then the six loads in order', async (c) => {
    const t = setup({ enabled: c.enabled, listening: c.listening, registration: async () => c.registers });
    await t.home.initializeProviders();
    expect(t.calls).toEqual([...c.push, ...loads]);
  });

  // In the changes, undefined leaves the user alone and null signs out. Push registration runs
  // even with nobody signed in; the loads after it need the user that was there at the start.
  it.each([
    { name: 'nobody signed in', user: null, change: undefined },
    { name: 'signed out during the push registration', user: complete(), change: null },
    { name: 'another user during the push registration', user: complete(), change: aSignedInUser('8') },
  ])('$name: no load starts', async (c) => {
    const registration = deferred<boolean>();
    const t = setup({ user: c.user, registration: () => registration.promise });
    const done = t.home.initializeProviders({ force: true });
    // Lets the sequence reach the held registration, so that the user changes in the middle of it
    // and not before.
    await settle();
    if (c.change !== undefined) t.auth.setUser(c.change);
    registration.resolve(false);
    await done;
    expect(t.calls).toEqual(['registerFCMToken']);
    // The recorded fakes show no load was called; this shows that the rows sent no request either.
    expect(t.requests).toEqual([]);
  });

  it('waits for the push registration only; force reaches the rows and the categories', async () => {
    const registration = deferred<boolean>();
    // The rows never get an answer, so the sequence can only complete if it does not wait for its
    // loads.
    const t = setup({ registration: () => registration.promise, reply: () => new Promise<FakeReply>(() => undefined) });
    const done = t.home.initializeProviders({ force: true });
    await settle();
    // While the registration is open no load may have begun, since it comes before all of them.
    expect(t.calls).toEqual(['registerFCMToken']);
    registration.resolve(false);
    await done; // the loads never answer, yet it completes
    expect(t.calls).toContain('home.init({"force":true})');
    expect(t.calls).toContain('categories.init({"force":true})');
  });
});

describe('HomeNotifier.initializeAfterAuthenticated', () => {
  // What the profile screen gets as its argument: the user in raw form and the mark that
  // information is being completed.
  const raw = (user: ZeltoUser) => ({ rawUser: RawAuthUser.fromUser(user), isCompletingInformation: true });

  // One missing field is enough for the profile screen. Here gate stands for the first-screen
  // call, expected only on the way home, and handOver for passing on the guest id, expected for
  // everyone but a guest.
  it.each([
    { name: 'complete account: home', user: complete(), location: '/home', extra: undefined, gate: true, handOver: true },
    { name: 'no gender', user: complete().copyWith({ gender: undefined }), location: '/sign_up_information', profile: true, gate: false, handOver: true },
    { name: 'no age', user: complete().copyWith({ age: undefined }), location: '/sign_up_information', profile: true, gate: false, handOver: true },
    { name: 'no full name', user: complete().copyWith({ fullName: undefined }), location: '/sign_up_information', profile: true, gate: false, handOver: true },
    { name: 'a guest: profile completion, no hand-over', user: aGuest(), location: '/sign_up_information', profile: true, gate: false, handOver: false },
  ])('$name → $location', async (c) => {
    // With notifications already enabled the push registration is skipped, so the log holds only
    // what follows it.
    const t = setup({ user: c.user, enabled: true });
    // Starting on the sign-in screen shows that it is replaced: an entry left below the new one
    // would appear in the locations.
    t.router.go('sign_in');
    await t.home.initializeAfterAuthenticated();
    expect(t.locations()).toEqual([c.location]);
    if (c.profile) expect(t.top().extra).toEqual(raw(c.user));
    expect(t.calls.includes('onFirstScreenOpened')).toBe(c.gate);
    expect(t.calls.includes('sendGuestId')).toBe(c.handOver);
  });

  it('home replaces the whole stack; the profile screen replaces only the current screen', async () => {
    const t = setup({ enabled: true });
    t.router.go('discounts');
    void t.router.push('export');
    await t.home.initializeAfterAuthenticated();
    // Neither of the two earlier screens remains, so going back from home cannot return to them.
    expect(t.locations()).toEqual(['/home']);
    t.auth.setUser(complete().copyWith({ gender: undefined }));
    t.router.go('discounts');
    void t.router.push('export');
    await t.home.initializeAfterAuthenticated();
    // From discounts and export only export, the top one, was exchanged; discounts stays below the
    // profile screen.
    expect(t.locations()).toEqual(['/discounts', '/sign_up_information']);
  });

  // A pending route with an empty name is followed by its path, one with a name by that name. Both
  // take the place of the current screen and leave the one below.
  it.each([
    { name: 'a path route replaces the screen by its path', pending: route('', '/producto/abc'), stack: ['/discounts', '/producto/abc'], extra: undefined },
    { name: 'a named route replaces the screen, with no argument', pending: route('favorites', '/favorites'), stack: ['/discounts', '/favorites'], extra: undefined },
  ])('$name, is cleared, and the next call goes home', async (c) => {
    // The missing gender would lead to the profile screen, so reaching the pending route shows
    // that it goes before profile completion.
    const t = setup({ enabled: true, user: complete().copyWith({ gender: undefined }) });
    t.router.go('discounts');
    void t.router.push('export');
    t.routerNotifier.setRedirectOnAuth(c.pending);
    await t.home.initializeAfterAuthenticated();
    expect(t.locations()).toEqual(c.stack);
    expect(t.top().extra).toBe(c.extra);
    expect(t.routerNotifier.state.redirectOnAuth).toBeNull();
    expect(t.calls).toContain('onFirstScreenOpened');
    // With a complete profile and the pending route used up, the next call has to end at home; a
    // route still stored would be followed again.
    t.auth.setUser(complete());
    await t.home.initializeAfterAuthenticated();
    expect(t.locations()).toEqual(['/home']);
  });

  it('hands the guest id over after the push registration and before navigating', async () => {
    // The default setup has notifications off, which is what makes the push registration part of
    // this sequence.
    const t = setup();
    await t.home.initializeAfterAuthenticated();
    expect(t.calls.indexOf('registerFCMToken')).toBeLessThan(t.calls.indexOf('sendGuestId'));
    expect(t.calls.indexOf('sendGuestId')).toBeLessThan(t.calls.indexOf('onFirstScreenOpened'));
  });

  it('a guest on a pending route keeps its guest id too', async () => {
    const t = setup({ user: aGuest(), enabled: true });
    // The guest would otherwise go to the profile screen; the pending route changes the
    // destination but not the rule about the guest id.
    t.routerNotifier.setRedirectOnAuth(route('', '/producto/abc'));
    await t.home.initializeAfterAuthenticated();
    expect(t.calls).not.toContain('sendGuestId');
    expect(t.locations()).toEqual(['/producto/abc']);
  });

  // Each case makes the running sequence outdated at one of its two waits, either by a change of
  // user or by isCurrent turning false while the user stays the same.
  it.each([
    { name: 'signed out during the push registration', during: 'registration', change: null },
    { name: 'another user during the push registration', during: 'registration', change: aSignedInUser('8') },
    { name: 'signed out during the hand-over', during: 'handOver', change: null },
    { name: 'its identity event overtaken during the hand-over', during: 'handOver', change: 'event' },
  ] as const)('$name: the old sequence navigates nowhere and keeps the pending route', async (c) => {
    // One deferred serves both waits: the case decides which step holds on to it, and the other
    // goes through at once.
    const step = deferred<void>();
    let current = true;
    const t = setup({
      registration: async () => {
        if (c.during === 'registration') await step.promise;
        return false;
      },
      sendGuestId: () => (c.during === 'handOver' ? step.promise : Promise.resolve()),
    });
    t.router.go('sign_in');
    t.routerNotifier.setRedirectOnAuth(route('', '/producto/abc'));
    // A function and not a value, so that the sequence sees a change made after it was started.
    const done = t.home.initializeAfterAuthenticated({ isCurrent: () => current });
    await settle();
    if (c.change === 'event') current = false;
    else t.auth.setUser(c.change);
    step.resolve();
    await done;
    expect(t.locations()).toEqual(['/sign_in']);
    // The route stays stored, so a later sequence can still follow it; the outdated one may not
    // use it up.
    expect(t.routerNotifier.state.redirectOnAuth).toEqual({ route: { name: '', path: '/producto/abc' } });
    expect(t.calls).not.toContain('onFirstScreenOpened');
    // Checked only for the earlier wait: in the other cases the hand-over is the very step being
    // held, so it has already been called.
    if (c.during === 'registration') expect(t.calls).not.toContain('sendGuestId');
  });

  it('a token refresh of the same user meanwhile is no change of user', async () => {
    const registration = deferred<boolean>();
    const t = setup({ registration: () => registration.promise });
    const done = t.home.initializeAfterAuthenticated();
    await settle();
    // A new user object with another token but the same identity: the comparison has to go by who
    // the user is, not by the object.
    t.auth.setUser(complete().copyWith({ accessToken: 'fresh' }));
    registration.resolve(true);
    await done;
    expect(t.locations()).toEqual(['/home']);
  });

  // Nobody signed in has nothing to complete, while an empty full name counts as a missing one.
  it.each([
    { user: null, expected: false },
    { user: complete(), expected: false },
    { user: complete().copyWith({ fullName: '' }), expected: true },
    { user: complete().copyWith({ gender: undefined }), expected: true },
    { user: aGuest(), expected: true },
  ])('hasToCompleteInformation of $user → $expected', ({ user, expected }) => {
    expect(setup({ user }).home.hasToCompleteInformation).toBe(expected);
  });
});
