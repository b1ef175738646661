/*
 * Checks the page that lets a shopper replace or drop products a market lacks, along with the
 * query used to find similar ones. setup builds a priced cart with a fake search repository and
 * shows the page; openSheet then opens the bottom sheet of one product, where most tests act.
 * Results are read from three places: the requests the cart backend received, the recorded search
 * arguments, and the snack bar messages collected by a mock. Tests about timing hold back the
 * backend's answer and release it by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../core/common/models/product';
import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import { SearchProductsResponse } from '../../../core/common/models/search_products_response';
import { searchProductsRepositoryProvider } from '../../../core/common/providers/search_products_repository_provider';
import type { SearchProductsRepository } from '../../../core/common/repository/search_products_repository';
import { AppException } from '../../../core/exceptions/app_exception';
import { deferred } from '../../../core/testing/deferred.testing';
import { aProduct, someAvailableFilters } from '../../../core/testing/record_fixtures.testing';
import type { CartExportProduct } from '../models/cart_export_product';
import { exportHarness, settle } from '../testing/export_harness.testing';
import { aPricedMarket, aPricedProduct } from '../testing/export_fixtures.testing';
import { replacementQuery } from '../widgets/replacement_products_bottom_sheet';
import ReplaceMissingProductsPage from './replace_missing_products_page';

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted to exist by then.
 */
const snack = vi.hoisted(() => ({ messages: [] as string[] }));
vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: (message: string) => snack.messages.push(message) }));

type Search = () => ResultAsync<SearchProductsResponse, AppException>;
/**
 * Gives a function rather than a result, so each search gets a response of its own.
 */
const found = (...products: Product[]): Search => () => okAsync(new SearchProductsResponse({ products, filters: someAvailableFilters() }));

/**
 * Without a category the search falls back to the first word of the name, here 'Leche'.
 */
const leche = aPricedProduct({ ean: '7790000000001', name: 'Leche entera 1 l', available: false, categoryId: undefined });
const arroz = aPricedProduct({ ean: '7790000000002', name: 'Arroz largo fino', available: false, categoryId: undefined });

async function setup({ products = [leche, arroz], search = found(aProduct({ ean: '8', name: 'Leche descremada' })) }: { products?: readonly CartExportProduct[]; search?: Search } = {}) {
  // Emptied in place, since the mocked showSnackBar keeps pushing to this same array. A new array
  // would leave the tests reading a list that is never filled.
  snack.messages.length = 0;
  const searches: unknown[][] = [];
  const h = exportHarness({
    markets: [aPricedMarket({ marketId: 12, items: [aPricedProduct(), ...products] })],
    overrides: [
      searchProductsRepositoryProvider.overrideWith(
        () =>
          ({
            // The arguments are kept as they came, so a test can check the query and the options
            // as well as the number of searches.
            searchProducts: (...args: unknown[]) => {
              searches.push(args);
              return search();
            },
          }) as unknown as SearchProductsRepository,
      ),
    ],
  });
  // The order counts: the cart needs an item before init can price it, and the page is shown only
  // once prices exist. The missing products are given twice, as items of the priced market and as
  // the page's extra.
  await h.cartWith('A');
  await act(() => h.exporter.init());
  await h.show(<ReplaceMissingProductsPage extra={{ marketId: 12, products }} params={{}} />);
  return { ...h, searches };
}

const card = (name: string) => screen.getByRole('article', { name });
/**
 * getByRole throws when it finds none or more than one, so this also asserts that exactly one
 * sheet is open after the tap.
 */
const openSheet = async (name: string) => {
  fireEvent.click(within(card(name)).getByRole('button', { name: 'Reemplazar' }));
  await settle();
  return screen.getByRole('dialog');
};
const replaces = (h: Awaited<ReturnType<typeof setup>>) => h.cartBackend.requests.filter((r) => r.kind === 'replace');

describe('replacementQuery', () => {
  // Category wins over name: the first case has both and its query carries only categoryId 7.
  // Without one, 'Leche entera 1 l' becomes 'Leche', while 'Fideos' has no space and stays whole.
  it.each([
    { name: 'by category when it has one', product: aPricedProduct({ categoryId: 7, name: 'Leche entera 1 l' }), query: new SearchProductsQuery({ market: [12], categoryId: 7 }) },
    { name: 'else by the first word of the name', product: aPricedProduct({ categoryId: undefined, name: 'Leche entera 1 l' }), query: new SearchProductsQuery({ market: [12], name: 'Leche' }) },
    { name: 'a one-word name whole', product: aPricedProduct({ categoryId: undefined, name: 'Fideos' }), query: new SearchProductsQuery({ market: [12], name: 'Fideos' }) },
  ])('$name', ({ product, query }) => {
    expect(replacementQuery(12, product).equals(query)).toBe(true);
  });
});

describe('ReplaceMissingProductsPage', () => {
  it('lists each missing product; the sheet searches this market without search events and leaves the missing product out', async () => {
    // The fake search returns the missing product (ean 1) together with another (ean 8), so the
    // list can show that the first is filtered out.
    const h = await setup({ products: [aPricedProduct({ ean: '1', name: 'Leche entera 1 l', categoryId: undefined, available: false })], search: found(aProduct({ ean: '1', name: 'Leche entera 1 l' }), aProduct({ ean: '8', name: 'Leche descremada' })) });
    const sheet = await openSheet('Leche entera 1 l');
    expect(sheet.getAttribute('aria-labelledby')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Reemplazar leche entera 1 l por:' })).toBe(sheet);
    expect(h.searches).toHaveLength(1);
    const [, query, options] = h.searches[0]!;
    expect((query as SearchProductsQuery).name).toBe('Leche');
    expect((query as SearchProductsQuery).market).toEqual([12]);
    expect(options).toEqual({ saveEvent: false });
    expect(within(sheet).getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Leche descremada']);
  });

  // Each row wraps its search in a further function, so the promise or error is created when that
  // test runs and not while the table is built. The deferred one is never resolved, which keeps
  // the search running.
  it.each([
    { name: 'a search still running', search: (): Search => () => ResultAsync.fromSafePromise(deferred<SearchProductsResponse>().promise), message: undefined },
    { name: 'a failed search', search: (): Search => () => errAsync(new AppException('x')), message: 'Ocurrió un error al cargar los productos similares' },
    { name: 'a search that finds only the missing product', search: (): Search => found(aProduct({ ean: leche.ean })), message: undefined },
  ])('$name keeps six skeletons', async ({ search, message }) => {
    await setup({ search: search() });
    const sheet = await openSheet('Leche entera 1 l');
    expect(within(sheet).getAllByTestId('loading-product-vertical')).toHaveLength(6);
    // Only the failed search tells the shopper something. The other two cases must leave the list
    // of messages empty.
    expect(snack.messages).toEqual(message ? [message] : []);
    expect(within(sheet).getByRole('button', { name: 'Eliminar del carrito' })).toBeTruthy();
  });

  it('"Seleccionar" replaces the product at this market; the last change shows "¡Listo!"', async () => {
    // With a single missing product, this one replacement is also the last change, which brings up
    // the final message.
    const h = await setup({ products: [leche] });
    const sheet = await openSheet('Leche entera 1 l');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Seleccionar' }));
    await settle();
    expect(replaces(h)).toHaveLength(1);
    expect(snack.messages).toEqual(['Producto reemplazado en La Proveeduría']);
    expect(screen.getByText('¡Listo!')).toBeTruthy();
    expect(screen.getByText('Hemos reemplazado todos los productos faltantes')).toBeTruthy();
  });

  // The drop and the new prices are separate steps, and the drop alone decides the outcome. With
  // two products at the start, a refused drop leaves 2 cards and an accepted one leaves 1, even
  // when pricing fails afterwards.
  it.each([
    { name: 'the backend refuses the drop: the product stays', replaceFails: true, priceFails: false, left: 2, message: 'Ocurrío un error al eliminar el producto, por favor intenta de nuevo.' },
    { name: 'the backend takes the drop but the prices fail: done anyway', replaceFails: false, priceFails: true, left: 1, message: 'Producto eliminado del carrito en La Proveeduría' },
    { name: 'both succeed', replaceFails: false, priceFails: false, left: 1, message: 'Producto eliminado del carrito en La Proveeduría' },
  ])('$name', async ({ replaceFails, priceFails, left, message }) => {
    const h = await setup();
    // Failures are armed after setup, which has already priced the cart; armed earlier, the price
    // failure would hit that first pricing instead.
    if (replaceFails) h.cartBackend.failNext('replace');
    if (priceFails) h.failNextPrices();
    const sheet = await openSheet('Leche entera 1 l');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Eliminar del carrito' }));
    await settle();
    expect(screen.getAllByRole('article')).toHaveLength(left);
    expect(snack.messages).toEqual([message]);
  });

  it('two quick taps start one change, under the veil', async () => {
    const h = await setup();
    // Holding the answer back keeps the first change in progress while the second is tried. It is
    // set after setup, so building the cart is not held up.
    h.cartBackend.answerAtOnce = false;
    const first = await openSheet('Leche entera 1 l');
    fireEvent.click(within(first).getByRole('button', { name: 'Eliminar del carrito' }));
    await settle();
    expect(screen.getByTestId('replace-veil')).toBeTruthy();
    // A synthetic tap reaches under the veil, as one made before the veil is drawn would.
    const second = await openSheet('Arroz largo fino');
    fireEvent.click(within(second).getByRole('button', { name: 'Eliminar del carrito' }));
    await settle();
    // The second tap must be dropped, not queued: only one request has reached the backend before
    // the answer is released.
    expect(replaces(h)).toHaveLength(1);
    act(() => h.cartBackend.answerNext());
    await settle();
    expect(screen.queryByTestId('replace-veil')).toBeNull();
  });

  // The extra is checked when the page is shown. The first row has an object with only an ean,
  // which is not a priced product; the second has a valid empty list but a market id that is not
  // in the settings.
  it.each([
    { name: 'products that are not priced products', extra: { marketId: 12, products: [{ ean: '1' }] } },
    { name: 'a market the settings do not list', extra: { marketId: 99, products: [] } },
  ])('$name shows the error page', async ({ extra }) => {
    const h = exportHarness();
    await h.show(<ReplaceMissingProductsPage extra={extra} params={{}} />);
    expect(screen.getByText('Parece que algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
  });
});

describe('ReplaceMissingProductsPage: a double tap', () => {
  it('on "Reemplazar" opens one sheet', async () => {
    const h = await setup();
    const button = within(card('Leche entera 1 l')).getByRole('button', { name: 'Reemplazar' });
    // Both clicks run before a new render, so the page cannot rely on the open sheet covering the
    // button.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(h.router.stack.filter((e) => e.kind === 'modal')).toHaveLength(1);
  });

  it('on "Volver a exportar" goes back to the export screen only', async () => {
    const h = await setup({ products: [leche] });
    // Builds a stack with a page under the export screen. One step back from the replacement page
    // lands on /export; a second would land on /a-page-below, which the location check would
    // reveal.
    act(() => void h.router.pushLocation('/a-page-below'));
    void h.router.push('export');
    void h.router.push('replace_missing', { extra: [12, [leche]] });
    await settle();
    const sheet = await openSheet('Leche entera 1 l');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Eliminar del carrito' }));
    await settle();
    const back = screen.getAllByRole('button', { name: 'Volver a exportar' })[0]!;
    act(() => {
      back.click();
      back.click();
    });
    await settle();
    expect(h.router.location).toBe('/export');
  });
});


describe('ReplaceMissingProductsPage: answers after the shopper left', () => {
  it.each([
    { name: 'a drop taken', fails: false },
    { name: 'a drop refused', fails: true },
  ])('$name once another screen is on top shows no snack bar over it', async ({ fails }) => {
    const h = await setup();
    h.cartBackend.answerAtOnce = false;
    if (fails) h.cartBackend.failNext('replace');
    const sheet = await openSheet('Leche entera 1 l');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Eliminar del carrito' }));
    await settle();
    // The shopper leaves while the request is still open, and only then is the answer released.
    // The request itself still counts as sent, but neither success nor refusal may put a message
    // over the other screen.
    act(() => void h.router.pushLocation('/another-screen'));
    act(() => h.cartBackend.answerNext());
    await settle();
    expect(replaces(h)).toHaveLength(1);
    expect(snack.messages).toEqual([]);
  });

  it('a candidate the search lists twice shows once', async () => {
    // Both entries share ean 8, and the sheet must show a single card for them.
    await setup({ search: found(aProduct({ ean: '8', name: 'Leche descremada' }), aProduct({ ean: '8', name: 'Leche descremada' })) });
    const sheet = await openSheet('Leche entera 1 l');
    expect(within(sheet).getAllByRole('article')).toHaveLength(1);
  });
});
