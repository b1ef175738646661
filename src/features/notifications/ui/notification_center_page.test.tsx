/*
 * Renders the notification centre inside the real router over a fake backend and checks what a
 * user sees and what goes out. openCentre seeds the container, starts loading the list, opens the
 * page above home and returns probes for requests, marks, tracked events and locations. The cases
 * cover the loading, empty and permission states, the order and dates of the tiles, the product
 * picture lookup, and taps, whose mark on the backend follows only after markOpenedDelayMs. Cases
 * about that delay switch to fake timers after openCentre, which itself waits on real ones.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launchStores } from '../../../core/common/utils/launch_stores';
import { dioProvider } from '../../../core/config/http/http_client';
import { mixpanelProvider, type MixpanelService } from '../../../core/config/mixpanel/mixpanel_service';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import type { PageEntry } from '../../../core/config/routes/zelto_navigator';
import { appSettingsPageProvider } from '../../../core/platform/app_settings_page';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { anAddress, aUser } from '../../../core/testing/account_fixtures.testing';
import { aProductJson, someAvailableFilters } from '../../../core/testing/record_fixtures.testing';
import { authProvider } from '../../auth/providers/auth_provider';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import { areNotificationsEnabledProvider, shouldCheckForNotificationsProvider } from '../providers/notification_flags_provider';
import { notificationsCenterProvider } from '../providers/notifications_center_provider';
import { aNotificationJson } from '../testing/notification_fixtures.testing';
import { markOpenedDelayMs } from '../widgets/open_notification';
import { sentDateText } from '../widgets/sent_date';
import NotificationCenterPage, { emptyText, enableText } from './notification_center_page';

// Vitest hoists this call above the imports, so the page's own import of launchStores already gets
// the stub and no store is opened.
vi.mock('../../../core/common/utils/launch_stores', () => ({ launchStores: vi.fn() }));
const storeOpened = vi.mocked(launchStores);

// Resetting the stub clears its call count, which the update case compares with an exact number.
afterEach(() => {
  vi.useRealTimers();
  storeOpened.mockReset();
});

/**
 * Runs inside act, so that state changes arriving during the turn are rendered before the case
 * goes on. Like any real timeout it does not end under fake timers unless they are advanced.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

type Json = ReturnType<typeof aNotificationJson>;

/**
 * A successful product search; the filters have to be there for an empty product list as well.
 */
const found = (products: unknown[]): FakeReply => ({ status: 200, data: { products, filters: someAvailableFilters().toJson() } });

/**
 * Left alone, the centre opens with an empty list, notifications enabled, and every request
 * succeeding.
 */
interface Options {
  notifications?: Json[];
  enabled?: boolean;
  /** The GET of the list; the search and the marks answer 200 unless told. */
  list?: () => FakeReply | Promise<FakeReply>;
  search?: () => FakeReply | Promise<FakeReply>;
  mark?: () => FakeReply;
}

async function openCentre({ notifications = [], enabled = true, list, search, mark }: Options = {}) {
  // Sorted by method and address: the list, the product search, and everything else, which here
  // means the PUT that marks a notification.
  const http = fakeHttp((r: SeenRequest) => {
    if (r.method === 'GET' && r.url === '/notifications') return list ? list() : { status: 200, data: notifications };
    if (r.method === 'POST' && r.url.startsWith('/products')) {
      return search ? search() : found([aProductJson({ imageUrl: 'https://img.test/aceite.png' })]);
    }
    return mark ? mark() : { status: 200 };
  });
  // Holds the re-check flag as it stood at the moment the settings page was opened, so a flag set
  // too late is recorded as false.
  const flagAtOpen: boolean[] = [];
  const tracked: string[] = [];
  const container = new ProviderContainer([
    dioProvider.overrideWith(() => http.client),
    authProvider.overrideWith(() => new FakeAuth(aUser({ currentAddress: anAddress({ current: true }) })).asAuthNotifier()),
    appSettingsPageProvider.overrideWith((ref) => ({ open: async () => void flagAtOpen.push(ref.read(shouldCheckForNotificationsProvider).state) })),
    mixpanelProvider.overrideWith(() => ({ track: (event: { name: string }) => void tracked.push(event.name) }) as unknown as MixpanelService),
  ]);
  container.read(areNotificationsEnabledProvider).state = enabled;
  const centre = container.read(notificationsCenterProvider);
  const loaded = centre.init();
  // With a reply of its own the case may want to see the page while loading, so the load is handed
  // back as loaded. Otherwise the list is complete before the first render.
  if (!list) await loaded;
  const router = container.read(routerProvider).router;
  // Home first, then the centre on top, which gives the stack ['/home',
  // '/profile/notification_center'] that the tap cases start from.
  router.go('home');
  void router.push('notification_center');
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} screens={{ notification_center: async () => ({ default: NotificationCenterPage }) }} />
    </ProviderScope>,
  );
  // The screen is loaded through an async import, so the heading appears only after a wait; the
  // turn that follows lets picture lookups with an immediate reply finish.
  await screen.findByRole('heading', { name: 'Notificaciones' });
  await settle();
  const requests = http.requests;
  return {
    container,
    router,
    centre,
    loaded,
    flagAtOpen,
    tracked,
    requests,
    // The searches are filtered anew on each call, so requests made after opening are counted too.
    searches: () => requests.filter((r) => r.url.startsWith('/products')),
    marks: () => requests.filter((r) => r.method === 'PUT').map((r) => r.url),
    locations: () => router.stack.filter((e): e is PageEntry => e.kind === 'page').map((e) => e.location),
  };
}

/**
 * Throws when the page shows no list, so it cannot serve to check for an empty centre.
 */
const tiles = () => within(screen.getByRole('list')).getAllByRole('button');
/**
 * One builder per type, with overrides applied last, so a case can still replace id, data or
 * opened. The product keeps the fixture's id 'n-1', while the others have their own, which tells
 * their marks apart.
 */
const product = (over: Record<string, unknown> = {}) => aNotificationJson({ type: 'product', data: { path: '/producto/abc' }, ...over });
const search = (over: Record<string, unknown> = {}) => aNotificationJson({ id: 's-1', type: 'search', data: { path: '/discounts' }, ...over });
const update = (over: Record<string, unknown> = {}) => aNotificationJson({ id: 'u-1', type: 'update', data: {}, ...over });

describe('NotificationCenterPage', () => {
  // The reply is held until the circle has been seen; awaiting loaded inside act then renders the
  // result.
  it('shows a progress circle while the list loads, then the list', async () => {
    const answer = deferred<FakeReply>();
    const t = await openCentre({ list: () => answer.promise });
    expect(screen.getByRole('progressbar', { name: 'Cargando notificaciones' })).toBeTruthy();
    answer.resolve({ status: 200, data: [search()] });
    await act(() => t.loaded);
    expect(screen.queryByRole('progressbar', { name: 'Cargando notificaciones' })).toBeNull();
    expect(tiles()).toHaveLength(1);
  });

  // The box asking to enable notifications needs both: notifications off and something in the
  // list. An empty list shows the empty text alone, even with notifications off.
  it.each([
    { name: 'on, empty', enabled: true, notifications: [], empty: true, box: false },
    { name: 'off, empty', enabled: false, notifications: [], empty: true, box: false },
    { name: 'off, two', enabled: false, notifications: [search(), update()], empty: false, box: true },
    { name: 'on, two', enabled: true, notifications: [search(), update()], empty: false, box: false },
  ])('notifications $name: empty text $empty, the box $box', async ({ enabled, notifications, empty, box }) => {
    await openCentre({ enabled, notifications });
    expect(screen.queryByText(emptyText) !== null).toBe(empty);
    expect(screen.queryByText(enableText) !== null).toBe(box);
    expect(screen.queryAllByRole('listitem')).toHaveLength(notifications.length);
  });

  // The backend sends the older one first, so the expected order can only come from sorting by
  // sentAt. Ten in the morning UTC falls on the same calendar day in zones from UTC-10 to UTC+13,
  // which keeps '6/3/24' and '5/3/24' steady on most machines.
  it('lists the newest first, each with its dot or chevron and its date', async () => {
    await openCentre({
      notifications: [
        search({ id: 'old', title: 'Antigua', opened: true, sentAt: '2024-03-05T10:00:00.000Z' }),
        search({ id: 'new', title: 'Nueva', opened: false, sentAt: '2024-03-06T10:00:00.000Z' }),
      ],
    });
    const [first, second] = tiles();
    // Named by its content: the name holds the visible texts in their order, then the read state.
    expect(within(screen.getByRole('list')).getByRole('button', { name: /^Nueva\s*\.\s*Aceite de girasol tiene una nueva oferta\.\s*\.\s*6\/3\/24\s*, sin leer$/ })).toBe(first);
    expect(within(first!).queryByTestId('notification-unread')).toBeTruthy();
    expect(within(second!).queryByTestId('notification-read')).toBeTruthy();
    expect(second?.textContent).toContain('5/3/24');
  });

  it.each([
    { target: 'the button', tap: () => fireEvent.click(screen.getByRole('button', { name: 'Activar notificaciones' })) },
    { target: 'the box', tap: () => fireEvent.click(screen.getByTestId('enable-notifications-box')) },
  ])('a tap on $target sets the re-check flag before the settings page opens, once', async ({ tap }) => {
    const t = await openCentre({ enabled: false, notifications: [search()] });
    tap();
    await settle();
    // One entry means that the page opened once, and true means that the flag was set before it
    // did.
    expect(t.flagAtOpen).toEqual([true]);
  });
});

describe('sentDateText', () => {
  // Day and month go without leading zeros, the year with two digits: 1 January 2005 gives
  // '1/1/05'. Months count from zero in the Date constructor, so the 2 in the first row is March.
  it.each([
    { date: new Date(2024, 2, 5, 13), text: '5/3/24' },
    { date: new Date(2026, 11, 20, 0, 5), text: '20/12/26' },
    { date: new Date(2005, 0, 1), text: '1/1/05' },
  ])('$text', ({ date, text }) => {
    expect(sentDateText(date)).toBe(text);
  });
});

describe('NotificationTile picture', () => {
  // The search reply is held back to catch the circle before the picture replaces it.
  it('"/producto/abc": a progress circle, then the picture, found with exactly the notification-centre query and no search event', async () => {
    const answer = deferred<FakeReply>();
    const t = await openCentre({ notifications: [product()], search: () => answer.promise });
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    const [lookup] = t.searches();
    // The last part of the path, 'abc', becomes externalLink. The comparison is exact, so an extra
    // or missing parameter fails the case.
    expect(lookup?.params).toEqual({ externalLink: 'abc', fromScanner: false, fromNotificationCenter: true, take: 30, skip: 0 });
    // The body is the current address of the user that openCentre signs in.
    expect(lookup?.data).toEqual(anAddress({ current: true }).toJson());
    answer.resolve(found([aProductJson({ imageUrl: 'https://img.test/aceite.png' })]));
    await settle();
    expect(tiles()[0]?.querySelector('img')?.getAttribute('src')).toBe('https://img.test/aceite.png');
    // A lookup made by a tile is no search by the user, so it must not be tracked as one.
    expect(t.tracked).toEqual([]);
  });

  // Four ways of having no product to look up: the literal word null in the path, no path, no data
  // at all, and another type. Waiting for a picture would leave the circle turning with nothing to
  // end it.
  it.each([
    { name: '"/producto/null"', notification: product({ data: { path: '/producto/null' } }) },
    { name: 'a product without a path', notification: product({ data: {} }) },
    { name: 'a product without data', notification: product({ data: null }) },
    { name: 'a search notification', notification: search() },
  ])('$name shows its icon at once and looks nothing up', async ({ notification }) => {
    const t = await openCentre({ notifications: [notification] });
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId(`notification-icon-${notification.type}`)).toBeTruthy();
    expect(t.searches()).toEqual([]);
  });

  // An error and an empty result end alike, so a tile does not depend on the search succeeding.
  it.each([
    { name: 'fails', reply: { status: 500 } },
    { name: 'finds no product', reply: found([]) },
  ])('a lookup that $name ends the circle and shows the cart icon', async ({ reply }) => {
    await openCentre({ notifications: [product()], search: () => reply });
    await settle();
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByTestId('notification-icon-product')).toBeTruthy();
  });

  it('a picture that cannot load gives way to the cart icon', async () => {
    await openCentre({ notifications: [product()] });
    await settle();
    // The failure is simulated by firing the image's error event; the lookup itself had succeeded.
    fireEvent.error(tiles()[0]!.querySelector('img')!);
    expect(tiles()[0]!.querySelector('img')).toBeNull();
    expect(screen.getByTestId('notification-icon-product')).toBeTruthy();
  });
});

describe('a tap on a tile', () => {
  it('opens the product and marks it 500 ms later, even when the tile is gone by then', async () => {
    const t = await openCentre({ notifications: [product()] });
    // Switched on only now, because openCentre waits on real timeouts, but before the tap, so that
    // the delay is counted on the fake clock.
    vi.useFakeTimers();
    fireEvent.click(tiles()[0]!);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.locations()).toEqual(['/home', '/profile/notification_center', '/producto/abc']);
    // Takes the page down while the delay is running. The mark must still go out, so the timer may
    // not be cancelled along with the tile.
    cleanup();
    await vi.advanceTimersByTimeAsync(markOpenedDelayMs - 1);
    expect(t.marks()).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.marks()).toEqual(['/notifications/n-1']);
    // The local list has it as read too, not just the backend.
    expect(t.centre.unreadNotifications).toEqual([]);
  });

  it('a double tap on a product notification opens one product screen and marks once', async () => {
    const t = await openCentre({ notifications: [product()] });
    vi.useFakeTimers();
    const tile = tiles()[0]!;
    // Both clicks happen within one act, so the second arrives before the renders caused by the
    // first are flushed. A guard that relied on a fresh render would let two product screens open.
    act(() => {
      tile.click();
      tile.click();
    });
    await vi.advanceTimersByTimeAsync(markOpenedDelayMs);
    expect(t.locations()).toEqual(['/home', '/profile/notification_center', '/producto/abc']);
    expect(t.marks()).toEqual(['/notifications/n-1']);
  });

  // Unlike a product, an update opens the store on each tap, hence two calls, while the mark is
  // still sent once. The app's own page stack does not move.
  it('an update opens the store page and is marked 500 ms later; two taps mark once', async () => {
    const t = await openCentre({ notifications: [update()] });
    vi.useFakeTimers();
    fireEvent.click(tiles()[0]!);
    fireEvent.click(tiles()[0]!);
    await vi.advanceTimersByTimeAsync(markOpenedDelayMs);
    expect(storeOpened).toHaveBeenCalledTimes(2);
    expect(t.marks()).toEqual(['/notifications/u-1']);
    expect(t.locations()).toEqual(['/home', '/profile/notification_center']);
  });

  // None of the three sends a mark, for different reasons: the first and last are read already,
  // and the second is unread but has nowhere to lead, so the tap has no effect. '/discounts'
  // replaces the whole stack, as a path that is no product link does.
  it.each([
    { name: 'a read notification is followed and not marked again', notification: search({ opened: true }), locations: ['/discounts'] },
    { name: 'a search notification without a path does nothing', notification: search({ data: {} }), locations: ['/home', '/profile/notification_center'] },
    { name: 'a path that needs a value only the app gives is not followed', notification: search({ opened: true, data: { path: '/heavy_user_survey' } }), locations: ['/home', '/profile/notification_center'] },
  ])('$name', async ({ notification, locations }) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await openCentre({ notifications: [notification] });
    vi.useFakeTimers();
    fireEvent.click(tiles()[0]!);
    // Twice the delay, so a mark that was merely late would be seen.
    await vi.advanceTimersByTimeAsync(markOpenedDelayMs * 2);
    expect(t.marks()).toEqual([]);
    expect(t.locations()).toEqual(locations);
  });

  // The PUT answers 500, yet the local mark made before it is kept. The failure ends in a warning,
  // not in a rejected promise that nobody handles.
  it('a refused mark leaves the notification read here and rejects nothing', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const t = await openCentre({ notifications: [search()], mark: () => ({ status: 500 }) });
    vi.useFakeTimers();
    fireEvent.click(tiles()[0]!);
    await vi.advanceTimersByTimeAsync(markOpenedDelayMs);
    expect(t.marks()).toEqual(['/notifications/s-1']);
    expect(t.centre.unreadNotifications).toEqual([]);
    expect(warn).toHaveBeenCalledWith('A notification could not be marked as read', expect.any(String));
  });
});

describe('notifications the backend repeats', () => {
  // Both entries share id and title, so neither is enough to make a React key; with equal keys
  // React could drop or mix up tiles.
  it('two with one id and title both show, without a React key error', async () => {
    // React reports repeated keys through console.error, which is why it is captured; only
    // messages mentioning the same key count below.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openCentre({ notifications: [search(), search()] });
    expect(tiles()).toHaveLength(2);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    // Put back here, since the afterEach above resets only the timers and the store stub.
    errors.mockRestore();
  });
});
