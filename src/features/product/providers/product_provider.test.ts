/*
 * Checks how the product notifier keeps the content of stacked product screens apart while their
 * loads finish in varying order. setup builds a container with a signed-in user and a fake search
 * repository whose answers each test chooses: at once, failed or held back by a promise. A screen
 * takes a number with enterScreen, loads with init and gives the number back with leaveScreen. The
 * tests then read either the current state or contentOf for one screen. The last group replays
 * interleavings of two screens move by move.
 */
import { errAsync, okAsync, ResultAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import type { Product } from '../../../core/common/models/product';
import type { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import { SearchProductsResponse } from '../../../core/common/models/search_products_response';
import { searchProductsRepositoryProvider } from '../../../core/common/providers/search_products_repository_provider';
import type { SearchProductsRepository } from '../../../core/common/repository/search_products_repository';
import { AppException } from '../../../core/exceptions/app_exception';
import { ProviderContainer } from '../../../core/providers';
import { aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { deferred } from '../../../core/testing/deferred.testing';
import { aProduct, someAvailableFilters } from '../../../core/testing/record_fixtures.testing';
import { authProvider } from '../../auth/providers/auth_provider';
import { FakeAuth } from '../../auth/testing/fake_auth.testing';
import { ProductReport } from '../models/product_report';
import { productRepositoryProvider, type ProductRepository } from '../repository/product_repository';
import { productNotFound, productProvider, similarProductsQuery } from './product_provider';

/**
 * A list answers at once, 'fail' gives an error result, and a promise answers when the test
 * resolves it.
 */
type Answer = readonly Product[] | 'fail' | Promise<readonly Product[]>;

const answerOf = (products: readonly Product[]) => new SearchProductsResponse({ products, filters: someAvailableFilters() });

/** A catalogue answering by external link, and for the similar searches by category id or name. */
function setup(catalogue: (query: SearchProductsQuery) => Answer) {
  // Filled in call order, before the answer is chosen, so failed searches are recorded too.
  const queries: SearchProductsQuery[] = [];
  const reports: unknown[][] = [];
  const repository = {
    searchProducts: (_address: unknown, query: SearchProductsQuery, options?: { saveEvent?: boolean }) => {
      // Holds for both kinds of search, by link and for similar products: a product screen's
      // lookups must ask for no event to be saved.
      expect(options?.saveEvent).toBe(false);
      queries.push(query);
      const answer = catalogue(query);
      if (answer === 'fail') return errAsync(new AppException('sin conexión'));
      // No rejection is handled here, so a held-back answer should only ever be resolved; failures
      // go through 'fail'.
      if (answer instanceof Promise) return ResultAsync.fromSafePromise(answer.then(answerOf));
      return okAsync(answerOf(answer));
    },
  } as unknown as SearchProductsRepository;
  const container = new ProviderContainer([
    authProvider.overrideWith(() => new FakeAuth(aSignedInUser('7')).asAuthNotifier()),
    searchProductsRepositoryProvider.overrideWith(() => repository),
    productRepositoryProvider.overrideWith(
      () =>
        ({
          sendExportData: (...args: unknown[]) => {
            // Records the arguments, then fails, so any test that sends a report also meets the
            // error path.
            reports.push(args);
            return errAsync(new AppException('500'));
          },
        }) as unknown as ProductRepository,
    ),
  ]);
  return { notifier: container.read(productProvider), queries, reports };
}

/**
 * Each product has its own link and category, so a mix-up between screens shows in both the
 * product and the similar row.
 */
const a = aProduct({ ean: '1', name: 'Leche A', externalLink: 'a', categoryId: 10 });
const b = aProduct({ ean: '2', name: 'Leche B', externalLink: 'b', categoryId: 20 });
const c = aProduct({ ean: '3', name: 'Leche C', externalLink: 'c', categoryId: 30 });
/**
 * Category 10 also lists product a itself, so expecting only '11' on its screen proves that the
 * shown product is taken out.
 */
const similarOf: Record<number, Product[]> = {
  10: [aProduct({ ean: '11' }), a],
  20: [aProduct({ ean: '21' })],
  30: [aProduct({ ean: '31' })],
};
const byLink: Record<string, Product> = { a, b, c };
/**
 * A query with a link finds one product or none, for example 'zz' gives []. Without a link the
 * category decides, and a missing or unknown category gives [].
 */
const catalogue = (q: SearchProductsQuery): Answer =>
  q.externalLink ? (byLink[q.externalLink] ? [byLink[q.externalLink] as Product] : []) : (similarOf[q.categoryId ?? -1] ?? []);
const eans = (products: readonly Product[]) => products.map((p) => p.ean);

describe('ProductNotifier', () => {
  it('A → B → C through similar products, back twice: each screen gets its own content again', async () => {
    const { notifier } = setup(catalogue);
    const screens = [notifier.enterScreen()];
    await notifier.init('a', screens[0]);
    // The current content is put on the stack before the next screen takes its number, the same
    // order as a tap on a similar product.
    for (const link of ['b', 'c']) {
      notifier.pushCurrentProductToStack();
      screens.push(notifier.enterScreen());
      await notifier.init(link, screens.at(-1));
    }
    expect(notifier.state.product).toBe(c);
    // A and B are stacked; C is the current content and not part of the stack.
    expect(notifier.state.productDetailsStack?.length).toBe(2);

    // Leaving C brings B back with its similar products and no new init, and only A stays below.
    notifier.leaveScreen(screens[2]!);
    expect(notifier.state.product).toBe(b);
    expect(eans(notifier.state.similarProducts)).toEqual(['21']);
    expect(notifier.state.productDetailsStack?.toArray().map((d) => d.product)).toEqual([a]);

    notifier.leaveScreen(screens[1]!);
    expect(notifier.state.product).toBe(a);
    expect(eans(notifier.state.similarProducts)).toEqual(['11']);
    // The stack still exists here, but it is empty.
    expect(notifier.state.productDetailsStack?.isEmpty).toBe(true);
  });

  it('a product screen opened over another without a similar tap (a push message) still keeps the lower product', async () => {
    const { notifier } = setup(catalogue);
    const lower = notifier.enterScreen();
    await notifier.init('a', lower);
    // No pushCurrentProductToStack this time: entering a screen has to put the lower content aside
    // by itself.
    const upper = notifier.enterScreen();
    await notifier.init('b', upper);
    notifier.leaveScreen(upper);
    expect(notifier.state.product).toBe(a);
  });

  it('a late answer for a screen already closed writes nothing over the product below', async () => {
    const late = deferred<readonly Product[]>();
    // Only the lookup of b is held back; a and its similar products answer at once.
    const { notifier } = setup((q) => (q.externalLink === 'b' ? late.promise : catalogue(q)));
    const lower = notifier.enterScreen();
    await notifier.init('a', lower);
    notifier.pushCurrentProductToStack();
    const upper = notifier.enterScreen();
    const loading = notifier.init('b', upper);
    // While b loads, the state still carries a as its product, now marked as loading.
    expect(notifier.state).toMatchObject({ product: a, isLoading: true });

    notifier.leaveScreen(upper);
    // The answer comes after the screen has left and must be dropped. isLoading is false below
    // because a's own content came back, not because this load ended.
    late.resolve([b]);
    await loading;
    expect(notifier.state).toMatchObject({ product: a, isLoading: false, error: undefined });
    expect(eans(notifier.state.similarProducts)).toEqual(['11']);
  });

  it('a newer load replaces an older one whose answer comes last', async () => {
    const slow = deferred<readonly Product[]>();
    const { notifier } = setup((q) => (q.externalLink === 'a' ? slow.promise : catalogue(q)));
    // Both loads run without a screen number, so only their order can tell them apart: the one
    // started last wins.
    const first = notifier.init('a');
    await notifier.init('b');
    slow.resolve([a]);
    await first;
    expect(notifier.state.product).toBe(b);
  });

  // A category of -1 counts as none. "Fideos secos 500 g" is then searched as "Fideos", while
  // category 5 is used alone, without the name.
  it.each([
    { name: 'category -1: the first word of the name', product: aProduct({ name: 'Fideos secos 500 g', categoryId: -1 }), query: { name: 'Fideos' } },
    { name: 'no category: the first word of the name', product: aProduct({ name: 'Arroz largo fino' }), query: { name: 'Arroz' } },
    { name: 'a one-word name is used whole', product: aProduct({ name: 'Yerba' }), query: { name: 'Yerba' } },
    { name: 'a category', product: aProduct({ name: 'Yerba suave', categoryId: 5 }), query: { categoryId: 5 } },
  ])('similar products by $name', ({ product, query }) => {
    const q = similarProductsQuery(product);
    // Both keys start as undefined and the case overrides one, so a query that set name and
    // category together would fail.
    expect({ name: q.name, categoryId: q.categoryId }).toEqual({ name: undefined, categoryId: undefined, ...query });
    expect(q).toMatchObject({ page: 0, fromScanner: false, fromNotificationCenter: false, externalLink: undefined });
  });

  it('the shown product is never among its similar products, even when the backend lists it first', async () => {
    // The similar search returns a in first place, so cutting the list to length or dropping the
    // last item would not pass.
    const { notifier } = setup((q) => (q.externalLink ? [a] : [a, aProduct({ ean: '11' }), aProduct({ ean: '12' })]));
    await notifier.init('a');
    expect(eans(notifier.state.similarProducts)).toEqual(['11', '12']);
  });

  // A missing link and a link without a match end with the same text; a failed lookup shows the
  // text of its exception.
  it.each([
    { name: 'no link', link: undefined, answer: (): Answer => [], error: 'No se encontró el producto' },
    { name: 'a link that finds nothing', link: 'zz', answer: (): Answer => [], error: 'No se encontró el producto' },
    { name: 'a failed lookup', link: 'a', answer: (): Answer => 'fail', error: 'sin conexión' },
  ])('$name ends loading with no product and "$error"', async ({ link, answer, error }) => {
    const { notifier } = setup(answer);
    await notifier.init(link);
    expect(notifier.state).toMatchObject({ product: undefined, isLoading: false, error });
  });

  it('a failed similar search keeps the product with an empty row and the failure text', async () => {
    // The lookup succeeds and only the second search fails, so the product must survive the error.
    const { notifier } = setup((q) => (q.externalLink ? [a] : 'fail'));
    await notifier.init('a');
    expect(notifier.state).toMatchObject({ product: a, similarProducts: [], isLoading: false, error: 'sin conexión' });
  });

  it('a report sends the reason type and swallows a failure', async () => {
    const { notifier, reports } = setup(catalogue);
    // The repository answers with an error, yet the call resolves. What is sent is the reason's
    // type, 'stock', not its name or label.
    await expect(notifier.sendReport(undefined, '779', ProductReport.OUT_OF_STOCK)).resolves.toBeUndefined();
    expect(reports).toEqual([[undefined, '779', 'stock']]);
  });
});

/** The moves of two product screens, A below and B over it, in the order a test plays them. */
type Move = 'open B by a push message' | 'open B from a similar product' | 'A arrives' | 'A similar arrive' | 'B arrives' | 'close B';

/**
 * A zero timeout runs after the promise callbacks already queued, so an answer just resolved has
 * reached the notifier before the checks.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ProductNotifier, a screen over another whose loads are still running', () => {
  // Every row opens B before closing it and lets all three answers arrive, so the same end state
  // can be expected of each.
  it.each<{ name: string; moves: Move[] }>([
    { name: 'B opened by a push message before A arrives, closed before A arrives', moves: ['open B by a push message', 'B arrives', 'close B', 'A arrives', 'A similar arrive'] },
    { name: 'B opened by a push message before A arrives, A arriving under B', moves: ['open B by a push message', 'A arrives', 'A similar arrive', 'B arrives', 'close B'] },
    { name: 'A arriving before B, its similar products after B closed', moves: ['open B by a push message', 'B arrives', 'A arrives', 'close B', 'A similar arrive'] },
    { name: 'B opened from a similar product before A’s similar products arrive', moves: ['A arrives', 'open B from a similar product', 'B arrives', 'A similar arrive', 'close B'] },
    { name: 'B closed before it arrives', moves: ['open B by a push message', 'A arrives', 'close B', 'B arrives', 'A similar arrive'] },
  ])('$name: each screen shows its own product, and back shows A with its similar products', async ({ moves }) => {
    // One promise per answer, so a row can place each arrival anywhere between the moves.
    const aFound = deferred<readonly Product[]>();
    const aSimilar = deferred<readonly Product[]>();
    const bFound = deferred<readonly Product[]>();
    const { notifier } = setup((q) => {
      if (q.externalLink === 'a') return aFound.promise;
      if (q.externalLink === 'b') return bFound.promise;
      // Only A's similar search, category 10, is held back; B's answers as soon as B is found.
      return q.categoryId === 10 ? aSimilar.promise : catalogue(q);
    });
    const lower = notifier.enterScreen();
    // A starts loading before the first move, so B may open over a screen that has no product yet.
    const loads = [notifier.init('a', lower)];
    let upper: number | undefined;
    const done = new Set<Move>();
    for (const move of moves) {
      if (move === 'open B by a push message' || move === 'open B from a similar product') {
        // The only difference between the two ways of opening B; a push message skips this call.
        if (move === 'open B from a similar product') notifier.pushCurrentProductToStack();
        upper = notifier.enterScreen();
        loads.push(notifier.init('b', upper));
      } else if (move === 'A arrives') aFound.resolve([a]);
      else if (move === 'A similar arrive') aSimilar.resolve(similarOf[10]!);
      else if (move === 'B arrives') bFound.resolve([b]);
      else notifier.leaveScreen(upper!);
      // Marked before the checks, so they already expect the result of the move just played.
      done.add(move);
      await flush();
      // Neither screen ever shows the other's product.
      expect(notifier.state.contentOf(lower).product).toBe(done.has('A arrives') ? a : undefined);
      // B is checked only while it is open and its answer has come; before that the current
      // content may still be A's.
      if (done.has('B arrives') && !done.has('close B')) expect(notifier.state.contentOf(upper!).product).toBe(b);
    }
    // Waits for B's load too, even where B was closed first, so that a late write would show in
    // the state below.
    await Promise.all(loads);
    expect(notifier.state).toMatchObject({ product: a, isLoading: false, error: undefined });
    expect(eans(notifier.state.similarProducts)).toEqual(['11']);
    // The stack is an optional field, so a missing one counts as empty.
    expect(notifier.state.productDetailsStack?.isEmpty ?? true).toBe(true);
  });

  it('a lower screen that found nothing still finds nothing after back, not the product above it', async () => {
    const { notifier } = setup(catalogue);
    const lower = notifier.enterScreen();
    // No product has the link 'zz', so the lower screen ends with an error and no product, and
    // that result has to be kept as it is.
    await notifier.init('zz', lower);
    const upper = notifier.enterScreen();
    await notifier.init('b', upper);
    // Read while B is on top: the lower screen's entry on the stack carries its error along with
    // the missing product.
    expect(notifier.state.contentOf(lower)).toMatchObject({ product: undefined, error: productNotFound });
    notifier.leaveScreen(upper);
    expect(notifier.state).toMatchObject({ product: undefined, isLoading: false, error: productNotFound });
  });

  it('while the upper screen closes, before it is gone, the lower one already reads its own product', async () => {
    const { notifier } = setup(catalogue);
    const lower = notifier.enterScreen();
    await notifier.init('a', lower);
    notifier.pushCurrentProductToStack();
    const upper = notifier.enterScreen();
    // The upper screen has no entry on the stack, so contentOf falls back to the current content,
    // which is still a until b arrives.
    expect(notifier.state.contentOf(upper).product).toBe(a);
    await notifier.init('b', upper);
    // The lower content is readable by its number before leaveScreen runs, so nothing has to be
    // restored first.
    expect(notifier.state.contentOf(lower)).toMatchObject({ product: a, isLoading: false });
    expect(eans(notifier.state.contentOf(lower).similarProducts)).toEqual(['11']);
    expect(notifier.state.contentOf(upper).product).toBe(b);
  });
});
