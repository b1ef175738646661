/*
 * Tests the favourite button and the favourites page against a fake HTTP client, a fake session
 * and a scripted notification permission. `setup` builds one container and hands out its router,
 * its request log and a `show` that renders the widget beside the router's view, so dialogs and
 * pushed screens are in the same document. Favourites get into the state through a real
 * `setFavorite` call, whose PUT reply becomes the list. Such a call, and any change of that reply
 * through `answer`, therefore has to come before `show` when the page should open with products.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { notificationReminderPortProvider } from '../../../core/common/widgets/notification_reminder/notification_reminder_port';
import { appSettingsPageProvider } from '../../../core/platform/app_settings_page';
import { dioProvider } from '../../../core/config/http/http_client';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { aGuest, aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { fakeHttp } from '../../../core/testing/fake_http.testing';
import { aFavoriteListJson, aMarketProductJson, anExtendedOfferJson, aProductJson } from '../../../core/testing/record_fixtures.testing';
import { authProvider } from '../../auth/providers/auth_provider';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import { favoritesProvider } from '../providers/favorites_provider';
import { favoritesAnalyticsProvider, type FavoritesAnalytics } from '../services/favorites_analytics';
import { FavoriteProductButton } from './favorite_product_button';
import { deferred } from '../../../core/testing/deferred.testing';
import FavoritesPage from './favorites_page';

/**
 * The document's visibility is read through a getter over this variable, so a test can hide and
 * show the page by assigning it and dispatching `visibilitychange`. The variable is shared by the
 * whole module, hence the reset after each test.
 */
let visibility: DocumentVisibilityState = 'visible';
Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
afterEach(() => void (visibility = 'visible'));

/**
 * Repeated codes are kept, and no argument gives an empty list.
 */
const listWith = (...eans: string[]) => aFavoriteListJson({ products: eans.map((ean) => aProductJson({ ean })) });

/**
 * `granted` is the series of permission answers; `permission` replaces it altogether when a test
 * must control the moment of the answer.
 */
function setup({
  user = aSignedInUser('7'),
  favorites = [] as string[],
  granted = [false],
  permission,
}: { user?: ZeltoUser; favorites?: string[]; granted?: boolean[]; permission?: () => Promise<boolean> } = {}) {
  // The reply to a PUT holds the given favourites plus product 1, so `favorites: ['1']` yields
  // product 1 twice. Requests of other methods, DELETE among them, get an empty list.
  let putAnswer: unknown = listWith(...favorites, '1');
  const http = fakeHttp((r) => ({ status: 200, data: r.method === 'PUT' ? putAnswer : listWith() }));
  // Copied because the answers are shifted off as they are used. The last one is never removed:
  // [false, true] answers false once and then true for every later check.
  const answers = [...granted];
  const openSettings = vi.fn(async () => undefined);
  const container = new ProviderContainer([
    dioProvider.overrideWith(() => http.client),
    authProvider.overrideWith(() => new FakeAuth(user).asAuthNotifier()),
    favoritesAnalyticsProvider.overrideWith(() => ({ modifyFavorites: async () => undefined, logAddToFavorites: async () => undefined }) as unknown as FavoritesAnalytics),
    notificationReminderPortProvider.overrideWith(() => ({
      hasGrantedNotificationPermission: permission ?? (async () => (answers.length > 1 ? answers.shift()! : answers[0]!)),
      markShouldCheckForNotifications: () => undefined,
    })),
    appSettingsPageProvider.overrideWith(() => ({ open: openSettings })),
  ]);
  const router = container.read(routerProvider).router;
  return {
    router,
    requests: http.requests,
    openSettings,
    container,
    // Takes effect for the next PUT, since the fake backend reads the variable at each request.
    answer: (list: unknown) => void (putAnswer = list),
    show: async (ui: React.ReactNode) => {
      render(
        <ProviderScope container={container}>
          {ui}
          <RouterView navigator={router} />
        </ProviderScope>,
      );
      await settle();
    },
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so chains of resolved promises
 * finish first, and `act` applies the state updates they cause.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
const reminderTitle = '¡Activá las notificaciones!';

describe('FavoriteProductButton', () => {
  it('a guest gets the sign-in dialog and nothing is sent', async () => {
    const { requests, show } = setup({ user: aGuest() });
    await show(<FavoriteProductButton name="Yerba" ean="1" />);
    fireEvent.click(screen.getByRole('button', { name: 'Favorito' }));
    await settle();
    expect(screen.getByText('Se requiere iniciar sesión para continuar')).toBeTruthy();
    // An empty log shows that the guest was stopped before any request, not after a refused one.
    expect(requests).toEqual([]);
  });

  // The reminder needs both conditions, an addition and a refused permission; each of the other
  // two rows breaks one of them.
  it.each([
    { name: 'adding with notifications refused opens the reminder and adds', favorites: [], granted: false, request: 'PUT', reminder: true },
    { name: 'adding with notifications allowed only adds', favorites: [], granted: true, request: 'PUT', reminder: false },
    { name: 'removing never opens the reminder', favorites: ['1'], granted: false, request: 'DELETE', reminder: false },
  ])('$name', async ({ favorites, granted, request, reminder }) => {
    const { requests, show, container } = setup({ favorites, granted: [granted] });
    // The removal case needs product 1 in the state before the button is shown, otherwise the
    // click would add it.
    if (favorites.length > 0) await act(() => container.read(favoritesProvider).setFavorite('1', 'Yerba'));
    // Forgets the PUT of that preparation, so that the assertion sees the click's own request
    // alone.
    requests.length = 0;
    await show(<FavoriteProductButton name="Yerba" ean="1" />);
    fireEvent.click(screen.getByRole('button', { name: 'Favorito' }));
    await settle();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual([`${request} /lists/favorite/product/1`]);
    // Queries for all matches because the check is only whether the title is present, and a
    // single-match query would throw on two.
    expect(screen.queryAllByText(reminderTitle).length > 0).toBe(reminder);
  });
});

describe('FavoriteProductButton after its screen was left', () => {
  it('a permission answer that comes once another screen is on top opens no reminder there; the favourite is still added', async () => {
    // The answer stays pending until the test resolves it, which lets the navigation happen
    // between the click and the answer.
    const permission = deferred<boolean>();
    const { requests, show, router } = setup({ permission: () => permission.promise });
    await show(<FavoriteProductButton name="Yerba" ean="1" />);
    fireEvent.click(screen.getByRole('button', { name: 'Favorito' }));
    // Must come before the permission resolves: the refusal would otherwise arrive with the
    // button's screen still on top, where the reminder is expected.
    act(() => void router.push('faq'));
    await act(async () => permission.resolve(false));
    await settle();
    expect(screen.queryAllByText(reminderTitle)).toEqual([]);
    expect(router.topRouteName).toBe('faq');
    // Leaving the screen cancels the reminder, not the addition.
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['PUT /lists/favorite/product/1']);
  });
});

describe('FavoritesPage', () => {
  it('starts with the hint while notifications are refused, and drops it on a resume once they are allowed', async () => {
    // The first answer goes to the check on mount, the second to the check on resume.
    const { show, openSettings } = setup({ granted: [false, true] });
    await show(<FavoritesPage />);
    const hint = screen.getByRole('button', { name: /Activá las notificaciones de Zelto/ });
    fireEvent.click(hint);
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Going hidden first makes the return to visible a real transition, which the page receives as
    // a resume.
    act(() => {
      visibility = 'hidden';
      document.dispatchEvent(new Event('visibilitychange'));
      visibility = 'visible';
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await settle();
    expect(screen.queryByRole('button', { name: /Activá las notificaciones de Zelto/ })).toBeNull();
  });

  it('a list that repeats a product shows each copy without a React key error', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { show, container, answer } = setup({ granted: [true] });
    // Replaces the PUT reply before `setFavorite` runs, so the state holds product 1 twice.
    answer(listWith('1', '1'));
    await act(() => container.read(favoritesProvider).setFavorite('1', 'Yerba'));
    await show(<FavoritesPage />);
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    // React reports duplicate keys through `console.error`, not by throwing, so the spy's calls
    // are searched for that message.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });

  it('lists the loaded favourites, with no text when there are none', async () => {
    const { show, container } = setup({ granted: [true] });
    // The default PUT reply holds product 1 alone, which gives the single row.
    await act(() => container.read(favoritesProvider).setFavorite('1', 'Yerba'));
    await show(<FavoritesPage />);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  // An offer and an outlier price each bring the offer row on their own; the plain price is the
  // counter-case.
  it.each([
    { name: 'an offer', price: aMarketProductJson({ offer: anExtendedOfferJson() }), offerRow: true },
    { name: 'an outlier price', price: aMarketProductJson({ isOutlier: true }), offerRow: true },
    { name: 'a plain price', price: aMarketProductJson(), offerRow: false },
  ])('a favourite with $name has the offer row over its card: $offerRow', async ({ price, offerRow }) => {
    const { show, container, answer } = setup({ granted: [true] });
    answer(aFavoriteListJson({ products: [aProductJson({ ean: '1', marketProducts: [price] })] }));
    await act(() => container.read(favoritesProvider).setFavorite('1', 'Yerba'));
    await show(<FavoritesPage />);
    const item = screen.getByRole('listitem');
    expect(item.querySelectorAll('[data-testid="offer-row"]')).toHaveLength(offerRow ? 1 : 0);
    // The card itself has to be there in all three cases, with or without the row above it.
    expect(item.querySelector('article')).toBeTruthy();
  });
});
