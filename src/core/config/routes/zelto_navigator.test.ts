/*
 * Checks the navigator as the router provider builds it, against the app's real route table and
 * with just the screen-view observer replaced. Each case makes its own container, so no stack,
 * pending promise or recorded screen name passes from one case to the next. A case drives the
 * router through calls such as go, push, replace, back and remove, then reads the resulting stack,
 * the promises that pushes returned, or the list of reported screens. The last group also reads
 * the provider's state, where a product link leaves the path to open after sign-in.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../providers';
import { screenViewObserverProvider } from '../analytics/screen_view_observer';
import { routerProvider, shouldRefreshAuthProvider } from './router_provider';
import type { RouteName } from './route_names';
import type { PageEntry, ZeltoNavigator } from './zelto_navigator';

/**
 * The observer is overridden before the router is read, because the navigator goes to its first
 * location while it is being constructed. That is why the list already holds "splash" when a case
 * begins.
 */
function setup() {
  const screens: string[] = [];
  const container = new ProviderContainer([screenViewObserverProvider.overrideWith(() => (name) => screens.push(name))]);
  const notifier = container.read(routerProvider);
  return { container, notifier, router: notifier.router, screens };
}

/**
 * The cast is unchecked: use it only while a page is the last entry, because a dialog there has no
 * route, location or extra.
 */
const top = (stack: readonly unknown[]) => stack.at(-1) as PageEntry;

/** Opens a route with any value as its extra, as an incoming link or a mistaken caller could. */
const goWithRawExtra = (router: ZeltoNavigator, name: RouteName, extra: unknown) => router.goLocation(router.namedLocation(name), extra);

describe('navigation by name', () => {
  it('starts at the splash and reports it', () => {
    const { router, screens } = setup();
    expect(router.location).toBe('/');
    expect(top(router.stack).route?.name).toBe('splash');
    expect(screens).toEqual(['splash']);
  });

  it('go rebuilds the stack from the route hierarchy', () => {
    const { router } = setup();
    // Only the last page gets the extra. The two ancestors are built with none, so their own
    // converters must accept a missing value.
    goWithRawExtra(router, 'confirmAddress', [{ id: 1 }]);
    expect(router.stack.map((e) => (e as PageEntry).location)).toEqual([
      '/addresses',
      '/addresses/new_address',
      '/addresses/new_address/confirmAddress',
    ]);
    expect(router.pop()).toBe(true);
    expect(router.location).toBe('/addresses/new_address');
  });

  it('push settles with the popped result; lower pages stay on the stack', async () => {
    const { router } = setup();
    router.go('home');
    const home = top(router.stack);
    const result = router.push<'barcode_scanner', string>('barcode_scanner');
    expect(router.location).toBe('/barcode_scanner');
    // Checked by identity: push appends to the stack and must leave the very same home entry
    // below, not a rebuilt copy.
    expect(router.stack).toContain(home);
    router.pop('7790000000001');
    await expect(result).resolves.toBe('7790000000001');
    expect(router.location).toBe('/home');
    expect(top(router.stack)).toBe(home);
  });

  // The navigator holds a resolver for each pushed entry until that entry leaves the stack. If go
  // dropped the page without settling it, a caller awaiting the push would wait forever.
  it('go settles the promises of the pages it removes', async () => {
    const { router } = setup();
    const pushed = router.push('export');
    router.go('home');
    await expect(pushed).resolves.toBeUndefined();
  });

  it('a second push of the page already on top stacks nothing and settles with the first', async () => {
    const { router } = setup();
    router.go('home');
    const first = router.push<'barcode_scanner', string>('barcode_scanner');
    const second = router.push<'barcode_scanner', string>('barcode_scanner');
    // Home and one scanner make two. The second push finds the same location and an equal extra on
    // top with its promise still pending, so it returns that promise and adds no entry.
    expect(router.stack.filter((e) => e.kind === 'page')).toHaveLength(2);
    router.pop('7790000000001');
    await expect(first).resolves.toBe('7790000000001');
    await expect(second).resolves.toBe('7790000000001');
    expect(router.location).toBe('/home');
  });

  it.each([
    { label: 'another extra', extra: [false, 'BANK'] },
    { label: 'a dialog over it', extra: [false, 'MARKET'], dialog: true },
  ])('a push of the same path with $label still stacks', ({ extra, dialog }) => {
    const { router } = setup();
    router.go('home');
    void router.push('preferencesSelection', { extra: [false, 'MARKET'] } as never);
    // With a dialog as the last entry, the duplicate check sees no page on top and lets the push
    // through, even though path and extra are the same.
    if (dialog) void router.pushModal(() => null);
    void router.push('preferencesSelection', { extra } as never);
    // Home plus two selection pages. Extras are compared by content after conversion, so "BANK"
    // against "MARKET" is enough to make the pushes different.
    expect(router.stack.filter((e) => e.kind === 'page')).toHaveLength(3);
  });

  it('does not pop its last page', () => {
    const { router } = setup();
    // A pop needs either a dialog on top or more than one page, and here the splash stands alone.
    expect(router.pop()).toBe(false);
    expect(router.location).toBe('/');
  });

  it('back closes a dialog before the page under it, but not a dialog that must be answered', async () => {
    const { router } = setup();
    router.go('home');
    void router.push('export');
    const dialog = router.pushModal(() => null);
    expect(router.location).toBe('/export');
    router.back();
    await expect(dialog).resolves.toBeUndefined();
    // Back returns early on this dialog and removes nothing, so its promise stays pending and the
    // dialog is still the last entry.
    void router.pushModal(() => null, { dismissible: false });
    router.back();
    expect(router.stack.at(-1)?.kind).toBe('modal');
  });

  it.each([
    { below: null, label: 'as the only page' },
    { below: 'home', label: 'pushed over home' },
  ] as const)('back does nothing on sign-in $label, yet counts as handled so the app is not left', ({ below }) => {
    const { router } = setup();
    if (below) {
      router.go(below);
      void router.push('sign_in');
    } else router.go('sign_in');
    const before = router.stack;
    // True means handled, not popped: the route's disabled back is tested before the stack depth,
    // so even a lone sign-in page gives true, where a plain pop would give false.
    expect(router.back()).toBe(true);
    // Every change to the stack assigns a new array, so the same array proves that nothing was
    // touched.
    expect(router.stack).toBe(before);
    void router.pushModal(() => null);
    router.back();
    // Opening and closing the dialog made new arrays, so the contents are compared here rather
    // than the array itself.
    expect(router.stack).toEqual(before);
  });

  it('encodes path parameters', () => {
    const { router } = setup();
    router.go('producto', { pathParameters: { externalLink: 'leche/entera?x=1' } });
    // Unencoded, the slash would split the value into two segments and the question mark would
    // start a query. The location keeps the encoded form, while the params hold the decoded value.
    expect(router.location).toBe('/producto/leche%2Fentera%3Fx%3D1');
    expect(top(router.stack).params).toEqual({ externalLink: 'leche/entera?x=1' });
  });

  it('replace swaps the top page and the dialogs over it, keeps the pages below, and settles what it removed', async () => {
    const { router, screens } = setup();
    router.go('home');
    const home = top(router.stack);
    const pushed = router.push('export');
    const dialog = router.pushModal(() => null);
    // The cut is made at the top page, not at the last entry: of home, export and dialog only home
    // is kept, and both removed entries settle with undefined.
    router.replace('discounts');
    await expect(pushed).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(router.stack.map((e) => (e as PageEntry).location)).toEqual(['/home', '/discounts']);
    expect(router.stack[0]).toBe(home);
    router.replaceLocation('/producto/abc');
    expect(router.stack.map((e) => (e as PageEntry).location)).toEqual(['/home', '/producto/abc']);
    expect(screens.slice(-2)).toEqual(['discounts', 'producto']);
  });

  it.each([
    { location: '/discounts/discount_details', name: 'discount_details' },
    { location: '/producto/abc?x=1', name: 'producto' },
    { location: '/VERIFY_EMAIL/', name: 'verify_email' },
    { location: '/category/products', name: 'category_products' },
    { location: '/no/such/place', name: null },
  ])('routeNameAt $location → $name', ({ location, name }) => {
    // Looks the name up without navigating or running the redirect. Only the path is matched, so
    // "?x=1" plays no part, and the upper-case case shows that letter case and a trailing slash
    // make no difference.
    expect(setup().router.routeNameAt(location)).toBe(name);
  });

  it('an unknown location shows the error page', () => {
    const { router } = setup();
    router.goLocation('/no/such/place');
    expect(top(router.stack).route).toBeNull();
    expect(router.location).toBe('/no/such/place');
  });

  // A location of "//host/…" would make the address bar point at another origin.
  it.each(['/..//evil.example/home', '/%2e%2e//evil.example/home', 'https://evil.example//evil.example/home'])(
    '%s never stands at a path of another host',
    (location) => {
      const { router } = setup();
      router.goLocation(location);
      // Resolving the first two gives "//evil.example/home", since ".." cannot climb above the
      // root. The third loses its scheme and host and leaves the same path. The leading slashes
      // are then reduced to one, and no route matches the result.
      expect(router.location).toBe('/evil.example/home');
      expect(top(router.stack).route).toBeNull();
    },
  );
});

describe('extra values and their defaults', () => {
  it.each<{ name: RouteName; extra: unknown; expected: unknown }>([
    { name: 'addresses', extra: undefined, expected: false },
    { name: 'addresses', extra: true, expected: true },
    { name: 'new_address', extra: undefined, expected: false },
    { name: 'sign_up_information', extra: [{ email: 'a@b.ar' }], expected: { rawUser: { email: 'a@b.ar' }, isCompletingInformation: false } },
    { name: 'sign_up_information', extra: [{ email: 'a@b.ar' }, true], expected: { rawUser: { email: 'a@b.ar' }, isCompletingInformation: true } },
    { name: 'confirmAddress', extra: [{ id: 3 }], expected: [{ id: 3 }, false] },
    { name: 'sign_in', extra: undefined, expected: undefined },
    { name: 'sign_in', extra: 'Hola', expected: 'Hola' },
    { name: 'discount_details', extra: 12, expected: 12 },
    { name: 'export_webview', extra: ['Tienda', 'https://x.ar'], expected: { title: 'Tienda', address: 'https://x.ar' } },
  ])('$name with $extra gives $expected', ({ name, extra, expected }) => {
    const { router } = setup();
    goWithRawExtra(router, name, extra);
    // The stack stores what the route's converter returns, not what the caller passed: [{ id: 3 }]
    // becomes [{ id: 3 }, false], the missing second item taking its default.
    expect(top(router.stack).extra).toEqual(expected);
  });

  it.each<{ name: RouteName; extra: unknown }>([
    { name: 'tutorial', extra: 'yes' },
    { name: 'discount_details', extra: 1.5 },
    { name: 'replace_missing', extra: [4] },
    { name: 'replace_missing', extra: undefined },
    { name: 'export_webview', extra: undefined },
    { name: 'sign_in', extra: 42 },
  ])('$name with the wrong kind of extra ($extra) shows the error page', ({ name, extra }) => {
    const { router } = setup();
    // The navigator catches the converter's exception and logs it before falling back to the error
    // page, so the expected message is kept out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    goWithRawExtra(router, name, extra);
    expect(top(router.stack).route).toBeNull();
  });
});

describe('root and shell pages', () => {
  it.each<{ name: RouteName; navigator: string }>([
    { name: 'home', navigator: 'shell' },
    { name: 'category_products', navigator: 'shell' },
    { name: 'profile', navigator: 'shell' },
    { name: 'my_data', navigator: 'root' },
    { name: 'notification_center', navigator: 'root' },
    { name: 'faq', navigator: 'root' },
    { name: 'export', navigator: 'root' },
  ])('$name is shown on the $navigator navigator', ({ name, navigator }) => {
    const { router } = setup();
    // A product category is passed because an extra that the converter refuses would give the
    // error page, which stands on the root navigator whatever the route says.
    goWithRawExtra(router, name, name === 'category_products' ? { category: { name: 'Almacén' }, query: {} } : undefined);
    expect(top(router.stack).navigator).toBe(navigator);
  });

  it.each<{ name: string; steps: (router: ZeltoNavigator) => void; screens: string[] }>([
    {
      name: 'back shows a root page again',
      steps: (r) => {
        r.go('discounts');
        void r.push('discount_details', { extra: 1 });
        // The page uncovered was already on the stack but was not the top page before the pop, so
        // it is reported a second time.
        r.pop();
      },
      screens: ['splash', 'discounts', 'discount_details', 'discounts'],
    },
    {
      name: 'going to a page already on the stack shows it again',
      steps: (r) => {
        goWithRawExtra(r, 'confirmAddress', [{ id: 1 }]);
        // Going up the same branch reuses the first entry, as its location and its converted
        // extra, false, both match. It counts as shown again because confirmAddress was on top
        // before.
        r.go('addresses');
      },
      screens: ['splash', 'addresses', 'new_address', 'confirmAddress', 'addresses'],
    },
    {
      name: 'closing a dialog shows no new page',
      steps: (r) => {
        r.go('export');
        void r.pushModal(() => null);
        // The top page is the same before and after the dialog closes, so nothing is added to the
        // list.
        r.back();
      },
      screens: ['splash', 'export'],
    },
    {
      name: 'back to a shell page stays unreported',
      steps: (r) => {
        r.go('home');
        void r.push('faq');
        // Home does become the top page again, but it lives on the shell navigator, and the report
        // skips those pages.
        r.pop();
      },
      screens: ['splash', 'faq'],
    },
    {
      name: 'a page removed from under the top one',
      steps: (r) => {
        r.go('export');
        void r.push('export_finish');
        // Removing a lower entry leaves the top page as it was, so no third report follows.
        r.remove((r.stack[0] as PageEntry).key);
      },
      screens: ['splash', 'export', 'export_finish'],
    },
  ])('screen views: $name', ({ steps, screens: expected }) => {
    const { router, screens } = setup();
    steps(router);
    expect(screens).toEqual(expected);
  });

  it('reports screen views for root pages only', () => {
    const { router, screens } = setup();
    router.go('home');
    void router.push('export');
    expect(screens).toEqual(['splash', 'export']);
  });
});

describe('product links', () => {
  it.each([
    { link: 'https://app.zelto.com.ar/producto/leche-entera-1l', path: '/producto/leche-entera-1l' },
    { link: 'https://app.zelto.com.ar/producto/', path: '/producto/' },
    { link: 'https://app.zelto.com.ar/producto', path: '/producto/' },
  ])('$link shows the splash and keeps $path for after sign-in', ({ link, path }) => {
    const { router, notifier, container } = setup();
    // Moves off the splash first; otherwise the location "/" below would also hold if the link had
    // done nothing.
    router.go('home');
    router.goLocation(link);
    expect(router.location).toBe('/');
    // The empty name matters: goRoute opens a route without a name by its path, which is how the
    // product's own path can be followed later.
    expect(notifier.state.redirectOnAuth?.route).toEqual({ name: '', path });
    expect(container.read(shouldRefreshAuthProvider).state).toBe(true);
  });

  it('other hosts are not redirected', () => {
    const { router, notifier } = setup();
    router.goLocation('https://elsewhere.ar/producto/x');
    // Only the path of a full address becomes the app's location, so another host's product link
    // opens the page directly and stores nothing for after sign-in.
    expect(router.location).toBe('/producto/x');
    expect(notifier.state.redirectOnAuth).toBeNull();
  });

  it('setRedirectOnAuth keeps the router and clears with none', () => {
    const { notifier, router } = setup();
    notifier.setRedirectOnAuth({ name: 'favorites', path: '/favorites' });
    // The state must keep the same router object, because the stack, the listeners and the pending
    // promises live inside it.
    expect(notifier.state.router).toBe(router);
    notifier.setRedirectOnAuth(null);
    expect(notifier.state.redirectOnAuth).toBeNull();
  });
});
