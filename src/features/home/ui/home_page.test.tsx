/*
 * Tests the home page through the app's real container, with the HTTP client, session, settings
 * storage, link launcher and analytics replaced by fakes. `setup` loads settings first, then the
 * rows, categories and favourites, empties the request log and puts the router on home; the test
 * then calls `view` and `settle`. Replies not given in the options fall back to a healthy backend
 * with three outstanding products, two impossible offers, two categories and two favourites, so
 * each case states only what differs. Page content is queried through `page()`, dialogs through
 * `screen`, and navigation through the router's stack.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { errAsync, okAsync } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { AppVersion } from '../../../core/common/models/app_version';
import type { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { analyticsServiceProvider, type AnalyticsService } from '../../../core/config/analytics/analytics_service';
import { dioProvider } from '../../../core/config/http/http_client';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import type { PageEntry } from '../../../core/config/routes/zelto_navigator';
import { AppException } from '../../../core/exceptions/app_exception';
import { urlLauncherProvider } from '../../../core/platform/url_launcher';
import { ProviderScope } from '../../../core/providers';
import { aGuest, aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { aFavoriteListJson, aProductJson } from '../../../core/testing/record_fixtures.testing';
import { createAppContainer } from '../../../main/bindings';
import { authProvider } from '../../auth/providers/auth_provider';
import { authRepositoryProvider } from '../../auth/providers/auth_repository_provider';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import { categoriesProvider } from '../../categories/providers/categories_provider';
import { favoritesProvider } from '../../favorites/providers/favorites_provider';
import { SettingsNotifier, settingsProvider, settingsRepositoryProvider } from '../../settings/providers/settings_provider';
import { homeProvider } from '../providers/home_provider';
import HomePage from './home_page';

/**
 * `products('out', 2)` gives the codes out000 and out001 with the names "out producto 1" and "out
 * producto 2": codes count from 0, names from 1. The same prefix repeats the same codes, which the
 * duplicate tests rely on.
 */
const products = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => aProductJson({ ean: `${prefix}${String(i).padStart(3, '0')}`, name: `${prefix} producto ${i + 1}`, marketProducts: [] }));
const searchAnswer = (list: unknown[]) => ({ products: list, filters: { categories: [], brands: [], sellers: [] } });
/**
 * The file name contains the text that `isPartnerBanner` looks for, and that alone turns the
 * banner into the partner's.
 */
const partnerImage = 'https://img.example/banners/buenbit_banner.png';

/**
 * A reply left out means the default one in `answer`, not a missing or failed one.
 */
interface Backend {
  readonly outstanding?: FakeReply;
  readonly impossible?: FakeReply;
  readonly categories?: FakeReply;
  readonly favorites?: FakeReply;
  /**
   * Merged over the default settings by name, so a test can change one and keep the others.
   */
  readonly settings?: Record<string, string>;
}

interface Options extends Backend {
  readonly user?: ZeltoUser;
  /**
   * Falls back to 0.9.0, which differs from the default backend version 1.0.0 and so keeps the
   * version dialog out of tests that are not about it.
   */
  readonly installed?: string;
  /**
   * Left out, no version has been announced yet.
   */
  readonly lastNotified?: string;
  /** Render while the first loads still run. */
  readonly loading?: boolean;
}

const ok = (data: unknown): FakeReply => ({ status: 200, data });

/**
 * Matches by the start of the path, so query strings do not matter, except for the settings, which
 * need the exact path. Any other request gets an empty list with status 200.
 */
function answer(backend: Backend, request: SeenRequest): FakeReply {
  const path = request.path;
  if (path.startsWith('/products/all/outstanding')) return backend.outstanding ?? ok(products('out', 3));
  if (path.startsWith('/products/v3')) return backend.impossible ?? ok(searchAnswer(products('imp', 2)));
  if (path.startsWith('/categories/active')) return backend.categories ?? ok([{ id: 1, name: 'Almacén' }, { id: 2, name: 'Bebidas' }]);
  if (path.startsWith('/lists/favorite')) return backend.favorites ?? ok(aFavoriteListJson({ products: products('fav', 2) }));
  if (path === '/settings') {
    const settings = { appVersion: '1.0.0', lastReleaseNotes: 'Novedades de esta versión.', ...backend.settings };
    // The backend sends settings as rows of name and value, so the record is turned into that
    // shape, with the position as id.
    return ok(Object.entries(settings).map(([name, value], id) => ({ id, name, value, description: null })));
  }
  return ok([]);
}

/**
 * The returned page is not rendered yet: calling `view` is left to the test, so that it can choose
 * what happens before and right after the first render.
 */
async function setup(options: Options = {}) {
  const user = options.user ?? aSignedInUser('7');
  const http = fakeHttp((request) => answer(options, request));
  // Logs each version written as announced; an empty log proves that an announcement was not used
  // up.
  const stored: string[] = [];
  let lastNotified = options.lastNotified ? AppVersion.fromString(options.lastNotified) : null;
  const opened: unknown[][] = [];
  const bannerClicks: string[] = [];
  const container = createAppContainer([
    dioProvider.overrideWith(() => http.client),
    authProvider.overrideWith(() => new FakeAuth(user).asAuthNotifier()),
    authRepositoryProvider.overrideWith(
      () => ({ getSignedInUser: () => (user.authProvider === aGuest().authProvider ? errAsync(new AppException('invitado')) : okAsync(user)) }) as never,
    ),
    settingsProvider.overrideWith(
      (ref) =>
        new SettingsNotifier({
          repository: ref.read(settingsRepositoryProvider),
          localStore: {
            // Reads and writes share one variable, so a version stored by one check counts as
            // already announced in the next.
            readLastNotifiedAppVersion: async () => lastNotified,
            writeLastNotifiedAppVersion: async (version) => {
              stored.push(version.toString());
              lastNotified = version;
            },
          },
          appInfo: { versionName: async () => options.installed ?? '0.9.0' },
          defaultBannerImageUrl: 'https://img.example/banners/impossible_offers_banner.png',
        }),
    ),
    urlLauncherProvider.overrideWith(() => ({ openExternal: (...args: unknown[]) => opened.push(args) > 0, openAndWait: async () => false })),
    analyticsServiceProvider.overrideWith(
      () => ({ logBannerClick: async (id: string) => void bannerClicks.push(id), logScreenView: async () => undefined }) as unknown as AnalyticsService,
    ),
  ]);
  // Awaited before the rest because the banner addresses and the announced version come from the
  // settings, and the page copies the banner addresses once per screen.
  await container.read(settingsProvider).init();
  const loads = Promise.all([container.read(homeProvider).init(), container.read(categoriesProvider).init(), container.read(favoritesProvider).init()]);
  // With `loading` the three loads are left running, so the first render meets their unfinished
  // state.
  if (!options.loading) await loads;
  // Empties the same array the fake client writes to. From here on `sent()` tells what the page
  // itself asked for, without the preparation.
  http.requests.length = 0;
  const router = container.read(routerProvider).router;
  // Home has to be the top page before rendering, as the tests compare the stack and the version
  // announcement depends on home not being covered.
  router.go('home');
  const view = () =>
    render(
      <ProviderScope container={container}>
        <HomePage />
        <RouterView navigator={router} />
      </ProviderScope>,
    );
  // `getByTestId` throws unless there is exactly one match, so this also fails if the page is
  // missing or rendered twice.
  const page = () => within(screen.getByTestId('pull-to-refresh'));
  return { container, router, http, stored, opened, bannerClicks, view, page, // The cards report their missing pictures on their own.
    sent: () => http.requests.filter((r) => !r.path.endsWith('/image/report')).map((r) => `${r.method} ${r.path}`) };
}

/**
 * Lets the replies already under way arrive and applies their state updates inside `act`.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Searches from the top and passes over entries of other kinds, so an open dialog does not hide
 * the page beneath it.
 */
const topPage = (router: { stack: readonly unknown[] }) => (router.stack as PageEntry[]).findLast((e) => e.kind === 'page');
/**
 * Gives text content, not accessible names, and an empty array when there are no headings.
 */
const headings = (page: { queryAllByRole: (role: 'heading') => HTMLElement[] }) => page.queryAllByRole('heading').map((h) => h.textContent ?? '');

// The backend's lists may hold the same id twice, so keys built from the id alone would collide.
describe('a backend that lists something twice', () => {
  it.each([
    { what: 'a product', backend: { outstanding: ok([...products('out', 2), ...products('out', 1)]) }, list: 'Destacados de la semana', items: 3 },
    { what: 'a category', backend: { categories: ok([{ id: 1, name: 'Almacén' }, { id: 1, name: 'Almacén' }]) }, list: 'Categorías', items: 2 },
  ])('shows $what twice without a duplicate key', async ({ backend, list, items }) => {
    // Silenced and recorded, because React reports a duplicate key through `console.error` and
    // still renders.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await setup(backend);
    t.view();
    await settle();
    // Two products plus a repeat of the first give out000, out001 and out000, so three items: the
    // repeat is shown, not dropped.
    expect(within(t.page().getByRole('list', { name: list })).getAllByRole('listitem')).toHaveLength(items);
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});

// The cases cover which products fill the featured row and when the banner shows. An ordinary
// banner goes with the outstanding products, a partner banner with the impossible offers, and
// either banner needs at least one impossible offer. The tile counts follow from the defaults: 3
// outstanding, 2 impossible.
describe('HomePage rows', () => {
  it.each([
    {
      what: 'no impossible-offer products: no ordinary banner',
      backend: { impossible: ok(searchAnswer([])) },
      banner: false, title: 'Destacados de la semana', tiles: 3, notice: null,
    },
    {
      what: 'partner banner, impossible products and no outstanding ones: the featured row lists the impossible products',
      backend: { outstanding: ok([]), settings: { bannerImageUrl: partnerImage } },
      banner: true, title: 'Precios imperdibles', tiles: 2, notice: null,
    },
    {
      what: 'partner banner without impossible products: no banner, and the partner row is empty',
      backend: { impossible: ok(searchAnswer([])), settings: { bannerImageUrl: partnerImage } },
      banner: false, title: 'Precios imperdibles', tiles: 0, notice: 'No hay productos imperdibles disponibles.',
    },
    {
      what: 'ordinary banner: the weekly outstanding products',
      backend: {},
      banner: true, title: 'Destacados de la semana', tiles: 3, notice: null,
    },
    {
      what: 'ordinary banner, no outstanding products',
      backend: { outstanding: ok([]) },
      banner: true, title: 'Destacados de la semana', tiles: 0, notice: 'No hay productos destacados disponibles',
    },
  ])('$what', async ({ backend, banner, title, tiles, notice }) => {
    const t = await setup(backend);
    t.view();
    await settle();
    const page = t.page();
    // The pattern accepts the name of either banner, so false means that neither is shown.
    expect(page.queryByRole('button', { name: /Ofertas imposibles|Promoción de nuestro aliado/ }) !== null).toBe(banner);
    expect(headings(page).map((h) => h.trim())).toContain(title);
    const row = page.queryByRole('list', { name: title });
    // An empty row may have no list element at all, which counts as zero tiles.
    expect(row ? within(row).getAllByRole('listitem') : []).toHaveLength(tiles);
    // Cases with tiles have no notice to look for.
    if (notice) expect(page.getByText(notice)).toBeTruthy();
  });

  it('the partner title reads with its flame', async () => {
    const t = await setup({ outstanding: ok([]), settings: { bannerImageUrl: partnerImage } });
    t.view();
    await settle();
    // Checks the accessible name, where the flame is included; the table above compares the
    // heading's text content, where the title stands without it.
    expect(t.page().getByRole('heading', { name: 'Precios imperdibles 🔥' })).toBeTruthy();
  });

  it('while everything loads: six shimmering categories, placeholder headers and six card skeletons per row, no banner', async () => {
    // Nothing is awaited between this and the assertions, so the page is seen before any reply has
    // reached it.
    const t = await setup({ loading: true });
    t.view();
    const page = t.page();
    expect(within(page.getByRole('list', { name: 'Categorías' })).getAllByTestId('shimmer-skeleton')).toHaveLength(6);
    // Six skeletons in each of two product rows.
    expect(page.getAllByTestId('loading-product-vertical')).toHaveLength(12);
    // The category header is real from the start, while the other headers are placeholders and so
    // no headings.
    expect(headings(page)).toEqual(['Categorías']);
    expect(page.queryByRole('button', { name: 'Ofertas imposibles' })).toBeNull();
    // Lets the running loads finish inside the test, so that their updates do not land after it
    // has ended.
    await settle();
  });

  it('a favourite list of 25 shows its first 20, in order', async () => {
    const t = await setup({ favorites: ok(aFavoriteListJson({ products: products('fav', 25) })) });
    t.view();
    await settle();
    const row = t.page().getByRole('list', { name: 'Mis favoritos' });
    const names = within(row).getAllByRole('article').map((a) => a.getAttribute('aria-label'));
    // The names count from 1, so the expected list runs from "fav producto 1" to "fav producto 20"
    // and also fixes the order.
    expect(names).toEqual(Array.from({ length: 20 }, (_, i) => `fav producto ${i + 1}`));
    expect(t.page().getByRole('heading', { name: 'Mis favoritos ❤️' })).toBeTruthy();
  });

  // The guest case leaves the backend at its two default favourites, so the missing section cannot
  // be put down to an empty reply.
  it.each([
    { who: 'a guest', user: aGuest(), favorites: undefined },
    { who: 'a shopper without favourites', user: aSignedInUser('7'), favorites: ok(aFavoriteListJson({ products: [] })) },
    { who: 'a shopper whose favourites failed', user: aSignedInUser('7'), favorites: { status: 500 } },
  ])('$who sees no favourites section', async ({ user, favorites }) => {
    const t = await setup({ user, favorites });
    t.view();
    await settle();
    expect(t.page().queryByRole('heading', { name: 'Mis favoritos ❤️' })).toBeNull();
  });

  // When the outstanding request fails, the home load stops before asking for the impossible
  // offers, so the banner has no products behind it either.
  it('a failed outstanding load hides the featured row, header included, and the banner', async () => {
    const t = await setup({ outstanding: { status: 500 } });
    t.view();
    await settle();
    expect(headings(t.page())).not.toContain('Destacados de la semana');
    expect(t.page().queryByRole('button', { name: 'Ofertas imposibles' })).toBeNull();
    // The log was emptied after the failed load, so an empty one shows that opening the page does
    // not try again.
    expect(t.sent()).toEqual([]);
  });

  // Both cases leave the row without categories, but a failure and an empty answer must read
  // differently.
  it.each([
    { what: 'a failed load', categories: { status: 500 } as FakeReply, text: 'Ocurrió un error, intenta nuevamente.' },
    { what: 'an empty list', categories: ok([]), text: 'No hay categorías disponibles' },
  ])('the category row after $what says "$text"', async ({ categories, text }) => {
    const t = await setup({ categories });
    t.view();
    await settle();
    expect(t.page().getByText(text)).toBeTruthy();
  });

  it('a category tap opens that category; two taps at once open it once', async () => {
    const t = await setup();
    t.view();
    await settle();
    const bebidas = t.page().getByRole('button', { name: 'Bebidas' });
    // The second click arrives with the category page already pushed, and it must not push another
    // one.
    fireEvent.click(bebidas);
    fireEvent.click(bebidas);
    const pages = (t.router.stack as PageEntry[]).filter((e) => e.kind === 'page').map((e) => e.location);
    // The whole stack is compared, since a check of the top page alone would also pass with the
    // category opened twice.
    expect(pages).toEqual(['/home', '/category']);
    // The tapped category travels as the page's extra and is the second of the list, not simply
    // the first.
    expect((topPage(t.router)?.extra as { name: string }).name).toBe('Bebidas');
  });
});

describe('HomePage banner', () => {
  it('the ordinary banner records its click and opens the impossible-offers search', async () => {
    const t = await setup();
    t.view();
    await settle();
    fireEvent.click(t.page().getByRole('button', { name: 'Ofertas imposibles' }));
    // The ordinary and the partner banner are recorded under different ids.
    expect(t.bannerClicks).toEqual(['impossible_offers_banners']);
    const query = topPage(t.router)?.extra as SearchProductsQuery;
    // The search starts at page 0 with only the impossible-offers flag set.
    expect([topPage(t.router)?.location, query.page, query.impossibleOffers, query.fromScanner, query.fromNotificationCenter]).toEqual([
      '/search', 0, true, false, false,
    ]);
    // This banner stays in the app, so the external launcher is not used.
    expect(t.opened).toEqual([]);
  });

  // Only the https address gets through `partnerLink`. The empty link is refused at once, the http
  // and javascript addresses by their protocol, and the last text because `URL` throws on it. A
  // refused link records no click either.
  it.each([
    { link: 'https://partner.example/promo?x=1', opened: [['https://partner.example/promo?x=1', 'externalApplication']], clicks: ['buenbit_banner'] },
    { link: '', opened: [], clicks: [] },
    { link: 'http://partner.example/promo', opened: [], clicks: [] },
    { link: 'javascript:alert(1)', opened: [], clicks: [] },
    { link: 'no es una dirección', opened: [], clicks: [] },
  ])('the partner banner with link "$link" opens $opened', async ({ link, opened, clicks }) => {
    const t = await setup({ settings: { bannerImageUrl: partnerImage, bannerLinkUrl: link } });
    t.view();
    await settle();
    fireEvent.click(t.page().getByRole('button', { name: 'Promoción de nuestro aliado' }));
    expect(t.opened).toEqual(opened);
    expect(t.bannerClicks).toEqual(clicks);
    // Whatever the link, the partner banner never changes the page inside the app.
    expect(topPage(t.router)?.location).toBe('/home');
  });

  it('a double tap on the partner banner opens its link once and records one click', async () => {
    const t = await setup({ settings: { bannerImageUrl: partnerImage, bannerLinkUrl: 'https://partner.example/promo' } });
    t.view();
    await settle();
    const banner = t.page().getByRole('button', { name: 'Promoción de nuestro aliado' });
    // Both clicks share one `act`, so React renders nothing between them, whereas `fireEvent`
    // would flush after each. The second tap must therefore be refused without help from a new
    // render.
    act(() => {
      banner.click();
      banner.click();
    });
    expect(t.opened).toHaveLength(1);
    expect(t.bannerClicks).toEqual(['buenbit_banner']);
  });

  it('the partner row\'s "Ver más" opens the impossible-offers search', async () => {
    const t = await setup({ settings: { bannerImageUrl: partnerImage } });
    t.view();
    await settle();
    // The search for the button is limited to this header, because other sections have a "Ver más"
    // of their own.
    const header = t.page().getByRole('heading', { name: 'Precios imperdibles 🔥' }).parentElement!;
    fireEvent.click(within(header).getByRole('button', { name: /^Ver más/ }));
    expect((topPage(t.router)?.extra as SearchProductsQuery).impossibleOffers).toBe(true);
    // The header's button leads to the same kind of search as the ordinary banner but does not
    // count as a banner click.
    expect(t.bannerClicks).toEqual([]);
  });

  it.each<{ what: string; settings: Record<string, string>; name: string }>([
    { what: 'ordinary', settings: {}, name: 'Ofertas imposibles' },
    { what: 'partner', settings: { bannerImageUrl: partnerImage }, name: 'Promoción de nuestro aliado' },
  ])('an $what banner whose picture fails to load is hidden; the rows stay', async ({ settings, name }) => {
    const t = await setup({ settings });
    t.view();
    await settle();
    const banner = t.page().getByRole('button', { name });
    // The test DOM does not fetch pictures, so the failure is triggered by hand.
    fireEvent.error(within(banner).getByRole('img'));
    expect(t.page().queryByRole('button', { name })).toBeNull();
    // A broken picture removes the banner alone and leaves the sections in place.
    expect(headings(t.page())).toContain('Categorías');
  });
});

describe('HomePage "Ver más"', () => {
  it('each one names the section it opens, after its visible text', async () => {
    const t = await setup({ settings: { bannerImageUrl: partnerImage } });
    t.view();
    await settle();
    const more = t.page().getAllByRole('button', { name: /^Ver más/ });
    // Each label begins with the visible text, so the buttons can be told apart by name and still
    // be found by what they show. The order is that of the sections on the page.
    expect(more.map((b) => [b.textContent, b.getAttribute('aria-label')])).toEqual([
      ['Ver más', 'Ver más, categorías'],
      ['Ver más', 'Ver más, mis favoritos'],
      ['Ver más', 'Ver más, precios imperdibles'],
    ]);
    // Following one of them shows that the label matches where the button leads.
    fireEvent.click(t.page().getByRole('button', { name: 'Ver más, mis favoritos' }));
    expect(topPage(t.router)?.location).toBe('/favorites');
  });
});

/** A finger pulls the page down from its top by `distance` px and lets go. */
function pullDown(distance: number) {
  const scroller = screen.getByTestId('pull-to-refresh');
  // The finger starts at 100, so a pull of 200 ends at 300 and one of 60 at 160.
  fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(scroller, { touches: [{ clientY: 100 + distance }] });
  // An empty touch list means that no finger is left on the screen.
  fireEvent.touchEnd(scroller, { touches: [] });
}

describe('HomePage pull-to-refresh', () => {
  // Force matters here: the rows are already loaded, and an unforced home load would return at
  // once without a request.
  it('starts the three loads, forced, and the rows show their placeholders at once', async () => {
    const t = await setup();
    t.view();
    await settle();
    pullDown(200);
    // Checked before `settle`, so the placeholders must come from the pull itself and not from a
    // reply.
    expect(screen.getAllByTestId('loading-product-vertical').length).toBeGreaterThan(0);
    await settle();
    // Three loads make four requests, because the home load asks for the outstanding products and
    // then for the impossible offers. Query strings are cut off and both sides sorted, so the
    // order among the loads is not part of the test.
    expect(t.sent().map((s) => s.replace(/\?.*/, '')).sort()).toEqual(
      ['GET /categories/active', 'GET /lists/favorite', 'GET /products/all/outstanding', 'POST /products/v3'].sort(),
    );
  });

  it('a short pull refreshes nothing', async () => {
    const t = await setup();
    t.view();
    await settle();
    // The gesture is the same as in the test above, so only the distance makes the difference.
    pullDown(60);
    await settle();
    expect(t.sent()).toEqual([]);
  });
});

describe('HomePage version dialog', () => {
  // With backend 2.1.0, the first case is newer than 2.0.9 and equals the installed version, so it
  // is announced and stored. In the second the app is still at 2.0.9, so the version is kept for
  // after the update. In the third it has been announced before.
  it.each([
    { installed: '2.1.0', lastNotified: '2.0.9', shown: true, stored: ['2.1.0'] },
    { installed: '2.0.9', lastNotified: undefined, shown: false, stored: [] },
    { installed: '2.1.0', lastNotified: '2.1.0', shown: false, stored: [] },
  ])('backend 2.1.0, installed $installed, last announced $lastNotified → shown $shown', async ({ installed, lastNotified, shown, stored }) => {
    const t = await setup({ installed, lastNotified, settings: { appVersion: '2.1.0' } });
    t.view();
    await settle();
    const dialog = screen.queryByRole('alertdialog', { name: 'Descubrí lo nuevo en Zelto!' });
    expect(dialog !== null).toBe(shown);
    // Storing goes together with showing: a version that was not shown must not be recorded as
    // announced.
    expect(t.stored).toEqual(stored);
    // The cases without a dialog end here; the rest is about its content and closing it.
    if (!dialog) return;
    expect(within(dialog).getByText('Novedades de esta versión.')).toBeTruthy();
    // Closing is the single action offered.
    expect(within(dialog).getAllByRole('button').map((b) => b.textContent)).toEqual(['Cerrar']);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Cerrar' }));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('an announcement ready once another screen covers home opens nothing over it and is kept for later', async () => {
    const t = await setup({ installed: '2.1.0', lastNotified: '2.0.9', settings: { appVersion: '2.1.0' } });
    t.view();
    // The push happens before `settle`, while the check is still waiting for its stored and
    // installed versions, so home is covered by the time the check could store anything.
    act(() => void t.router.push('favorites'));
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The last announced version stays at 2.0.9, which leaves 2.1.0 new for a later check.
    expect(t.stored).toEqual([]);
  });

  it('a backend version that does not parse shows nothing and stores nothing', async () => {
    // "2.1" lacks its third part. The installed 0.0.0 guards against reading such text as zeros:
    // with nothing announced before, 0.0.0 would then equal the installed version and open the
    // dialog.
    const t = await setup({ installed: '0.0.0', settings: { appVersion: '2.1' } });
    t.view();
    await settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(t.stored).toEqual([]);
  });
});
