/*
 * Checks that product cards, rendered on the app's own bindings, reach the favourites, search and
 * notification features correctly. `setup` replaces the outer edges (HTTP client, auth,
 * permission, analytics) and leaves the notifiers between them real. Tests then render cards
 * through `show`, wait with `settle`, and compare the requests from `sent` with what is on screen.
 * Favourites are loaded and the request log emptied before any card is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { errAsync, okAsync } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { AuthProviderEnum } from '../core/common/models/auth_provider_enum';
import { aFavoriteListJson, aProduct, aProductJson } from '../core/testing/record_fixtures.testing';
import { ZeltoUser } from '../core/common/models/zelto_user';
import { fakeHttp, type SeenRequest } from '../core/testing/fake_http.testing';
import { ProductHorizontalCard } from '../core/common/widgets/product_cards/product_horizontal_card';
import { ProductVerticalCard } from '../core/common/widgets/product_cards/product_vertical_card';
import type { AnalyticsService } from '../core/config/analytics/analytics_service';
import { analyticsServiceProvider } from '../core/config/analytics/analytics_service';
import { dioProvider } from '../core/config/http/http_client';
import { routerProvider } from '../core/config/routes/router_provider';
import { RouterView } from '../core/config/routes/router_view';
import { AppException } from '../core/exceptions/app_exception';
import { notificationPermissionProvider } from '../core/platform/notification_permission';
import { ProviderScope } from '../core/providers';
import { authProvider } from '../features/auth/providers/auth_provider';
import { authRepositoryProvider } from '../features/auth/providers/auth_repository_provider';
import { favoritesProvider } from '../features/favorites/providers/favorites_provider';
import { favoritesAnalyticsProvider } from '../features/favorites/services/favorites_analytics';
import { createAppContainer } from './bindings';

const shopper = new ZeltoUser({ id: '7', authProvider: AuthProviderEnum.password, email: 'ana@example.com', addresses: [], accessToken: 'token-7' });
const guest = ZeltoUser.anonymous('guest-1', 'guest-1');

/** The cards over the app's bindings: the real favourites, search and notification notifiers on one fake backend. */
async function setup({ user = shopper, granted = false }: { user?: ZeltoUser; granted?: boolean } = {}) {
  // The fake backend's stored list, new for each `setup`, so every case starts without favourites
  // and its tap adds the first.
  const favorites: string[] = [];
  const http = fakeHttp((request: SeenRequest) => {
    // Splitting comes before decoding, so an encoded slash stays inside its segment: `77%2F90%3Fx`
    // is taken whole and becomes `77/90?x`. Decoding first would leave only `90?x`.
    const ean = decodeURIComponent(request.url.split('/').pop() ?? '');
    if (request.url.startsWith('/lists/favorite')) {
      // Only a PUT adds to the list, but every favourites request is answered with the full list
      // as it now stands. The initial load therefore gets an empty one.
      if (request.method === 'PUT') favorites.push(ean);
      return { status: 200, data: aFavoriteListJson({ products: favorites.map((e) => aProductJson({ ean: e, marketProducts: [] })) }) };
    }
    // Here the last path segment is `report`, not an EAN, so this branch matches on the ending and
    // ignores `ean`.
    if (request.url.endsWith('/image/report')) return { status: 200, data: { imageUrl: 'https://img.example/nueva.png' } };
    return { status: 404 };
  });
  // The user is supplied in two places that must agree: the auth state, from which the bindings
  // tell a guest, and the repository's `getSignedInUser`, which gives an error for the guest and
  // the user otherwise.
  const container = createAppContainer([
    dioProvider.overrideWith(() => http.client),
    authProvider.overrideWith(() => ({ state: { user }, subscribe: () => () => undefined }) as never),
    authRepositoryProvider.overrideWith(() => ({ getSignedInUser: () => (user === guest ? errAsync(new AppException('invitado')) : okAsync(user)) }) as never),
    notificationPermissionProvider.overrideWith(() => ({ isGranted: async () => granted })),
    favoritesAnalyticsProvider.overrideWith(() => ({ modifyFavorites: async () => undefined, logAddToFavorites: async () => undefined })),
    analyticsServiceProvider.overrideWith(() => ({ logScreenView: vi.fn(async () => undefined) }) as unknown as AnalyticsService),
  ]);
  await container.read(favoritesProvider).init();
  // Drops the requests made by `init`, so `sent` lists only what the cards cause. The array is
  // emptied in place because the fake client holds this same one.
  http.requests.length = 0;
  const router = container.read(routerProvider).router;
  const show = (node: React.ReactNode) =>
    render(
      <ProviderScope container={container}>
        {node}
        <RouterView navigator={router} />
      </ProviderScope>,
    );
  // Evaluated at each call, so it reflects requests made since rendering. The pattern cuts off
  // scheme and host, leaving method, path and query to compare.
  return { sent: () => http.requests.map((r) => `${r.method} ${r.fullUrl.replace(/^https:\/\/[^/]+/, '')}`), show };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the fake backend's
 * answers arrive, and `act` applies the resulting renders before the assertions run.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('the cards on the app\'s bindings', () => {
  // The cases separate three outcomes of one tap. A shopper sends the PUT in both cases, but sees
  // the reminder only while permission is not granted; a guest sends nothing and gets the sign-in
  // dialog instead. The EAN `77/90?x` is chosen for its slash and question mark: unencoded, they
  // would change the path, so `%2F` and `%3F` must appear in the request.
  it.each([
    { who: 'a shopper with notifications off', user: shopper, granted: false, sent: ['PUT /lists/favorite/product/77%2F90%3Fx'], reminder: true, red: true },
    { who: 'a shopper with notifications on', user: shopper, granted: true, sent: ['PUT /lists/favorite/product/77%2F90%3Fx'], reminder: false, red: true },
    { who: 'a guest', user: guest, granted: false, sent: [], reminder: false, red: false },
  ])('$who taps the heart of a first favourite: sends $sent', async ({ user, granted, sent, reminder, red }) => {
    const t = await setup({ user, granted });
    t.show(<ProductHorizontalCard product={aProduct({ ean: '77/90?x', name: 'Fideos', imageUrl: 'https://img.example/fideos.png' })} showFavorite />);
    fireEvent.click(screen.getByRole('button', { name: 'Agregar a favoritos' }));
    await settle();
    expect(t.sent()).toEqual(sent);
    expect(screen.queryByRole('dialog', { name: '¡Activá las notificaciones!' }) !== null).toBe(reminder);
    // Compares with the `guest` constant by identity, which works because the table passes that
    // very object.
    expect(screen.queryByRole('alertdialog', { name: 'Se requiere iniciar sesión para continuar' }) !== null).toBe(user === guest);
    // The button's label shows whether the product is now a favourite. `hidden: true` lets the
    // query find it even when an open dialog has taken the rest of the page out of the
    // accessibility tree.
    expect(screen.getByRole('button', { name: red ? 'Quitar de favoritos' : 'Agregar a favoritos', hidden: true })).toBeTruthy();
  });

  it('two imageless cards of one product send one report, and both show the answered picture', async () => {
    const t = await setup();
    // The missing `imageUrl` is what makes each card ask for a report; both cards share this
    // product and so its EAN.
    const product = aProduct({ ean: '7790001000011', name: 'Sin foto', imageUrl: undefined });
    t.show(
      <>
        <ProductHorizontalCard product={product} />
        <ProductVerticalCard product={product} />
      </>,
    );
    await settle();
    // An exact array, so a second POST from the other card would fail the test.
    expect(t.sent()).toEqual(['POST /products/7790001000011/image/report']);
    // Two entries are expected although one request was sent: the single answer has to reach both
    // cards, not just the one that triggered it.
    expect(screen.getAllByRole('img', { name: 'Sin foto' }).map((img) => (img as HTMLImageElement).src)).toEqual([
      'https://img.example/nueva.png',
      'https://img.example/nueva.png',
    ]);
  });
});
