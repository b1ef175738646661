/*
 * Renders the buy page over a harness that plays the backend, the router and the signed-in user,
 * then taps through it as a shopper would. Most cases fill the cart, price it and show the page in
 * that order, and read the result from the screen. Where the screen can't tell, they look at the
 * harness's records: the price calls with their address ids, the router's stack, and the requests
 * the cart backend received. Markets set later are seen at the next price fetch, not at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ZeltoAddress } from '../../../core/common/models/zelto_address';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { aSignedInUser, anAddress } from '../../../core/testing/account_fixtures.testing';
import { aProduct } from '../../../core/testing/record_fixtures.testing';
import type { CartExportData } from '../models/cart_export_data';
import { exportHarness, settle } from '../testing/export_harness.testing';
import { aPricedMarket, aPricedProduct } from '../testing/export_fixtures.testing';
import { BuyPage, noMarketLabel } from './buy_page';

const withAddress = aSignedInUser('101', anAddress({ id: 42 }));
/**
 * A missing address comes in two forms, undefined here and an empty placeholder object below. The
 * page has to treat both as no address, so a plain check for undefined would not do.
 */
const noAddress = aSignedInUser('101').copyWith({ addresses: [], currentAddress: undefined });
const placeholder = aSignedInUser('101').copyWith({ currentAddress: ZeltoAddress.empty });
const shop = (id: number) => `https://shop${id}.example.com.ar/cart/1`;

/**
 * The cart is filled before pricing because init on an empty cart clears the markets without
 * asking for prices. Pricing ends before the page is shown, so the cases start from the finished
 * cards rather than the loading text.
 */
async function showBuyPage(markets: CartExportData[], user: ZeltoUser | null = withAddress) {
  const h = exportHarness({ markets, user });
  await h.cartWith('A');
  await act(() => h.exporter.init());
  await h.show(<BuyPage />);
  return h;
}

const buyButton = () => screen.getByRole('button', { name: /Próximamente|Comprar en/ });
/**
 * React does not run click handlers on a disabled button, so the tap goes to the separate layer
 * when the page renders one, and to the button itself otherwise.
 */
const tapBuy = () => {
  const layer = screen.queryByTestId('disabled-buy-taps');
  fireEvent.click(layer ?? buyButton());
};

// Restores the real clock even when a case fails halfway; later cases wait on real timers.
afterEach(() => vi.useRealTimers());

describe('BuyPage: the buy button and the delivery line', () => {
  const jumbo = 'Estamos trabajando para que puedas exportar a Jumbo, Disco y Vea. ¡Pronto estará disponible! 🚀';
  const envio = 'Envío a Av. Corrientes 850';
  const askAddress = 'Debes seleccionar una dirección de envío';
  // Label, enabling and line follow separate rules. Markets 4, 5 and 8 share the "Próximamente"
  // label, yet 8 can be tapped. An http address is accepted while a javascript one is not. With no
  // delivery address, the request for one replaces the Jumbo line even at market 4, but the
  // tooltip appears just for a market that could otherwise be bought at.
  it.each([
    { name: 'market 4', market: { marketId: 4, exportUrl: shop(4) }, user: withAddress, label: 'Próximamente podrás exportar tu compra', enabled: false, tooltip: false, line: jumbo },
    { name: 'market 5', market: { marketId: 5, exportUrl: shop(5) }, user: withAddress, label: 'Próximamente podrás exportar tu compra', enabled: false, tooltip: false, line: jumbo },
    { name: 'market 8', market: { marketId: 8, exportUrl: shop(8) }, user: withAddress, label: 'Próximamente podrás exportar tu compra', enabled: true, tooltip: false, line: envio },
    { name: 'another market', market: { marketId: 12, exportUrl: shop(12) }, user: withAddress, label: 'Comprar en La Proveeduría 🤘', enabled: true, tooltip: false, line: envio },
    { name: 'no export address', market: { marketId: 12, exportUrl: undefined }, user: withAddress, label: 'Comprar en La Proveeduría 🤘', enabled: false, tooltip: false, line: envio },
    { name: 'an http export address', market: { marketId: 12, exportUrl: 'http://shop12.example.com.ar/cart/1' }, user: withAddress, label: 'Comprar en La Proveeduría 🤘', enabled: true, tooltip: false, line: envio },
    { name: 'a script export address', market: { marketId: 12, exportUrl: 'javascript:alert(1)' }, user: withAddress, label: 'Comprar en La Proveeduría 🤘', enabled: false, tooltip: false, line: envio },
    { name: 'no delivery address', market: { marketId: 12, exportUrl: shop(12) }, user: noAddress, label: 'Comprar en La Proveeduría 🤘', enabled: false, tooltip: true, line: askAddress },
    { name: 'the empty address placeholder', market: { marketId: 12, exportUrl: shop(12) }, user: placeholder, label: 'Comprar en La Proveeduría 🤘', enabled: false, tooltip: true, line: askAddress },
    { name: 'market 4 without a delivery address', market: { marketId: 4, exportUrl: shop(4) }, user: noAddress, label: 'Próximamente podrás exportar tu compra', enabled: false, tooltip: false, line: askAddress },
  ])('$name: "$label", enabled $enabled, tooltip $tooltip', async ({ market, user, label, enabled, tooltip, line }) => {
    await showBuyPage([aPricedMarket(market)], user);
    expect(buyButton().textContent).toBe(label);
    expect((buyButton() as HTMLButtonElement).disabled).toBe(!enabled);
    expect(screen.getByText(line, { exact: false })).toBeTruthy();
    if (enabled) return;
    // Switched on after the page has settled, which needs real timers, and before the tap, so that
    // the tooltip's timeout is set on the fake clock.
    vi.useFakeTimers();
    tapBuy();
    expect(screen.queryByRole('tooltip')?.textContent).toBe(tooltip ? '¡Debes seleccionar una dirección de envío!' : undefined);
    // A disabled button's tap only opens the tooltip.
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // The tooltip lasts exactly five seconds: still there at 4,999 ms, gone one millisecond later.
    // Where no tooltip is expected, both checks confirm that none turns up late.
    act(() => void vi.advanceTimersByTime(4_999));
    expect(screen.queryByRole('tooltip') !== null).toBe(tooltip);
    act(() => void vi.advanceTimersByTime(1));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });

  it('the line about market 4 shows only while its card is selected', async () => {
    // Market 12 has two items and so comes first and starts selected, which is why the line is
    // absent until the other card is chosen.
    await showBuyPage([aPricedMarket({ marketId: 12, items: [aPricedProduct(), aPricedProduct({ ean: '2' })] }), aPricedMarket({ marketId: 4 })]);
    expect(screen.queryByText(/Jumbo, Disco y Vea/)).toBeNull();
    fireEvent.click(within(screen.getByRole('article', { name: 'Mercado Sol' })).getByRole('button', { name: 'Seleccionar este supermercado' }));
    expect(screen.getByText(/Jumbo, Disco y Vea/)).toBeTruthy();
  });
});

describe('BuyPage: the panel and the cards', () => {
  it('"Total con descuentos" adds the shipping, with the default 1299 when the answer left it out', async () => {
    await showBuyPage([aPricedMarket({ marketId: 12, total: 1500, shipping: 1299 })]);
    // 1500 plus 1299 is 2799, written with a dot for thousands and a comma for decimals. The gap
    // after the sign is a non-breaking space, so an ordinary space would not match.
    expect(screen.getByText('Total con descuentos').nextElementSibling?.textContent).toBe('$\u00a02.799,00');
  });

  it('orders the cards and follows the selection by position after a new answer with fewer markets', async () => {
    const two = (marketId: number, total: number) => aPricedMarket({ marketId, total, items: [aPricedProduct(), aPricedProduct({ ean: '2' })] });
    const h = await showBuyPage([two(12, 1000), two(8, 900), aPricedMarket({ marketId: 11, total: 500 })]);
    // More items come first, then the lower total: the two-item markets at 900 and 1000 precede
    // the one at 500, although that is the cheapest.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Hiper Andes', 'La Proveeduría', 'Almacén del Río']);
    fireEvent.click(within(screen.getByRole('article', { name: 'Almacén del Río' })).getByRole('button', { name: 'Seleccionar este supermercado' }));
    expect(screen.getByRole('button', { name: 'Comprar en Almacén del Río 🤘' })).toBeTruthy();
    h.setMarkets([two(12, 1000)]);
    // The cart has to change for the new markets to be seen: init keeps the held prices while the
    // cart, its id and the address are the same.
    await h.cartWith('B');
    await act(() => h.exporter.init());
    // The third card was selected and one remains, so the selection falls back to a card that
    // exists instead of pointing past the end of the list.
    expect(screen.getByRole('button', { name: 'Supermercado seleccionado' }).closest('article')?.getAttribute('aria-label')).toBe('La Proveeduría');
    expect(screen.getByRole('button', { name: 'Comprar en La Proveeduría 🤘' })).toBeTruthy();
  });

  it('a market the settings do not list gets no card and is never the one bought at', async () => {
    // Market 99 has the most items and would rank first, so this also shows that it is left out
    // before the default selection is made.
    await showBuyPage([aPricedMarket({ marketId: 99, items: [aPricedProduct(), aPricedProduct({ ean: '2' })] }), aPricedMarket({ marketId: 12, exportUrl: shop(12) })]);
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['La Proveeduría']);
    expect(buyButton().textContent).toBe('Comprar en La Proveeduría 🤘');
  });

  it('with no priced market in the settings the button stays disabled, with a label and a name', async () => {
    // The export address is usable and the user has a delivery address, so the button can be
    // disabled here just for want of a listed market.
    await showBuyPage([aPricedMarket({ marketId: 99, exportUrl: shop(99) })]);
    expect(screen.queryAllByRole('article')).toHaveLength(0);
    const button = screen.getByRole('button', { name: noMarketLabel }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
  });

  // Each target sits inside the card and is looked up again for the second tap, because the first
  // one re-renders the card.
  it.each([
    { name: 'the header', target: (card: HTMLElement) => card.querySelector('[aria-expanded]')! },
    { name: 'the badge', target: (card: HTMLElement) => within(card).getByText('El mejor precio en 1 item de tu carrito') },
    { name: 'the delivery line', target: (card: HTMLElement) => within(card).getByText('Envío a Av. Corrientes 850', { exact: false }) },
  ])('a tap on $name toggles the card; the chevron points down while it is open', async ({ target }) => {
    // The count of 1 is what gives the badge the text its case looks for.
    await showBuyPage([aPricedMarket({ marketId: 12, cheapestItemCount: 1 })]);
    const card = screen.getByRole('article', { name: 'La Proveeduría' });
    const chevron = () => card.querySelector('[data-chevron]')?.getAttribute('data-chevron');
    expect(chevron()).toBe('up');
    fireEvent.click(target(card));
    expect(within(card).getByRole('button', { expanded: true })).toBeTruthy();
    expect(chevron()).toBe('down');
    fireEvent.click(target(card));
    expect(within(card).getByRole('button', { expanded: false })).toBeTruthy();
    expect(chevron()).toBe('up');
  });

  it.each([
    { name: 'the footer', button: /upermercado/ },
    { name: 'the replace button', button: 'Reemplazar producto' },
  ])('a tap on $name leaves the card as it was', async ({ button }) => {
    // The unavailable product is there to bring up the replace button. Both buttons lie within the
    // card, so their clicks must not count as a tap on the card itself.
    await showBuyPage([aPricedMarket({ marketId: 12, items: [aPricedProduct(), aPricedProduct({ ean: '2', available: false })] }), aPricedMarket({ marketId: 8 })]);
    const card = screen.getByRole('article', { name: 'La Proveeduría' });
    fireEvent.click(within(card).getByRole('button', { name: button }));
    expect(within(card).getByRole('button', { expanded: false })).toBeTruthy();
  });

  it('a card opens on a tap: missing products first, a star only for the very record marked, struck-through missing amounts, offer lines', async () => {
    // Yerba at 100 beats the other market's 120 and earns the star. Arroz at 300 loses to 250, and
    // Leche is unavailable, so neither is marked even though the market's count is 2.
    const cheap = aPricedProduct({ ean: '1', name: 'Yerba', sellingPrice: 100, quantity: 2 });
    const market = aPricedMarket({
      marketId: 12,
      cheapestItemCount: 2,
      items: [cheap, aPricedProduct({ ean: '2', name: 'Arroz', sellingPrice: 300 }), aPricedProduct({ ean: '3', name: 'Leche', available: false, sellingPrice: 50 })],
      cencosudOffers: [
        { name: 'Descuento', value: 1500 },
        { name: 'Envío gratis', value: 0 },
      ] as never,
    });
    // The same product, equal but another record, at a dearer market: no star for it.
    const other = aPricedMarket({ marketId: 8, items: [aPricedProduct({ ean: '1', name: 'Yerba', sellingPrice: 120 }), aPricedProduct({ ean: '2', name: 'Arroz', sellingPrice: 250 })] });
    await showBuyPage([market, other]);
    const card = screen.getByRole('article', { name: 'La Proveeduría' });
    expect(within(card).getByText('El mejor precio en 2 items de tu carrito')).toBeTruthy();
    expect(within(card).getByText('Falta 1 producto')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Reemplazar producto' })).toBeTruthy();
    fireEvent.click(within(card).getByRole('button', { expanded: false }));
    const rows = within(card).getAllByTestId('market-product-row');
    // Leche was given last and moves to the top because it is missing; the other two keep the
    // order they came in.
    expect(rows.map((r) => r.firstElementChild?.textContent)).toEqual(['1 x Leche', '2 x Yerba', '1 x Arroz']);
    expect(rows.map((r) => within(r).queryByLabelText('Mejor precio') !== null)).toEqual([false, true, false]);
    expect(rows[0]!.querySelector('s')?.textContent).toBe('$\u00a050,00');
    // The row shows the price times the quantity: 100 for each of 2 units makes 200.
    expect(rows[1]!.lastElementChild?.textContent).toBe('$\u00a0200,00');
    expect(within(card).getByText('Descuento').nextElementSibling?.textContent).toBe('$\u00a01.500,00');
    // An offer worth 0 is a line of text alone, with no "$ 0,00" beside it.
    expect(within(card).getByText('Envío gratis').nextElementSibling).toBeNull();
  });

  it('"Reemplazar productos" opens the replacement with the market and its missing products in order', async () => {
    const missing = [aPricedProduct({ ean: '3', available: false }), aPricedProduct({ ean: '4', available: false })];
    const h = await showBuyPage([aPricedMarket({ marketId: 12, items: [aPricedProduct(), ...missing] })]);
    expect(screen.getByText('Faltan 2 productos')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reemplazar productos' }));
    await settle();
    const top = h.router.stack.at(-1);
    // A modal on top makes the expression false rather than a name, so the check also fails when
    // the wrong kind of entry was opened.
    expect(top?.kind === 'page' && top.route?.name).toBe('replace_missing');
    expect(top?.kind === 'page' && top.extra).toEqual({ marketId: 12, products: missing });
  });
});

describe('BuyPage: a double tap', () => {
  // Both clicks run synchronously in one act, so the second reaches the same element before any
  // awaited navigation can finish. Two separate events with a wait between them would not test
  // this.
  const doubleClick = (element: HTMLElement) =>
    act(() => {
      element.click();
      element.click();
    });

  it.each([
    { name: '"Reemplazar producto"', button: () => screen.getByRole('button', { name: 'Reemplazar producto' }), route: 'replace_missing' },
    { name: 'the bank promotions card', button: () => screen.getByRole('button', { name: /Zelto las promociones bancarias/ }), route: 'discounts' },
  ])('on $name opens one screen', async ({ button, route }) => {
    const h = await showBuyPage([aPricedMarket({ marketId: 12, items: [aPricedProduct(), aPricedProduct({ ean: '3', available: false })] })]);
    doubleClick(button());
    await settle();
    // Counts entries for the route in the whole stack, since a duplicate screen would lie beneath
    // the top one and go unnoticed there.
    expect(h.router.stack.filter((e) => e.kind === 'page' && e.route?.name === route)).toHaveLength(1);
  });
});

it('BuyPage: a double tap on a product\'s offers opens one sheet', async () => {
  const h = await showBuyPage([aPricedMarket({ marketId: 12, items: [aPricedProduct({ name: 'Yerba', promotions: ['2x1'] })] })]);
  // The offers button belongs to a product row, so the card has to be opened first.
  fireEvent.click(screen.getByRole('article', { name: 'La Proveeduría' }));
  await settle();
  const offers = screen.getByRole('button', { name: 'Ver la oferta de Yerba' });
  act(() => {
    offers.click();
    offers.click();
  });
  await settle();
  expect(h.router.stack.filter((e) => e.kind === 'modal')).toHaveLength(1);
});

describe('BuyPage: the delivery address', () => {
  // Address 42 is priced when the page is first shown. Coming back with 43 differs from the
  // address the prices were held for and adds a second call; coming back with 42 matches and adds
  // none.
  it.each([
    { name: 'a new current address prices the cart again for it', next: anAddress({ id: 43, street: 'Av. Santa Fe' }), calls: [42, 43] },
    { name: 'the same address keeps the prices', next: anAddress({ id: 42 }), calls: [42] },
  ])('$name', async ({ next, calls }) => {
    const h = await showBuyPage([aPricedMarket({ marketId: 12, exportUrl: shop(12) })]);
    fireEvent.click(screen.getByRole('button', { name: /Dirección de entrega/ }));
    await settle();
    // The user id stays 101, so this is the same shopper with another address and not a new
    // sign-in. It changes while the address screen is on top, as it would when picked there.
    act(() => h.auth.setUser(aSignedInUser('101', next)));
    act(() => void h.router.pop());
    await settle();
    expect(h.priceCalls.map((c) => c.addressId)).toEqual(calls);
  });
});

describe('BuyPage: back from a replacement', () => {
  const lacking = aPricedMarket({ marketId: 12, items: [aPricedProduct(), aPricedProduct({ ean: '2', available: false })] });
  // The same market once product 2 has been replaced by N: nothing is missing any more, so any
  // remaining "Falta" text would come from outdated prices.
  const whole = aPricedMarket({ marketId: 12, items: [aPricedProduct(), aPricedProduct({ ean: 'N' })] });

  it.each([
    { name: 'the prices are fetched again and show the cart as it now is', failAgain: false },
    { name: 'a failed fetch shows the failure, and its retry the cart as it now is', failAgain: true },
  ])('the backend took it but its prices failed: $name', async ({ failAgain }) => {
    const h = await showBuyPage([lacking]);
    expect(screen.getByText('Falta 1 producto')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Reemplazar producto' }));
    await settle();
    h.setMarkets([whole]);
    // Set before the replacement, so it hits the price fetch that follows the change. The backend
    // has then taken the product while the page still holds the old prices, which are marked
    // stale.
    h.failNextPrices();
    await act(() => h.exporter.replaceProductOutcome(12, lacking.missingProducts[0]!, { newProduct: aProduct({ ean: 'N' }) }));
    // A second failure, this time for the fetch made on returning to the page.
    if (failAgain) h.failNextPrices();
    act(() => void h.router.pop());
    await settle();
    if (failAgain) {
      expect(screen.getByText('Parece que algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
      // The old card must not stay behind the error: it would offer to replace a product that is
      // already replaced.
      expect(screen.queryByText('Falta 1 producto')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
      await settle();
    }
    expect(screen.getByRole('article', { name: 'La Proveeduría' })).toBeTruthy();
    expect(screen.queryByText(/Falta/)).toBeNull();
    // Returning and retrying fetch prices alone; sending the replacement again would change the
    // cart twice.
    expect(h.cartBackend.requests.filter((r) => r.kind === 'replace')).toHaveLength(1);
  });
});

describe('BuyPage: its states', () => {
  it.each([
    { name: 'a failed price fetch shows the error, not the empty cart', fail: true, text: 'Parece que algo salió mal. Inténtalo de nuevo.' },
    { name: 'no markets shows the empty cart', fail: false, text: 'Tu carrito está vacío' },
  ])('$name', async ({ fail, text }) => {
    // Answers are held back so the loading text can be seen first. Neither case has markets, so
    // the error message alone separates a failed fetch from an empty result.
    const h = exportHarness({ markets: [], answerLater: true });
    await h.cartWith('A');
    // Not awaited here: it cannot finish until the held price call is settled below.
    const pricing = h.exporter.init();
    await h.show(<BuyPage />);
    expect(screen.getByText('Verificando precios y stock en los supermercados...')).toBeTruthy();
    h.priceCalls[0]!.settle(fail ? 'fail' : 'ok');
    await act(() => pricing);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(fail ? 'Tu carrito está vacío' : 'Parece que algo salió mal. Inténtalo de nuevo.')).toBeNull();
  });

  it('shows nothing without a user', async () => {
    const h = exportHarness({ user: null, markets: [aPricedMarket()] });
    // The wrapper gives the case an element to read, since a page that renders nothing leaves none
    // of its own.
    await h.show(
      <div data-testid="buy">
        <BuyPage />
      </div>,
    );
    expect(screen.getByTestId('buy').textContent).toBe('');
  });
});
