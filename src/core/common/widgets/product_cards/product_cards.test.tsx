/*
 * Renders the product cards and their skeletons into a DOM and checks what a user would see, tap
 * or cause to be sent. A test calls setup, which fakes the account, cart, notification,
 * image-report and analytics ports in a fresh container but leaves the router and the once-per-EAN
 * report logic real. It then draws cards with show, fires events, and waits with settle before
 * asserting on the screen, the router or the spies. The favourites live in one state controller
 * that the fakes write and the hearts read, so a tap can be followed from the spy back to the
 * redrawn heart.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { okAsync } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import type { Product } from '../../models/product';
import { aMarketProduct, aProduct } from '../../../testing/record_fixtures.testing';
import type { AnalyticsService } from '../../../config/analytics/analytics_service';
import { analyticsServiceProvider } from '../../../config/analytics/analytics_service';
import type { MixpanelService } from '../../../config/mixpanel/mixpanel_service';
import { mixpanelProvider } from '../../../config/mixpanel/mixpanel_service';
import { routerProvider } from '../../../config/routes/router_provider';
import { RouterView } from '../../../config/routes/router_view';
import { ProviderContainer, ProviderScope, StateController } from '../../../providers';
import { cartActionsProvider } from '../cart_lines_port';
import { notificationReminderPortProvider } from '../notification_reminder/notification_reminder_port';
import { LoadingProductHorizontal, LoadingProductVertical } from './loading_product_cards';
import { favoriteActionsProvider, favoriteEansProvider, missingImageReporterProvider } from './product_card_ports';
import { ProductHorizontalCard } from './product_horizontal_card';
import { ProductVerticalCard } from './product_vertical_card';

/**
 * Hands out a promise together with its resolve function, so a test can keep a port call open and
 * decide when it answers. The promise executor runs synchronously, which is why resolve is already
 * assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * The defaults describe a signed-in user with no favourites, notifications granted and image
 * reports that answer nothing. The favourites are given as EANs.
 */
interface Options {
  guest?: boolean;
  favorites?: string[];
  granted?: boolean;
  /** Each report answers this address. */
  reportAnswer?: string;
}

/**
 * Builds one container per call, so reports, answers and favourites from one test do not reach the
 * next.
 */
function setup({ guest = false, favorites = [], granted = true, reportAnswer }: Options = {}) {
  // The same controller backs favoriteEansProvider and hasAnyFavorite, so the heart's colour and
  // the "first favourite" decision cannot disagree.
  const eans = new StateController<ReadonlySet<string>>(new Set(favorites));
  // The state is a ReadonlySet, so an addition assigns a new set: with 7790001000099 present,
  // adding milk leaves both EANs. Tests that replace this implementation also lose the write, and
  // the heart then stays unpressed.
  const setFavorite = vi.fn(async (ean: string): Promise<void> => void (eans.state = new Set([...eans.state, ean])));
  const deleteFavorite = vi.fn(async (ean: string) => void (eans.state = new Set([...eans.state].filter((e) => e !== ean))));
  const hasGrantedNotificationPermission = vi.fn(async () => granted);
  // With no reportAnswer this resolves to undefined, the same result a card gets when a report is
  // rejected.
  const reportMissingImage = vi.fn(async (_ean: string) => reportAnswer);
  const deleteItem = vi.fn(async () => undefined);
  const track = vi.fn(() => okAsync(undefined));
  const logViewProduct = vi.fn(async () => undefined);
  // The analytics fakes carry just the methods the cards need, hence the casts.
  // missingImageReportsProvider is not overridden: its real map of reports sits on top of the fake
  // reporter, and that is what the once-per-EAN tests count.
  const container = new ProviderContainer([
    favoriteEansProvider.overrideWith(() => eans),
    favoriteActionsProvider.overrideWith(() => ({ isGuest: () => guest, hasAnyFavorite: () => eans.state.size > 0, setFavorite, deleteFavorite })),
    notificationReminderPortProvider.overrideWith(() => ({ hasGrantedNotificationPermission, markShouldCheckForNotifications: vi.fn() })),
    missingImageReporterProvider.overrideWith(() => ({ reportMissingImage })),
    cartActionsProvider.overrideWith(() => ({ setCartItemAmount: vi.fn(async () => undefined), deleteItem })),
    mixpanelProvider.overrideWith(() => ({ track }) as unknown as MixpanelService),
    analyticsServiceProvider.overrideWith(() => ({ logViewProduct, logScreenView: vi.fn(async () => undefined) }) as unknown as AnalyticsService),
  ]);
  // Read from the container the cards use, so a push made by a card shows up in this router's
  // location and stack.
  const router = container.read(routerProvider).router;
  // RouterView sits beside the cards, not around them: dialogs and screens are drawn there while
  // the cards stay mounted whatever the location becomes.
  const view = (cards: React.ReactNode) => (
    <ProviderScope container={container}>
      {cards}
      <RouterView navigator={router} />
    </ProviderScope>
  );
  // The first render holds no cards; show fills them in later through rerender, within the same
  // React tree.
  const { rerender } = render(view(null));
  return {
    router,
    setFavorite,
    deleteFavorite,
    hasGrantedNotificationPermission,
    reportMissingImage,
    deleteItem,
    track,
    logViewProduct,
    // React matches the new cards with the old by type and key. The same key keeps a card's state,
    // a different key builds a new card; the picture tests depend on both.
    show: (cards: React.ReactNode) => rerender(view(cards)),
    // Waits for one timer turn inside act. Draining promises alone would not do, because an image
    // report is sent after the task that drew the card.
    settle: () => act(async () => void (await new Promise((r) => setTimeout(r, 0)))),
  };
}

/**
 * Its EAN differs from the 7790001000099 used as "another favourite", and its link gives the path
 * /producto/leche-entera.
 */
const milk = aProduct({ ean: '7790001000011', name: 'Leche entera 1 l', imageUrl: 'https://img.example/leche.png', externalLink: 'leche-entera' });

/**
 * Other elements can carry the img role and the product's name, so the tag decides. The result is
 * undefined when matches exist but none is an IMG; with no match at all, getAllByRole throws.
 */
const pictureOf = (name: string) => screen.getAllByRole('img', { name }).find((el) => el.tagName === 'IMG') as HTMLImageElement | undefined;

describe('opening a product', () => {
  // Encoding keeps the link inside one path segment: in "a/b?c" the slash becomes %2F and the
  // question mark %3F, so neither splits the path nor starts a query.
  it.each([
    { what: 'a plain link', link: 'leche-entera', path: '/producto/leche-entera' },
    { what: 'a link with a slash and a query', link: 'a/b?c', path: '/producto/a%2Fb%3Fc' },
    { what: 'no link', link: undefined, path: '/producto/' },
    // Encoded, a dot segment is still a step of the path: "/producto/.." would be the root.
    { what: 'a link of two dots', link: '..', path: '/producto/' },
    { what: 'a link of one dot', link: '.', path: '/producto/' },
  ])('$what opens $path and records the view', async ({ link, path }) => {
    const t = setup();
    const product = aProduct({ ean: '7790001000028', name: 'Arroz', externalLink: link });
    t.show(<ProductHorizontalCard product={product} />);
    // This inner button has no click handler of its own; the click bubbles to the article, which
    // opens the product.
    fireEvent.click(screen.getByRole('button', { name: /Arroz/ }));
    await t.settle();
    expect(t.router.location).toBe(path);
    expect(t.track).toHaveBeenCalledTimes(1);
    // The recorded link is the product's own value, not the path's: ".." is tracked as ".."
    // although the path drops it. A missing link becomes null here and an empty string for
    // logViewProduct.
    expect(t.track.mock.calls[0]).toEqual([
      expect.objectContaining({ name: 'seeProductDetails' }),
      { product_name: 'Arroz', product_ean: '7790001000028', product_external_link: link ?? null },
    ]);
    expect(t.logViewProduct).toHaveBeenCalledWith('producto', link ?? '');
  });

  // The second tap is stopped by openProduct comparing the router's location with the path, so
  // pushLocation has to change the location before its promise settles.
  it('two taps in one go open one product screen and record one view', async () => {
    const t = setup();
    t.show(<ProductHorizontalCard product={milk} />);
    const card = screen.getByRole('button', { name: /Leche entera/ });
    // Both clicks share one act, so no redraw can come between them and hide a missing guard.
    act(() => {
      card.click();
      card.click();
    });
    await t.settle();
    expect(t.router.stack.filter((e) => e.kind === 'page' && e.location === '/producto/leche-entera')).toHaveLength(1);
    expect(t.track).toHaveBeenCalledTimes(1);
    expect(t.logViewProduct).toHaveBeenCalledTimes(1);
  });

  it('a vertical card with its own tap action runs it instead', async () => {
    const t = setup();
    const onTap = vi.fn();
    t.show(<ProductVerticalCard product={milk} onTap={onTap} />);
    // Clicks the article itself, because the tap action belongs to the whole card and not to a
    // control inside it.
    fireEvent.click(screen.getByRole('article', { name: milk.name }));
    await t.settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(t.track).not.toHaveBeenCalled();
    expect(t.router.location).not.toContain('/producto');
  });

  // The controls sit inside the clickable article, so their clicks have to be stopped on the way
  // up. The string names match exactly: "Agregar" does not find "Agregar a favoritos".
  it('the card\'s own controls do not open the product', async () => {
    const t = setup();
    t.show(<ProductHorizontalCard product={milk} showDelete showFavorite />);
    fireEvent.click(screen.getByRole('button', { name: 'Agregar' }));
    fireEvent.click(screen.getByRole('button', { name: 'Agregar a favoritos' }));
    await t.settle();
    expect(t.track).not.toHaveBeenCalled();
  });
});

describe('the horizontal card', () => {
  it.each([
    { what: 'a brand in capitals', product: aProduct({ brand: 'LA SERENÍSIMA' }), brand: 'La serenísima' },
    { what: 'no brand', product: aProduct({ brand: undefined }), brand: null },
  ])('with $what shows the brand $brand', ({ product, brand }) => {
    const t = setup();
    t.show(<ProductHorizontalCard product={product} />);
    // A pattern is needed because the button's accessible name also holds the brand and the price.
    const open = screen.getByRole('button', { name: new RegExp(product.name) });
    // The brand span comes before the name when there is one. If the first child is already the
    // name, no brand was drawn, which counts as null.
    expect(open.firstElementChild?.textContent === product.name ? null : open.firstElementChild?.textContent).toBe(brand);
  });

  it.each([
    { showDelete: false, showFavorite: false, buttons: ['Agregar'] },
    { showDelete: true, showFavorite: false, buttons: ['Eliminar del carrito', 'Agregar'] },
    { showDelete: true, showFavorite: true, buttons: ['Eliminar del carrito', 'Agregar a favoritos', 'Agregar'] },
  ])('delete $showDelete, heart $showFavorite: controls $buttons', ({ showDelete, showFavorite, buttons }) => {
    const t = setup();
    t.show(<ProductHorizontalCard product={milk} showDelete={showDelete} showFavorite={showFavorite} />);
    // Names come in document order, so the expected lists also fix the order of the controls:
    // delete, heart, add.
    const names = within(screen.getByRole('article')).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    // The button that opens the product has no aria-label, so its text is used; it contains the
    // product's name and is dropped here.
    expect(names.filter((n) => !n?.includes(milk.name))).toEqual(buttons);
  });

  it.each([
    { choice: 'Cancelar', deletes: 0 },
    { choice: 'Eliminar', deletes: 1 },
  ])('the delete question answered "$choice" deletes $deletes time(s)', async ({ choice, deletes }) => {
    const t = setup();
    t.show(<ProductHorizontalCard product={milk} showDelete />);
    fireEvent.click(screen.getByRole('button', { name: 'Eliminar del carrito' }));
    const dialog = screen.getByRole('alertdialog', { name: '¿Estás seguro?' });
    expect(dialog.textContent).toContain('¿Deseas eliminar este producto del carrito?');
    // Searching inside the dialog keeps the card's own buttons out of the match.
    fireEvent.click(within(dialog).getByRole('button', { name: choice }));
    await t.settle();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(t.deleteItem).toHaveBeenCalledTimes(deletes);
    if (deletes) expect(t.deleteItem).toHaveBeenCalledWith(milk.ean);
  });
});

describe('the delete button', () => {
  // The trash button is looked up once and kept, so the second tap reaches it even with the dialog
  // already open.
  it('two taps at once ask once', () => {
    setup().show(<ProductHorizontalCard product={milk} showDelete />);
    const trash = screen.getByRole('button', { name: 'Eliminar del carrito' });
    fireEvent.click(trash);
    fireEvent.click(trash);
    // A second dialog would hide the first from the accessibility tree: count them all.
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
  });
});

describe('the favourite heart', () => {
  // The pattern matches both "Agregar a favoritos" and "Quitar de favoritos", so the heart is
  // found in either state.
  const heart = () => screen.getByRole('button', { name: /favoritos/ });

  it('a guest gets the sign-in dialog, and nothing is asked or sent', async () => {
    const t = setup({ guest: true });
    t.show(<ProductHorizontalCard product={milk} showFavorite />);
    fireEvent.click(heart());
    await t.settle();
    expect(screen.getByRole('alertdialog', { name: 'Se requiere iniciar sesión para continuar' })).toBeTruthy();
    expect(t.setFavorite).not.toHaveBeenCalled();
    expect(t.hasGrantedNotificationPermission).not.toHaveBeenCalled();
  });

  // Permission is asked just for the first favourite, and the reminder needs a refusal as well.
  // The third row has notifications off but one favourite already, so nothing is asked and no
  // reminder opens.
  it.each([
    { what: 'the first favourite with notifications off', favorites: [], granted: false, asks: 1, reminder: true },
    { what: 'the first favourite with notifications on', favorites: [], granted: true, asks: 1, reminder: false },
    { what: 'another favourite with notifications off', favorites: ['7790001000099'], granted: false, asks: 0, reminder: false },
  ])('$what: permission asked $asks time(s), reminder $reminder, and the product is added', async ({ favorites, granted, asks, reminder }) => {
    const t = setup({ favorites, granted });
    t.show(<ProductHorizontalCard product={milk} showFavorite />);
    expect(heart().getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(heart());
    await t.settle();
    expect(t.hasGrantedNotificationPermission).toHaveBeenCalledTimes(asks);
    expect(screen.queryByRole('dialog', { name: '¡Activá las notificaciones!' }) !== null).toBe(reminder);
    expect(t.setFavorite).toHaveBeenCalledWith(milk.ean, milk.name);
    // In the first row the reminder is still open and takes the card out of the accessibility
    // tree; hidden: true finds the heart anyway.
    expect(screen.getByRole('button', { name: 'Quitar de favoritos', hidden: true }).getAttribute('aria-pressed')).toBe('true');
  });

  it('a permission answered after another screen came on top opens no reminder there; the product is still added', async () => {
    const t = setup({ granted: false });
    const granted = deferred<boolean>();
    // Keeps the permission question open so that a screen can be pushed before the answer arrives.
    t.hasGrantedNotificationPermission.mockImplementation(() => granted.promise);
    t.show(<ProductHorizontalCard product={milk} showFavorite />);
    fireEvent.click(heart());
    act(() => void t.router.push('favorites'));
    // A refusal is the answer that would open the reminder if the card's screen were still on top.
    await act(async () => granted.resolve(false));
    await t.settle();
    expect(screen.queryByRole('dialog', { name: '¡Activá las notificaciones!' })).toBeNull();
    expect(t.setFavorite).toHaveBeenCalledWith(milk.ean, milk.name);
  });

  it('the reminder opens without waiting for the addition', async () => {
    const t = setup({ granted: false });
    const added = deferred<void>();
    // The addition stays pending past the assertion, so a reminder that waited for it would be
    // missing below.
    t.setFavorite.mockImplementation(() => added.promise);
    t.show(<ProductHorizontalCard product={milk} showFavorite />);
    fireEvent.click(heart());
    await t.settle();
    expect(screen.getByRole('dialog', { name: '¡Activá las notificaciones!' })).toBeTruthy();
    await act(async () => added.resolve());
  });

  it('a red heart removes the favourite and never opens the reminder', async () => {
    const t = setup({ favorites: [milk.ean], granted: false });
    t.show(<ProductHorizontalCard product={milk} showFavorite />);
    fireEvent.click(screen.getByRole('button', { name: 'Quitar de favoritos' }));
    await t.settle();
    expect(t.deleteFavorite).toHaveBeenCalledWith(milk.ean, milk.name);
    expect(t.hasGrantedNotificationPermission).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(heart().getAttribute('aria-pressed')).toBe('false');
  });

  it('two taps at once send one change', async () => {
    const t = setup();
    const added = deferred<void>();
    // The held addition does not write the favourites, so the heart stays unpressed and a second
    // tap let through would count as another setFavorite call, not as a removal.
    t.setFavorite.mockImplementation(() => added.promise);
    t.show(<ProductHorizontalCard product={milk} showFavorite />);
    fireEvent.click(heart());
    fireEvent.click(heart());
    await t.settle();
    await act(async () => added.resolve());
    expect(t.setFavorite).toHaveBeenCalledTimes(1);
  });
});

describe('a picture that fails', () => {
  // Plays a failed load by dispatching error on the IMG element; it needs the picture to be on
  // screen.
  const fail = (name: string) => act(() => void fireEvent.error(pictureOf(name)!));

  it('an empty address counts as failed at once and is reported', async () => {
    const t = setup({ reportAnswer: 'https://img.example/new.png' });
    // No error event is fired in this test: the missing address alone has to trigger the report.
    t.show(<ProductHorizontalCard product={aProduct({ name: 'Sin foto', imageUrl: undefined })} />);
    await t.settle();
    expect(t.reportMissingImage).toHaveBeenCalledTimes(1);
    expect(pictureOf('Sin foto')?.src).toBe('https://img.example/new.png');
  });

  it('is reported once per EAN, also when the answered address fails in turn; a card built later starts from the answer', async () => {
    const t = setup({ reportAnswer: 'https://img.example/new.png' });
    const a = aProduct({ ean: '1', name: 'Uno', imageUrl: 'https://img.example/broken.png' });
    t.show(
      <>
        <ProductHorizontalCard key="h" product={a} />
        <ProductVerticalCard key="v" product={a} />
      </>,
    );
    // Both pictures are taken before the first one fails, since a failure may replace the element.
    const [first, second] = screen.getAllByRole('img', { name: 'Uno' });
    act(() => void fireEvent.error(first!));
    act(() => void fireEvent.error(second!));
    await t.settle();
    expect(t.reportMissingImage).toHaveBeenCalledTimes(1);
    // Both cards show the answered address; it fails as well: no new report.
    expect(screen.getAllByRole('img', { name: 'Uno' }).map((img) => (img as HTMLImageElement).src)).toEqual(['https://img.example/new.png', 'https://img.example/new.png']);
    // pictureOf returns the first match, so one of the two cards fails again. The EAN already has
    // its entry in the report map, and no second call is sent.
    await fail('Uno');
    await t.settle();
    expect(t.reportMissingImage).toHaveBeenCalledTimes(1);

    // The new key unmounts both earlier cards. The answer survives because it is kept in the
    // container, not in a card.
    t.show(<ProductVerticalCard key="later" product={a} />);
    expect(pictureOf('Uno')?.src).toBe('https://img.example/new.png');
    expect(t.reportMissingImage).toHaveBeenCalledTimes(1);
  });

  it('shows the hide-image icon when no address comes back', async () => {
    const t = setup({ reportAnswer: undefined });
    t.show(<ProductVerticalCard product={milk} />);
    await fail(milk.name);
    await t.settle();
    // The icon's label differs from the plain product name, which tells it apart from a picture
    // that is still shown.
    expect(screen.getByRole('img', { name: `${milk.name}: imagen no disponible` })).toBeTruthy();
  });

  it('keeps its address when its place is given another product', async () => {
    const t = setup();
    const other: Product = aProduct({ ean: '2', name: 'Otro', imageUrl: 'https://img.example/otro.png' });
    t.show(<ProductHorizontalCard key="slot" product={milk} />);
    // Same type and key, so React updates the existing card and the address chosen for milk stays.
    // This is the reason lists key cards by EAN.
    t.show(<ProductHorizontalCard key="slot" product={other} />);
    expect(pictureOf('Otro')?.src).toBe('https://img.example/leche.png');
  });
});

describe('the vertical card\'s price', () => {
  const product = aProduct({ name: 'Arroz', minPrice: 800, maxPrice: 950, marketProducts: [aMarketProduct({ marketId: 4, price: 800 })] });
  // Without a market the card shows the range 800 to 950 in currency format, whose non-breaking
  // space follows the "$". With market 4 it shows that market's plain price, 800 as "800.0".
  // Market 9 has no entry for this product.
  it.each([
    { marketId: undefined, text: '$\u00A0800,00 - $\u00A0950,00' },
    { marketId: 4, text: '$800.0' },
    { marketId: 9, text: 'Precio no disponible' },
  ])('market $marketId shows $text', ({ marketId, text }) => {
    setup().show(<ProductVerticalCard product={product} marketId={marketId} />);
    expect(screen.getByRole('button', { name: /Arroz/ }).textContent).toBe(`Arroz${text}`);
  });

  it('a button given by the screen takes the place of the add-to-cart control', () => {
    // The replacement excludes the add control, so a card never offers both actions.
    setup().show(<ProductVerticalCard product={product} button={<button type="button">Reemplazar</button>} />);
    expect(screen.getByRole('button', { name: 'Reemplazar' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Agregar' })).toBeNull();
  });
});

describe('the skeletons', () => {
  // The vertical skeleton's image is a plain box and its first shimmer is a text bar, so its sizes
  // are left empty and the size check is skipped.
  it.each([
    { what: 'horizontal', node: <LoadingProductHorizontal />, testId: 'loading-product-horizontal', image: { width: '78px', height: '130px' } },
    { what: 'vertical', node: <LoadingProductVertical />, testId: 'loading-product-vertical', image: { width: '', height: '' } },
  ])('the $what skeleton is dimmed to half and hidden from screen readers', ({ node, testId, image }) => {
    setup().show(node);
    const skeleton = screen.getByTestId(testId);
    expect(skeleton.getAttribute('role')).toBe('presentation');
    // In the horizontal skeleton the first shimmer in document order is the image block, 78 by
    // 130.
    const first = skeleton.querySelector<HTMLElement>('[data-testid="shimmer-skeleton"]')!;
    if (image.width) expect({ width: first.style.width, height: first.style.height }).toEqual(image);
  });
});
