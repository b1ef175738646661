/*
 * Tests the shell's frame as the user meets it: app bar, search suggestions, bottom bar, avatar
 * and address line. Most tests call renderShell, which opens a route in the real router with the
 * shell's ports backed by plain state, then act on the screen and compare the router's location
 * and stack. Stack length tells a pushed screen from a replaced one. The address tests that watch
 * onChange mount the widget alone in a container of their own, so the report can be observed
 * directly.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { anAddress, aUser } from '../../../testing/account_fixtures.testing';
import { SearchProductsQuery } from '../../models/search_products_query';
import { ZeltoAddress } from '../../models/zelto_address';
import { ZeltoUser } from '../../models/zelto_user';
import type { RouteName } from '../../../config/routes/route_names';
import { routerProvider } from '../../../config/routes/router_provider';
import { RouterView } from '../../../config/routes/router_view';
import { ProviderContainer, ProviderScope, StateController } from '../../../providers';
import { accountUserProvider } from '../account_user_port';
import { cartCountProvider, type CartCount } from '../cart_count_port';
import {
  bankDiscountsEnabledProvider,
  cartSavingsProvider,
  hasUnreadNotificationsProvider,
  productSearchProvider,
  searchQueryNameProvider,
} from './shell_ports';

/**
 * Compared by identity in the address tests below, so both uses must share this one object.
 */
const guest = ZeltoUser.anonymous('guest-1', 'anonymous_guest-1');

/**
 * What a test may vary; a field left out takes the default set in renderShell.
 */
interface ShellFixture {
  readonly user?: ZeltoUser | null;
  readonly savings?: number;
  readonly count?: number;
  readonly queryName?: string;
  readonly discounts?: boolean;
  readonly unread?: boolean;
}

/** The app's navigator on screen with the shell's ports answered by plain state. */
function renderShell(at: RouteName, fixture: ShellFixture = {}) {
  // Only a missing user falls back to a signed-in one. Null is kept, because it stands for nobody
  // being signed in, and so the usual ?? default would be wrong here.
  const user = new StateController<ZeltoUser | null>(fixture.user === undefined ? aUser() : fixture.user);
  const savings = new StateController(fixture.savings ?? 0);
  const cart = new StateController<CartCount>({ isLoading: false, count: fixture.count ?? 0 });
  const queryName = new StateController<string | undefined>(fixture.queryName);
  // Stands in for the search carried out on the search screen, so a test can tell a search run in
  // place from a pushed screen that carries its query.
  const search = vi.fn(async (_query: SearchProductsQuery) => undefined);
  const container = new ProviderContainer([
    accountUserProvider.overrideWith(() => user),
    cartSavingsProvider.overrideWith(() => savings),
    cartCountProvider.overrideWith(() => cart),
    searchQueryNameProvider.overrideWith(() => queryName),
    productSearchProvider.overrideWith(() => ({ search })),
    bankDiscountsEnabledProvider.overrideWith(() => new StateController(fixture.discounts ?? false)),
    hasUnreadNotificationsProvider.overrideWith(() => new StateController(fixture.unread ?? false)),
  ]);
  const routerNotifier = container.read(routerProvider);
  const router = routerNotifier.router;
  // The route is set before the first render, so the shell mounts directly on the wanted screen.
  act(() => router.go(at));
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} />
    </ProviderScope>,
  );
  // Looked up anew at each call, since a navigation or redraw may have put another input on the
  // screen.
  const field = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Buscar producto' });
  return { container, router, routerNotifier, user, savings, queryName, search, field };
}

/**
 * A press as a browser makes it: the button goes down (taking the focus unless the press keeps
 * it), the page re-renders, and the click lands on whatever is now under the finger in that slot.
 */
function pressInSlot(button: HTMLElement, slotOf: () => HTMLElement) {
  // fireEvent returns false when a handler prevented the default. That is how the helper learns
  // whether the press may move the focus.
  const pointer = fireEvent.pointerDown(button);
  const mouse = fireEvent.mouseDown(button);
  // Simulated events do not move focus by themselves, so the helper does what the browser would.
  // This blurs the field and lets the page redraw before the click.
  if (pointer && mouse) act(() => button.focus());
  // The target is looked up only now. Clicking the original element would hide the fault this
  // helper exists to catch, a control replaced in the middle of a press.
  fireEvent.click(slotOf());
}

const focusField = (field: HTMLInputElement) => act(() => field.focus());
/**
 * The field's form holds one button at a time, either the clear button or the scanner, so the
 * first match is whatever fills the slot.
 */
const suffixOf = (field: HTMLInputElement) => field.parentElement!.querySelector<HTMLElement>('button')!;

describe('the search field and its suggestions', () => {
  it('shows the popular searches over the screen while the field has focus', () => {
    const shell = renderShell('home');
    expect(screen.queryByRole('list', { name: 'Búsquedas populares' })).toBeNull();
    focusField(shell.field());
    const rows = within(screen.getByRole('list', { name: 'Búsquedas populares' })).getAllByRole('button');
    // Compared as a whole list, so both the wording and the order of the suggestions are fixed.
    expect(rows.map((r) => r.textContent)).toEqual(['Coca Cola', 'Cafe', 'Atún', 'Papel Higienico', 'Leche', 'Agua', 'Fernet', 'Jabon']);
    act(() => shell.field().blur());
    expect(screen.queryByRole('list', { name: 'Búsquedas populares' })).toBeNull();
  });

  it.each<{ at: RouteName; location: string; pushed: boolean }>([
    { at: 'home', location: '/search', pushed: true },
    { at: 'search', location: '/search', pushed: false },
  ])('"Leche" chosen on $at: pushed search $pushed, the suggestions close', ({ at, location, pushed }) => {
    const shell = renderShell(at);
    // Taken before the press, so the checks below measure only what the choice added to the stack.
    const depth = shell.router.stack.length;
    focusField(shell.field());
    // The row is searched for again after the press. If the press had closed the suggestions, this
    // lookup would throw.
    pressInSlot(screen.getByRole('button', { name: 'Leche' }), () => screen.getByRole('button', { name: 'Leche' }));

    // Choosing a suggestion must start from the first page, 0, with both origin flags false, just
    // as a typed search would.
    const query = new SearchProductsQuery({ page: 0, name: 'Leche', fromScanner: false, fromNotificationCenter: false });
    expect(shell.router.location).toBe(location);
    expect(shell.router.stack.length).toBe(pushed ? depth + 1 : depth);
    if (pushed) {
      // A pushed search screen receives the query as its extra, so nothing is searched through the
      // port from here. Already on the search screen, the port is called and the stack keeps its
      // depth.
      expect((shell.router.stack.at(-1) as { extra: unknown }).extra).toEqual(query);
      expect(shell.search).not.toHaveBeenCalled();
    } else {
      expect(shell.search).toHaveBeenCalledWith(query);
    }
    expect(document.activeElement).not.toBe(shell.field());
    expect(screen.queryByRole('list', { name: 'Búsquedas populares' })).toBeNull();
  });

  // Both steps of the clear button: with text it empties the field and keeps the focus, and with
  // none it drops the focus.
  it.each([
    { text: 'arroz', after: '', focused: true },
    { text: '', after: '', focused: false },
  ])('the clear button with text "$text" leaves "$after", focused $focused, and never opens the scanner', ({ text, after, focused }) => {
    const shell = renderShell('home');
    focusField(shell.field());
    fireEvent.change(shell.field(), { target: { value: text } });
    // If the press took the focus, the slot would hold the scanner button by now and the click
    // would land there. The location check below would then see "/barcode_scanner".
    pressInSlot(screen.getByRole('button', { name: 'Borrar' }), () => suffixOf(shell.field()));
    expect(shell.field().value).toBe(after);
    expect(document.activeElement === shell.field()).toBe(focused);
    expect(shell.router.location).toBe('/home');
  });

  // The counterpart of the clear button: without focus the same slot leads to the scanner.
  it('the barcode picture opens the scanner while the field has no focus', () => {
    const shell = renderShell('home');
    fireEvent.click(screen.getByRole('button', { name: 'Escanear código de barras' }));
    expect(shell.router.location).toBe('/barcode_scanner');
  });

  it.each([
    { at: 'home' as const, text: '', location: '/home', searches: 0 },
    { at: 'home' as const, text: 'Yerba', location: '/search', searches: 0 },
    { at: 'search' as const, text: 'Yerba', location: '/search', searches: 1 },
  ])('submitting "$text" on $at: location $location, searches run in place $searches', ({ at, text, location, searches }) => {
    const shell = renderShell(at);
    const depth = shell.router.stack.length;
    focusField(shell.field());
    fireEvent.change(shell.field(), { target: { value: text } });
    // Submitting the form is what the Enter key or the keyboard's search action leads to.
    fireEvent.submit(shell.field().form!);
    expect(shell.router.location).toBe(location);
    // One entry is added only when the location changes. "Yerba" on home grows the stack by one;
    // on search the route is already right, so it stays the same.
    expect(shell.router.stack.length).toBe(depth + (location !== `/${at}` ? 1 : 0));
    expect(shell.search).toHaveBeenCalledTimes(searches);
    // The keyboard's search action closes the keyboard: the suggestions do not stay over the results.
    expect(document.activeElement).not.toBe(shell.field());
  });

  it.each([
    { name: 'Leche Entera', shown: 'leche entera' },
    { name: undefined, shown: '' },
  ])('the field shows the shared query "$name" as "$shown"', ({ name, shown }) => {
    // The starting name differs from both cases, so each expectation can only be met by following
    // the later change.
    const shell = renderShell('home', { queryName: 'Antes' });
    expect(shell.field().value).toBe('antes');
    // The change comes from outside the field, as when another screen starts a search, and it must
    // replace the text already shown.
    act(() => void (shell.queryName.state = name));
    expect(shell.field().value).toBe(shown);
  });
});

describe('the bottom bar', () => {
  // The wide form depends on the raw savings being above zero, not on the rounded amount: 0.4 is
  // shown as 0,00 and still widens the button, while 0 and -3 keep it at 65px. Amounts are rounded
  // to whole units first, so 1234.6 reads 1.235,00, with a no-break space after the sign.
  it.each([
    { savings: 0, width: '65px', texts: [] as string[] },
    { savings: -3, width: '65px', texts: [] as string[] },
    { savings: 1234.6, width: `${window.innerWidth / 2.5}px`, texts: ['Ahorrás hasta', '$\u00A01.235,00'] },
    { savings: 0.4, width: `${window.innerWidth / 2.5}px`, texts: ['Ahorrás hasta', '$\u00A00,00'] },
  ])('savings $savings: the centre button is $width wide and shows $texts', ({ savings, width, texts }) => {
    renderShell('home', { savings, count: 0 });
    const centre = screen.getByTestId('cart-button');
    expect(centre.style.width).toBe(width);
    // The badge shows a zero count too; it does not disappear when the cart is empty.
    expect(within(centre).getByText('0')).toBeTruthy();
    expect(within(centre).queryByText('Ahorrás hasta') !== null).toBe(texts.length > 0);
    for (const text of texts) expect(centre.textContent).toContain(text);
  });

  it('the badge counts the distinct products it is given, and a tap opens the export', () => {
    const shell = renderShell('home', { count: 3 });
    fireEvent.click(screen.getByTestId('cart-button'));
    // More than one cart button may be on the screen after the tap, so a lookup that allows just
    // one would be too strict; the first is read.
    expect(within(screen.getAllByTestId('cart-button')[0]!).getByText('3')).toBeTruthy();
    expect(shell.router.location).toBe('/export');
  });

  it.each<{ at: RouteName; tap: string; location: string; sameEntry: boolean }>([
    { at: 'home', tap: 'Inicio', location: '/home', sameEntry: true },
    { at: 'home', tap: 'Categorías', location: '/categories', sameEntry: false },
    { at: 'categories', tap: 'Categorías', location: '/categories', sameEntry: true },
    { at: 'categories', tap: 'Inicio', location: '/home', sameEntry: false },
  ])('on $at, tapping $tap leaves $location (same page: $sameEntry)', ({ at, tap, location, sameEntry }) => {
    const shell = renderShell(at);
    const before = shell.router.stack;
    fireEvent.click(screen.getByRole('button', { name: tap }));
    expect(shell.router.location).toBe(location);
    // Compares the stack array by identity. Tapping the tab already open must leave the very same
    // array, while another tab produces a new one.
    expect(shell.router.stack === before).toBe(sameEntry);
    // Tabs replace each other instead of piling up, so the depth stays at one whichever was
    // tapped.
    expect(shell.router.stack).toHaveLength(1);
  });
});

describe('the avatar', () => {
  // Nobody signed in is treated like an account here and reaches the profile; only an anonymous
  // user is stopped, which is tested further down.
  it.each<{ who: string; user: ZeltoUser | null; at: RouteName; location: string }>([
    { who: 'a signed-in user', user: aUser(), at: 'home', location: '/profile' },
    { who: 'nobody', user: null, at: 'home', location: '/profile' },
    { who: 'a signed-in user on the profile', user: aUser(), at: 'profile', location: '/profile' },
  ])('tapped by $who on $at opens $location', ({ user, at, location }) => {
    const shell = renderShell(at, { user });
    const depth = shell.router.stack.length;
    fireEvent.click(screen.getByTestId('avatar'));
    expect(shell.router.location).toBe(location);
    // Tapped on the profile itself, the avatar must not stack a second copy.
    expect(shell.router.stack.length).toBe(at === 'profile' ? depth : depth + 1);
  });

  // The dot belongs to the photo: in the third case there are unread notifications, but without a
  // photo no dot is drawn.
  it.each([
    { photo: 'https://img.test/ana.png', unread: true, dot: true },
    { photo: 'https://img.test/ana.png', unread: false, dot: false },
    { photo: undefined, unread: true, dot: false },
  ])('photo $photo with unread $unread: dot $dot', ({ photo, unread, dot }) => {
    renderShell('home', { user: aUser({ photoUrl: photo }), unread });
    expect(screen.queryByRole('img', { name: 'Tu foto de perfil' }) !== null).toBe(photo !== undefined);
    expect(screen.queryByTestId('unread-dot') !== null).toBe(dot);
  });

  it('a photo that fails to load gives way to the person icon, as no photo does', () => {
    renderShell('home', { user: aUser({ photoUrl: 'https://img.test/rota.png' }), unread: true });
    // The test environment does not report a failed download by itself, so the error event is sent
    // by hand.
    fireEvent.error(screen.getByRole('img', { name: 'Tu foto de perfil' }));
    expect(screen.queryByRole('img', { name: 'Tu foto de perfil' })).toBeNull();
    expect(screen.getByTestId('avatar').querySelector('svg')).not.toBeNull();
    // Unread is true in this test, so the missing dot shows that a failed photo is treated exactly
    // like none.
    expect(screen.queryByTestId('unread-dot')).toBeNull();
  });

  it.each<{ at: RouteName; ringed: boolean }>([
    { at: 'home', ringed: false },
    { at: 'profile', ringed: true },
  ])('on $at the ring marks the profile tab: $ringed', ({ at, ringed }) => {
    renderShell(at);
    // Matched as a part of the class name, because CSS modules may add a prefix or suffix to it.
    expect(screen.getByTestId('avatar').className.includes('ringed')).toBe(ringed);
  });
});

// A guest meets the same sign-in dialog from the avatar and from the address line, and each must
// remember its own destination.
describe('what a guest may not open', () => {
  it.each([
    { control: 'the avatar', find: () => screen.getByTestId('avatar'), route: { name: 'profile', path: '/profile' } },
    { control: 'the address', find: () => screen.getByRole('button', { name: /Dirección de entrega/ }), route: { name: 'addresses', path: '/addresses' } },
  ])('$control asks to sign in, and keeps its route for after the sign-in', ({ find, route }) => {
    const shell = renderShell('home', { user: guest });
    fireEvent.click(find());
    const dialog = screen.getByRole('alertdialog', { name: 'Se requiere iniciar sesión para continuar' });
    // The dialog sits on top of the page, so the location must not have moved before the guest
    // agrees to sign in.
    expect(shell.router.location).toBe('/home');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Iniciar sesión' }));
    expect(shell.router.location).toBe('/sign_in');
    // Kept in the router's state and not in the dialog, which is gone by the time the sign-in
    // screen shows.
    expect(shell.routerNotifier.state.redirectOnAuth?.route).toEqual(route);
    // What the sign-in opens afterwards.
    act(() => shell.router.goRoute(shell.routerNotifier.state.redirectOnAuth!.route));
    expect(shell.router.location).toBe(route.path);
  });
});

describe('a double tap on a bar button', () => {
  it.each<{ button: string; find: () => HTMLElement; location: string; at?: RouteName }>([
    { button: 'the scanner', find: () => screen.getByRole('button', { name: 'Escanear código de barras' }), location: '/barcode_scanner' },
    { button: 'the cart', find: () => screen.getByTestId('cart-button'), location: '/export' },
    { button: 'the discounts', find: () => screen.getByRole('button', { name: 'Descuentos bancarios' }), location: '/discounts' },
    { button: 'the avatar', find: () => screen.getByTestId('avatar'), location: '/profile', at: 'search' },
  ])('on $button opens one screen', ({ find, location, at }) => {
    const shell = renderShell(at ?? 'home', { discounts: true });
    const depth = shell.router.stack.length;
    // Found once and clicked twice, as a finger does; a second lookup could return an element of
    // the new screen.
    const button = find();
    // Both clicks share one act, so React has not yet redrawn between them. The second click runs
    // the same handler as the first, which is the case that could open two screens.
    act(() => {
      button.click();
      button.click();
    });
    expect(shell.router.location).toBe(location);
    // An upper bound: from a single page, two entries at most may remain after both clicks.
    expect(shell.router.stack.length).toBeLessThanOrEqual(depth + 1);
  });
});

describe('a double tap on the address line', () => {
  it.each([
    { who: 'a guest', user: guest },
    { who: 'an account', user: aUser() },
  ])('by $who opens one dialog or screen', ({ user }) => {
    const shell = renderShell('home', { user });
    const address = screen.getByRole('button', { name: /Dirección de entrega/ });
    act(() => {
      address.click();
      address.click();
    });
    // The home page and one entry above it. For a guest that entry is the sign-in dialog, for an
    // account the addresses screen, which the next line tells apart.
    expect(shell.router.stack).toHaveLength(2);
    expect(screen.queryAllByRole('alertdialog')).toHaveLength(user === guest ? 1 : 0);
  });

  it('by an account reports the closed addresses screen once', async () => {
    const { AddressWidget } = await import('../address_widget');
    // Only the account is replaced. No router view is rendered, so the widget stays mounted while
    // the router's stack changes behind it.
    const container = new ProviderContainer([accountUserProvider.overrideWith(() => new StateController<ZeltoUser | null>(aUser()))]);
    const router = container.read(routerProvider).router;
    const onChange = vi.fn();
    render(
      <ProviderScope container={container}>
        <AddressWidget onChange={onChange} />
      </ProviderScope>,
    );
    const address = screen.getByRole('button', { name: /Dirección de entrega/ });
    act(() => {
      address.click();
      address.click();
    });
    // Closing the screen settles the push the widget is waiting on. The async act lets that
    // continuation run before the calls are counted.
    await act(async () => void router.pop());
    // Two clicks must not leave two waiting reports: the addresses screen closed once, so its
    // result is reported once.
    expect(onChange).toHaveBeenCalledOnce();
  });
});

describe('the main app bar', () => {
  it.each([
    { discounts: true, shown: true },
    { discounts: false, shown: false },
  ])('the discounts button with the setting $discounts: shown $shown', ({ discounts, shown }) => {
    const shell = renderShell('home', { discounts });
    const button = screen.queryByRole('button', { name: 'Descuentos bancarios' });
    expect(button !== null).toBe(shown);
    // Only the case with the setting on has a button to press; the other ends with the check
    // above.
    if (button) {
      fireEvent.click(button);
      expect(shell.router.location).toBe('/discounts');
    }
  });

  // Which parts of the frame each route gets. Home and search have the field and no title, the
  // profile has neither, and only the category screen adds a cart button at the top.
  it.each<{ at: RouteName; extra?: unknown; title: string | null; field: boolean; cart: boolean }>([
    { at: 'home', title: null, field: true, cart: false },
    { at: 'search', title: null, field: true, cart: false },
    { at: 'profile', title: null, field: false, cart: false },
    { at: 'favorites', title: 'Favoritos', field: false, cart: false },
    { at: 'category', extra: { name: 'Bebidas' }, title: 'Bebidas', field: false, cart: true },
  ])('$at shows the title $title, the search field $field, the cart $cart', ({ at, extra, title, field, cart }) => {
    const shell = renderShell('home');
    // Opened by path because the category route needs its extra: the heading "Bebidas" comes from
    // the name passed there.
    act(() => shell.router.goLocation(`/${at}`, extra));
    // Where no title is expected, "x" is only a name that no heading should have, so this proves
    // little about other headings on those screens.
    expect(screen.queryByRole('heading', { level: 1, name: title ?? 'x' }) !== null).toBe(title !== null);
    expect(screen.queryByRole('textbox', { name: 'Buscar producto' }) !== null).toBe(field);
    expect(screen.queryByRole('button', { name: /^Carrito, 0/ }) !== null).toBe(cart);
    // Checked in each case: the bottom navigation stays whatever the app bar looks like.
    expect(screen.getByRole('navigation', { name: 'Navegación principal' })).toBeTruthy();
  });
});

describe('AddressWidget', () => {
  // Two addresses that differ in id, street and number, so a change from one to the other cannot
  // be mistaken for a copy.
  const home = anAddress({ id: 1, street: 'Av. Corrientes', number: 850 });
  const work = anAddress({ id: 2, street: 'Florida', number: 100 });

  // A missing user, a missing address and the empty address all lead to the same prompt; only a
  // real one is written out as street and number.
  it.each([
    { who: 'nobody', user: null, text: 'Agregá tu dirección' },
    { who: 'a user without an address', user: aUser({ currentAddress: undefined }), text: 'Agregá tu dirección' },
    { who: 'a user with the empty address', user: aUser({ currentAddress: ZeltoAddress.empty }), text: 'Agregá tu dirección' },
    { who: 'a user with an address', user: aUser({ currentAddress: home }), text: 'Av. Corrientes 850' },
  ])('for $who reads "$text"', ({ user, text }) => {
    renderShell('home', { user });
    expect(screen.getByRole('button', { name: `Dirección de entrega: ${text}` })).toBeTruthy();
  });

  // The address before and after is compared by value. The equal copy is a different object with
  // the same contents and must report false, and removing the address counts as a change.
  it.each([
    { change: 'another address chosen', after: work, changed: true },
    { change: 'the address removed', after: undefined, changed: true },
    { change: 'an equal copy of the address', after: anAddress({ id: 1, street: 'Av. Corrientes', number: 850 }), changed: false },
    { change: 'nothing', after: home, changed: false },
  ])('reports $changed when the addresses screen closes after $change', async ({ after, changed }) => {
    const { AddressWidget } = await import('../address_widget');
    const user = new StateController<ZeltoUser | null>(aUser({ currentAddress: home }));
    const container = new ProviderContainer([accountUserProvider.overrideWith(() => user)]);
    const router = container.read(routerProvider).router;
    const onChange = vi.fn();
    render(
      <ProviderScope container={container}>
        <AddressWidget onChange={onChange} extra />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: /Dirección de entrega/ }));
    expect(router.location).toBe('/addresses');
    // The widget's extra prop travels with the route, so the addresses screen can read it.
    expect((router.stack.at(-1) as { extra: unknown }).extra).toBe(true);
    // Opening the screen reports nothing; the answer is known only when it closes.
    expect(onChange).not.toHaveBeenCalled();
    // Changed while the addresses screen is open and before the pop, because the comparison is
    // made once the screen has closed.
    user.state = aUser({ currentAddress: after });
    await act(async () => void router.pop());
    // Checks the count together with the value, so a correct report followed by a second one would
    // fail.
    expect(onChange).toHaveBeenCalledExactlyOnceWith(changed);
  });

  // Saving a new address from the export replaces the whole stack: the page holding this widget is
  // gone and a new export screen prices for the address itself; a late report would price it twice.
  it('reports nothing once it is gone when the addresses screen closes', async () => {
    const { AddressWidget } = await import('../address_widget');
    const user = new StateController<ZeltoUser | null>(aUser({ currentAddress: home }));
    const container = new ProviderContainer([accountUserProvider.overrideWith(() => user)]);
    const router = container.read(routerProvider).router;
    const onChange = vi.fn();
    const { unmount } = render(
      <ProviderScope container={container}>
        <AddressWidget onChange={onChange} extra />
      </ProviderScope>,
    );
    fireEvent.click(screen.getByRole('button', { name: /Dirección de entrega/ }));
    // The address really differs, so a widget still mounted would have true to report. Silence
    // here can only come from its being gone.
    user.state = aUser({ currentAddress: work });
    // Unmounted before the stack is replaced, so the widget is already gone when the addresses
    // screen closes and its pending push settles.
    unmount();
    await act(async () => router.go('export'));
    expect(onChange).not.toHaveBeenCalled();
  });
});
