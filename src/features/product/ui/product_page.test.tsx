/*
 * Renders the product page over a fake catalogue and checks what a shopper sees and can tap. The
 * first group mounts the page directly, with one product and a chosen outcome for its similar
 * products. The later groups open the page through the router, so that several product screens
 * share one notifier and lie above each other as layers. In both setups the container supplies the
 * fakes, the product search is told from the similar search by its externalLink, and a zero
 * timeout inside act lets the answers reach the screen before anything is asserted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { AppException } from '../../../core/exceptions/app_exception';
import { deferred } from '../../../core/testing/deferred.testing';
import { describe, expect, it, vi } from 'vitest';
import type { Product } from '../../../core/common/models/product';
import { SearchProductsResponse } from '../../../core/common/models/search_products_response';
import { searchProductsRepositoryProvider } from '../../../core/common/providers/search_products_repository_provider';
import type { SearchProductsRepository } from '../../../core/common/repository/search_products_repository';
import { marketsProvider } from '../../../core/common/widgets/offers/markets_port';
import { analyticsServiceProvider, type AnalyticsService } from '../../../core/config/analytics/analytics_service';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { bundledScreen } from '../../../core/config/routes/route_screens';
import { RouterView } from '../../../core/config/routes/router_view';
import { missingImageReporterProvider } from '../../../core/common/widgets/product_cards/product_card_ports';
import { missingImageReportsProvider } from '../../../core/common/widgets/product_cards/missing_image_reports';
import { ProviderContainer, ProviderScope, StateController } from '../../../core/providers';
import { aGuest } from '../../../core/testing/account_fixtures.testing';
import { aMarket, aMarketProduct, anExtendedOffer, aProduct, someAvailableFilters } from '../../../core/testing/record_fixtures.testing';
import { authProvider } from '../../auth/providers/auth_provider';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import ProductPage from './product_page';

/**
 * Keyed by id, as the page looks markets up. Only 4 and 5 exist, so a price at market 99 has no
 * market to show.
 */
const markets = new Map([aMarket({ id: 4, name: 'Super Norte' }), aMarket({ id: 5, name: 'Super Sur' })].map((m) => [m.id, m]));

/**
 * A function rather than a ready result, so the outcome is produced when the similar search runs,
 * after the product itself has been found.
 */
type SimilarAnswer = () => ResultAsync<SearchProductsResponse, AppException>;
const answer = (products: readonly Product[]) => new SearchProductsResponse({ products, filters: someAvailableFilters() });

/**
 * An undefined product makes the link search succeed with an empty list, which is the not-found
 * path and not a failed request. The returned promise must be awaited, or the assertions run
 * against the loading screen.
 */
function setup(shown: Product | undefined, similar: SimilarAnswer = () => okAsync(answer([]))) {
  const repository = {
    searchProducts: (_a: unknown, query: { externalLink?: string }) => (query.externalLink ? okAsync(answer(shown ? [shown] : [])) : similar()),
  } as unknown as SearchProductsRepository;
  // The product notifier itself is not overridden, so its real load sequence runs over the fake
  // repository.
  const container = new ProviderContainer([
    authProvider.overrideWith(() => new FakeAuth(aGuest()).asAuthNotifier()),
    searchProductsRepositoryProvider.overrideWith(() => repository),
    marketsProvider.overrideWith(() => new StateController<ReadonlyMap<number, ReturnType<typeof aMarket>>>(markets)),
    analyticsServiceProvider.overrideWith(() => ({ logScreenView: vi.fn(async () => undefined) }) as unknown as AnalyticsService),
  ]);
  const router = container.read(routerProvider).router;
  // The page gets its link straight from the test. The RouterView beside it shares the same
  // container and shows what the page opens on the router, such as the offers sheet.
  render(
    <ProviderScope container={container}>
      <ProductPage params={{ externalLink: 'leche' }} extra={undefined as never} />
      <RouterView navigator={router} />
    </ProviderScope>,
  );
  // The timeout fires after the promise callbacks already queued, so both searches, which answer
  // at once, are done by then. Being inside act, the resulting state updates are rendered as well.
  return act(async () => void (await new Promise((r) => setTimeout(r, 0))));
}

/**
 * Rows without an offer come first and rows with one after them, so the order here is not the
 * order on screen. Rows with an offer are buttons and are found by the end of their accessible
 * name.
 */
const rows = () => [...screen.queryAllByTestId('market-row'), ...screen.queryAllByRole('button', { name: /ver oferta$/ })];

describe('ProductPage', () => {
  it('a link that finds nothing shows an empty title and "No se encontró el producto"', async () => {
    await setup(undefined);
    expect(document.querySelector('header h1')?.textContent).toBe('');
    expect(screen.getByText('No se encontró el producto')).toBeTruthy();
  });

  it.each([
    { name: 'a list price equal to the price shows one price', listPrice: 1500, texts: ['$\u00a01.500,00'] },
    { name: 'a different list price shows it struck through above the price', listPrice: 1800, texts: ['$1.800,00', '$\u00a01.500,00'] },
    { name: 'no list price shows one price', listPrice: undefined, texts: ['$\u00a01.500,00'] },
  ])('$name', async ({ listPrice, texts }) => {
    await setup(aProduct({ marketProducts: [aMarketProduct({ price: 1500, listPrice })] }));
    const [row] = rows();
    // The selector returns elements in document order, so this also checks that the list price
    // precedes the price. The list price is trimmed after formatting and loses the no-break space
    // that the price keeps after its dollar sign.
    expect([...row!.querySelectorAll('s, strong')].map((e) => e.textContent)).toEqual(texts);
  });

  it('a row with an offer opens its offers sheet; one without cannot be tapped; an unknown market is left out', async () => {
    await setup(
      aProduct({
        marketProducts: [
          aMarketProduct({ marketId: 4, price: 900 }),
          aMarketProduct({ marketId: 5, price: 1000, offer: anExtendedOffer({ marketId: 5, name: '3x2 en toda la línea', requiredQuantity: 3, priceLeveragingOffer: 700 }) }),
          aMarketProduct({ marketId: 99, price: 1100 }),
        ],
      }),
    );
    // Three prices go in and two rows come out, since market 99 is not in the map.
    expect(rows()).toHaveLength(2);
    expect(screen.getByTestId('market-row').tagName).toBe('DIV');
    expect(screen.getByText('Llevando 3, c/u $ 700,00')).toBeTruthy();
    // Named by its content: the logo's market, the offer, the pill and the price, in the order shown.
    const offerRow = screen.getByRole('button', { name: /ver oferta$/ });
    // The pattern is anchored at both ends, so extra or reordered text fails it. \s also matches
    // the no-break space inside the prices, and \s* accepts whatever spacing the name gets between
    // elements.
    expect(offerRow).toBe(screen.getByRole('button', { name: /^Super Sur\s*3x2 en toda la línea\s*Llevando 3, c\/u \$\s700,00\s*\$\s1\.000,00\s*: ver oferta$/ }));
    fireEvent.click(offerRow);
    // findByRole keeps retrying, so the sheet may appear some time after the click.
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('3x2 en toda la línea')).toBeTruthy();
  });

  it('each market logo is a circular skeleton until its picture is ready', async () => {
    await setup(aProduct({ marketProducts: [aMarketProduct({ marketId: 4 })] }));
    const [row] = rows();
    const logo = within(row!).getByRole('img', { name: 'Super Norte' });
    const skeleton = within(row!).getByTestId('shimmer-skeleton');
    // The radius is half of the 35 px side, which is what makes the square a circle.
    expect([skeleton.style.width, skeleton.style.height, skeleton.style.borderRadius]).toEqual(['35px', '35px', '17.5px']);
    // The load event is fired by hand; it moves the logo from loading to ready, and the skeleton
    // is rendered only while loading.
    fireEvent.load(logo);
    expect(within(row!).queryByTestId('shimmer-skeleton')).toBeNull();
  });

  it('a market logo that cannot load leaves a plain circle named after the market, not a shimmer or a broken picture', async () => {
    await setup(aProduct({ marketProducts: [aMarketProduct({ marketId: 4 })] }));
    const [row] = rows();
    fireEvent.error(within(row!).getByRole('img', { name: 'Super Norte' }));
    expect(within(row!).queryByTestId('shimmer-skeleton')).toBeNull();
    expect(row!.querySelector('img')).toBeNull();
    // This img role now belongs to a span with an aria-label, since the previous check found no
    // img element left. The market therefore keeps its name for screen readers.
    expect(within(row!).getByRole('img', { name: 'Super Norte' })).toBeTruthy();
  });

  // Each case wraps its answer in an outer function, so the result is built for that test alone.
  // The deferred promise of the first case is left unresolved, which keeps the notifier loading
  // for the whole test.
  it.each([
    { name: 'while they load: six skeletons', similar: (): SimilarAnswer => () => ResultAsync.fromSafePromise(deferred<SearchProductsResponse>().promise), skeletons: 6, note: false, cards: 0 },
    { name: 'a failed search: the note', similar: (): SimilarAnswer => () => errAsync(new AppException('x')), skeletons: 0, note: true, cards: 0 },
    { name: 'none found: the note', similar: (): SimilarAnswer => () => okAsync(answer([])), skeletons: 0, note: true, cards: 0 },
    { name: 'found: one card each', similar: (): SimilarAnswer => () => okAsync(answer([aProduct({ ean: '8', name: 'Otra yerba' })])), skeletons: 0, note: false, cards: 1 },
  ])('similar products, $name', async ({ similar, skeletons, note, cards }) => {
    // The call to similar() removes only the outer wrapper; setup receives the function that the
    // repository calls later.
    await setup(aProduct(), similar());
    const row = screen.getByRole('region', { name: 'Productos similares' });
    expect(within(row).queryAllByTestId('loading-product-vertical')).toHaveLength(skeletons);
    // The notifier stores an empty list after a failure and after an empty answer, and sets an
    // error only for the failure. The row must show the same note for both.
    expect(within(row).queryAllByText('No hay productos destacados disponibles')).toHaveLength(note ? 1 : 0);
    expect(within(row).queryAllByRole('article')).toHaveLength(cards);
  });
});

/** Product screens as the app stacks them, over a catalogue answering by link and by category. */
function setupStack(byLink: Readonly<Record<string, Product>>, similarOf: (categoryId: number | undefined) => readonly Product[]) {
  // A link missing from byLink gives undefined, which the filter drops, so that screen gets an
  // empty answer. A query without a link goes to similarOf, with an undefined category when the
  // notifier searched by name.
  const repository = {
    searchProducts: (_a: unknown, query: { externalLink?: string; categoryId?: number }) =>
      okAsync(answer(query.externalLink ? [byLink[query.externalLink]].filter((p) => p !== undefined) : similarOf(query.categoryId))),
  } as unknown as SearchProductsRepository;
  // The image reporter answers the same new picture for whatever product is reported, so a test
  // can recognise it by its address.
  const container = new ProviderContainer([
    authProvider.overrideWith(() => new FakeAuth(aGuest()).asAuthNotifier()),
    searchProductsRepositoryProvider.overrideWith(() => repository),
    marketsProvider.overrideWith(() => new StateController<ReadonlyMap<number, ReturnType<typeof aMarket>>>(markets)),
    analyticsServiceProvider.overrideWith(() => ({ logScreenView: vi.fn(async () => undefined) }) as unknown as AnalyticsService),
    missingImageReporterProvider.overrideWith(() => ({ reportMissingImage: async () => 'https://img.example/nueva.png' })),
  ]);
  const router = container.read(routerProvider).router;
  // Here the page is mounted only through its route, so each pushed location creates a product
  // screen with its own layer.
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} screens={{ producto: bundledScreen({ default: ProductPage }) }} />
    </ProviderScope>,
  );
  return { router, container };
}

/**
 * Needed after each navigation or tap whose result depends on a search, because the answers arrive
 * through promises even though they are ready at once.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Two product screens can be in the document together, so the title is read inside the layer of
 * one location. The result is undefined when that layer is absent.
 */
const layerTitle = (link: string) => document.querySelector(`[data-location="/producto/${link}"] header h1`)?.textContent;

describe('ProductPage in a stack of product screens', () => {
  // The categories make the two screens tell apart: A (10) lists B as similar, while B (20) lists
  // another milk. Content leaking from one screen to the other would therefore show in the title
  // or in the similar row.
  const a = aProduct({ ean: '1', name: 'Leche A', externalLink: 'a', categoryId: 10 });
  const b = aProduct({ ean: '2', name: 'Leche B', externalLink: 'b', categoryId: 20 });
  const similar = (categoryId: number | undefined) => (categoryId === 10 ? [b] : [aProduct({ ean: '21', name: 'Otra leche' })]);

  // The two ways in take different branches of enterScreen: a similar product's tap prepares a
  // slot with the content of A, while a pushed path starts from an empty one. Going back must give
  // the same result for both.
  it.each([
    { name: 'a similar product', open: () => fireEvent.click(within(screen.getByRole('region', { name: 'Productos similares' })).getByRole('article').querySelector('button')!) },
    { name: 'a path (a push message)', open: (router: { pushLocation(l: string): unknown }) => void router.pushLocation('/producto/b') },
  ])('back from a product opened by $name shows the lower product at once, through the closing transition', async ({ open }) => {
    const { router } = setupStack({ a, b }, similar);
    act(() => void router.pushLocation('/producto/a'));
    await settle();
    act(() => void open(router));
    await settle();
    expect(layerTitle('b')).toBe('Leche B');

    // No settle follows on purpose: the checks below must see the moment right after the pop,
    // while both layers are still in the document.
    act(() => void router.pop());
    // The closed screen fades out above for 300 ms; the one below already shows its own product.
    expect(layerTitle('b')).toBe('Leche B');
    expect(layerTitle('a')).toBe('Leche A');
    const below = document.querySelector('[data-location="/producto/a"]')!;
    // B appears here as a card of A's own similar list. The list of B would hold "Otra leche"
    // instead.
    expect(within(below as HTMLElement).getByRole('region', { name: 'Productos similares' }).textContent).toContain('Leche B');
  });

  it('shows the picture that a missing-image report answered for the card tapped', async () => {
    const { router, container } = setupStack({ a: a.copyWith({ imageUrl: 'https://img.example/rota.png' }) }, similar);
    // The report is answered before the screen opens, so the page has to pick up an answer already
    // stored for EAN 1 and prefer it to the broken picture in the product record.
    await container.read(missingImageReportsProvider).reportFailure('1');
    act(() => void router.pushLocation('/producto/a'));
    await settle();
    expect(screen.getByRole('img', { name: 'Leche A' }).getAttribute('src')).toBe('https://img.example/nueva.png');
  });
});

describe('ProductPage: double taps and repeated records', () => {
  const a = aProduct({
    ean: '1',
    name: 'Leche A',
    externalLink: 'a',
    categoryId: 10,
    marketProducts: [aMarketProduct({ marketId: 5, price: 1000, offer: anExtendedOffer({ marketId: 5, name: '3x2' }) })],
  });
  const b = aProduct({ ean: '2', name: 'Leche B', externalLink: 'b', categoryId: 20 });
  // Both clicks happen in one synchronous callback on the same element, so no awaited work can run
  // between them and disable or cover the target.
  const doubleClick = (element: Element) =>
    act(() => {
      (element as HTMLElement).click();
      (element as HTMLElement).click();
    });
  // Looked up on each call, because the layer exists only after the navigation. Searching inside
  // it keeps elements of a screen or sheet opened above out of the match.
  const inA = () => document.querySelector('[data-location="/producto/a"]') as HTMLElement;

  // The targets are functions so that they run once the screen is loaded. Product screens are
  // counted by location and sheets by the modal kind, which leaves A's own entry out of both
  // counts.
  it.each([
    {
      name: 'a similar product opens one product screen',
      target: () => within(within(inA()).getByRole('region', { name: 'Productos similares' })).getByRole('article').querySelector('button')!,
      count: (stack: readonly { kind: string; location?: string }[]) => stack.filter((e) => e.location === '/producto/b').length,
    },
    {
      name: 'a price row with an offer opens one offers sheet',
      target: () => within(inA()).getByRole('button', { name: /Super Sur.*: ver oferta$/ }),
      count: (stack: readonly { kind: string }[]) => stack.filter((e) => e.kind === 'modal').length,
    },
    {
      name: '"Reportar" opens one report sheet',
      target: () => within(inA()).getByRole('button', { name: 'Reportar' }),
      count: (stack: readonly { kind: string }[]) => stack.filter((e) => e.kind === 'modal').length,
    },
  ])('a double tap on $name', async ({ target, count }) => {
    // Only category 10 has a similar product, so A shows exactly one card and getByRole finds a
    // single article to tap.
    const { router } = setupStack({ a, b }, (categoryId) => (categoryId === 10 ? [b] : []));
    act(() => void router.pushLocation('/producto/a'));
    await settle();
    doubleClick(target());
    await settle();
    // Counted after settling, so a second entry pushed late would be caught too.
    expect(count(router.stack as never)).toBe(1);
  });

  it('two prices at one market and a similar product listed twice show without a duplicate key', async () => {
    // React reports a duplicate key through console.error and goes on rendering, so the spy is
    // what makes it visible to the test. The empty implementation also keeps the output quiet.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both prices are at market 4, so a list key made of the market id alone would collide.
    const twice = aProduct({ ean: '1', name: 'Leche A', externalLink: 'a', categoryId: 10, marketProducts: [aMarketProduct({ marketId: 4, price: 10 }), aMarketProduct({ marketId: 4, price: 12 })] });
    // This answer ignores the category and lists B twice; withoutRepeats keeps the first, which is
    // why one card is expected.
    const { router } = setupStack({ a: twice }, () => [b, b]);
    act(() => void router.pushLocation('/producto/a'));
    await settle();
    expect(within(within(inA()).getByRole('region', { name: 'Productos similares' })).getAllByRole('article')).toHaveLength(1);
    // Other console errors are let through; only the wording of React's duplicate-key message
    // counts.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    // Puts the real console.error back, so that later output is not swallowed.
    errors.mockRestore();
  });
});
