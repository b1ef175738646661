/*
 * Drives the category grid, the single category and its product list through the app's own
 * container, router and lazy screens, with the HTTP client, the auth state and both analytics
 * services replaced. A test calls renderApp with the answers it cares about, may push a category
 * with openCategory, then taps and reads either the page on top or the requests sent. Whatever
 * starts a request or a navigation has to be followed by settle before its result is read.
 * Deferred or never-ending promises hold a request open, to show loading states and answers
 * arriving out of order.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { okAsync } from 'neverthrow';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { mixpanelProvider } from '../../../core/config/mixpanel/mixpanel_service';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import { ProviderScope } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { aProductJson } from '../../../core/testing/record_fixtures.testing';
import { createAppContainer } from '../../../main/bindings';
import { routeScreens } from '../../../main/route_screens';
import { searchProductsProvider } from '../../search/providers/search_products_provider';
import { authProvider } from '../../auth/providers/auth_provider';
import { ProductCategory } from '../models/product_category';

/**
 * A leaf has no "children" key at all, rather than an empty list, so the fixtures also cover an
 * answer without that field.
 */
type Tree = { id: number; name: string; children?: Tree[] };

const leaf = (id: number, name: string): Tree => ({ id, name });

/** Almacén → Aceites → Girasol → Alto oleico: a branch at every level down to the fourth. */
const almacen: Tree = {
  id: 1,
  name: 'Almacén',
  children: [
    { id: 11, name: 'Aceites', children: [{ id: 111, name: 'Girasol', children: [leaf(1111, 'Alto oleico')] }, leaf(112, 'Oliva')] },
    leaf(12, 'Yerbas'),
  ],
};

/**
 * EANs are the tag plus the position, so productsPage(3) gives p0, p1 and p2. Two pages with the
 * same tag repeat EANs, and the screen drops the repeats: a second page meant to add rows needs
 * another tag.
 */
const productsPage = (count: number, tag = 'p'): FakeReply => ({
  status: 200,
  data: {
    products: Array.from({ length: count }, (_, i) => aProductJson({ ean: `${tag}${i}`, name: `Producto ${tag}${i}` })),
    filters: { categories: [], brands: [], sellers: [] },
  },
});

/**
 * A handler left out falls back to renderApp's default answer. One that returns a pending promise
 * keeps its request unanswered for as long as the test wants.
 */
interface Backend {
  readonly active?: () => FakeReply | Promise<FakeReply>;
  readonly category?: (id: number) => FakeReply | Promise<FakeReply>;
  readonly search?: (request: SeenRequest) => FakeReply | Promise<FakeReply>;
}

/**
 * Searches depth first and returns the node with everything below it: 1111 is reached through 1,
 * 11 and 111.
 */
function findTree(id: number, trees: readonly Tree[] = [almacen]): Tree | undefined {
  for (const t of trees) {
    if (t.id === id) return t;
    // The empty list matters: passing undefined for a leaf would bring in the default parameter,
    // start again from the root and recurse without end.
    const below = findTree(id, t.children ?? []);
    if (below) return below;
  }
  return undefined;
}

/** The app's navigator and screens over one fake backend, nobody signed in. */
async function renderApp(backend: Backend = {}) {
  const http = fakeHttp((request) => {
    if (request.url === '/categories/active') return backend.active?.() ?? { status: 200, data: [{ id: 1, name: 'Almacén' }, { id: 2, name: 'Bebidas' }] };
    // The whole address must match, so a category asked for without its children falls through to
    // the 404 at the end.
    const single = /^\/categories\/(\d+)\?withChildren=true$/.exec(request.url);
    if (single) {
      const id = Number(single[1]);
      if (backend.category) return backend.category(id);
      // The default tree holds just Almacén and its descendants. Bebidas, id 2, is on the default
      // grid but gets a 404 here, so a test that needs its content passes its own category
      // handler.
      const tree = findTree(id);
      return tree ? { status: 200, data: tree } : { status: 404 };
    }
    if (request.url === apiPaths.productsSearch()) return backend.search?.(request) ?? productsPage(2);
    return { status: 404 };
  });
  const container = createAppContainer([
    dioProvider.overrideWith(() => http.client),
    authProvider.overrideWith(() => ({ state: { user: null }, subscribe: () => () => undefined }) as never),
    mixpanelProvider.overrideWith(() => ({ track: () => okAsync(undefined) }) as never),
    analyticsServiceProvider.overrideWith(
      () => ({ logSearch: vi.fn(async () => undefined), logInfiniteScroll: vi.fn(async () => undefined), logScreenView: vi.fn(async () => undefined) }) as never,
    ),
  ]);
  const router = container.read(routerProvider).router;
  // The navigator is already on the grid before the first render, so no other screen is mounted
  // first and the first request seen is the grid's own.
  act(() => router.go('categories'));
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} screens={routeScreens} />
    </ProviderScope>,
  );
  await settle();
  // These are functions so that each call reads the requests sent up to that moment; a list
  // computed here would stop at the first load.
  const sent = () => http.requests.map((r) => r.url);
  const searches = () => http.requests.filter((r) => r.url === apiPaths.productsSearch()).map((r) => r.params ?? {});
  return { container, router, sent, searches, requests: http.requests };
}

/** A few turns: a lazy screen shows one turn after its module, an answer one after its request. */
const settle = () =>
  act(async () => {
    // Each zero timeout lets the promise callbacks already queued run first, so a chain of
    // request, answer and state change can advance over the five turns. Running them inside act
    // applies the React updates they cause.
    for (let i = 0; i < 5; i += 1) await new Promise((r) => setTimeout(r, 0));
  });

beforeAll(async () => {
  // Loads each screen's module beforehand, so that the time an import takes cannot outlast the few
  // turns settle waits.
  await Promise.all(Object.values(routeScreens).map((load) => load()));
});

/** The page on top of the shell's stack. */
const topPage = () => {
  // Pages inside an aria-hidden subtree are left out, and the last of the rest in document order
  // counts as the top. Queries made through it therefore miss equal texts and buttons on covered
  // pages.
  const pages = [...document.querySelectorAll<HTMLElement>('[data-location]')].filter((p) => !p.closest('[aria-hidden="true"]'));
  return within(pages.at(-1)!);
};

async function openCategory(app: Awaited<ReturnType<typeof renderApp>>, tree: Tree = almacen) {
  // The pushed category has an id and a name but no children, as on the default grid. Any
  // subcategories a test sees must come from the category request.
  act(() => void app.router.push('category', { extra: ProductCategory.fromJson({ id: tree.id, name: tree.name }) }));
  await settle();
}

describe('CategoriesPage', () => {
  // The loading case answers with a promise that never resolves, so the state cannot move on while
  // the test looks. It is found by role and label because the spinner's page has no text.
  it.each([
    { state: 'loading', active: () => new Promise<FakeReply>(() => undefined), shows: 'progressbar' },
    { state: 'a failed load', active: (): FakeReply => ({ status: 500 }), shows: 'Ocurrió un error, intenta nuevamente.' },
    { state: 'an empty list', active: (): FakeReply => ({ status: 200, data: [] }), shows: 'No hay categorías disponibles' },
  ])('shows $shows for $state', async ({ active, shows }) => {
    await renderApp({ active });
    if (shows === 'progressbar') expect(topPage().getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    else expect(topPage().getByText(shows)).toBeTruthy();
    expect(screen.queryByRole('list', { name: 'Categorías' })).toBeNull();
  });

  it('lays out a 90 × 90 box per category and opens the tapped one, titled with its name', async () => {
    const app = await renderApp();
    const grid = topPage().getByRole('list', { name: 'Categorías' });
    expect(within(grid).getAllByRole('button').map((b) => [b.textContent, b.style.width])).toEqual([['Almacén', '90px'], ['Bebidas', '90px']]);
    fireEvent.click(within(grid).getByRole('button', { name: 'Almacén' }));
    await settle();
    expect(app.router.location).toBe('/category');
    expect(screen.getByRole('heading', { name: 'Almacén' })).toBeTruthy();
    // The exact list also shows that opening a category neither reloads the grid nor asks for the
    // category twice.
    expect(app.sent()).toEqual(['/categories/active', '/categories/1?withChildren=true']);
  });

  it('two taps at once open one category', async () => {
    const app = await renderApp();
    const box = topPage().getByRole('button', { name: 'Bebidas' });
    // No turn passes between the two clicks, so the second reaches the same box before the
    // category's answer. The grid's check of the top route has to stop it.
    fireEvent.click(box);
    fireEvent.click(box);
    await settle();
    expect(app.router.stack.filter((e) => e.kind === 'page' && e.route?.name === 'category')).toHaveLength(1);
  });

  it('going back from a category shows the grid again without asking for it, with the error of a failed category load', async () => {
    const app = await renderApp({ category: () => ({ status: 500 }) });
    fireEvent.click(topPage().getByRole('button', { name: 'Almacén' }));
    await settle();
    expect(topPage().getByText('Ocurrió un error, intenta nuevamente.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    await settle();
    expect(app.router.location).toBe('/categories');
    // The notifier's init would ask again while an error is set, even with a list loaded. A single
    // request therefore shows that coming back did not run the grid's effect a second time.
    expect(app.sent().filter((url) => url === '/categories/active')).toHaveLength(1);
    // One error text serves both loads.
    expect(topPage().getByText('Ocurrió un error, intenta nuevamente.')).toBeTruthy();
  });
});

describe('CategoryPage', () => {
  it('shows nothing while its category loads: no text and no indicator', async () => {
    const app = await renderApp({ category: () => new Promise<FakeReply>(() => undefined) });
    await openCategory(app);
    const page = topPage();
    expect(page.queryByRole('progressbar')).toBeNull();
    expect(page.queryByRole('button')).toBeNull();
    // The pattern matches any element with text of its own, so the page must be blank and not
    // merely lack the known messages.
    expect(page.queryByText(/./)).toBeNull();
  });

  it('a category without subcategories shows only the "Ver todos los productos" button', async () => {
    const app = await renderApp({ category: () => ({ status: 200, data: { id: 2, name: 'Bebidas' } }) });
    await openCategory(app, leaf(2, 'Bebidas'));
    expect(topPage().getAllByRole('button').map((b) => b.textContent)).toEqual(['Ver todos los productos']);
  });

  it('shows a late answer for an earlier category no longer asked for as nothing', async () => {
    const first = deferred<FakeReply>();
    // Category 1 stays open until the test resolves it, while category 2 is answered at once. That
    // puts the answers in the opposite order to the requests.
    const app = await renderApp({ category: (id) => (id === 1 ? first.promise : { status: 200, data: { id: 2, name: 'Bebidas' } }) });
    await openCategory(app);
    act(() => void app.router.pop());
    await openCategory(app, leaf(2, 'Bebidas'));
    // Were this answer accepted, the buttons for Aceites and Yerbas would join the one expected
    // below. The notifier drops it because a later request has begun.
    first.resolve({ status: 200, data: almacen });
    await settle();
    expect(topPage().getAllByRole('button').map((b) => b.textContent)).toEqual(['Ver todos los productos']);
  });

  // In each row, "open" names the branches to expand from the outside in, "tap" is the button
  // pressed in the innermost one, and "id" and "title" are what the product list must then use.
  it.each([
    { what: 'the bottom button of the shown category', open: [], tap: 'Ver todos los productos', id: 1, title: 'Almacén' },
    { what: 'a top-level leaf', open: [], tap: 'Yerbas', id: 12, title: 'Yerbas' },
    { what: 'the "Ver todos" of a top-level branch', open: ['Aceites'], tap: 'Ver todos los productos', id: 11, title: 'Aceites' },
    { what: 'the "Ver todos" of a third-level branch', open: ['Aceites', 'Girasol'], tap: 'Ver todos los productos', id: 111, title: 'Girasol' },
    { what: 'a fourth-level leaf', open: ['Aceites', 'Girasol'], tap: 'Alto oleico', id: 1111, title: 'Alto oleico' },
  ])('$what searches by its own id alone', async ({ open, tap, id, title }) => {
    const app = await renderApp();
    await openCategory(app);
    let scope = topPage();
    for (const name of open) {
      fireEvent.click(scope.getByRole('button', { name }));
      // Each opened branch is a list labelled with its own name, so narrowing to it keeps the next
      // lookup away from buttons of outer levels.
      scope = within(scope.getByRole('list', { name }));
    }
    // The innermost match: each open branch lists its own "Ver todos los productos" last.
    fireEvent.click(scope.getAllByRole('button', { name: tap }).at(-1)!);
    await settle();
    expect(app.router.location).toBe('/category/products');
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    const [search] = app.searches();
    // The whole object is compared, so a parent's id or a leftover filter sent along with the
    // category would fail the test. For Alto oleico the id is 1111 alone, without 1, 11 or 111.
    expect(search).toEqual({ skip: 0, take: 30, categoryId: id, fromScanner: false, fromNotificationCenter: false });
  });

  it('two taps at once on a subcategory open one product list', async () => {
    const app = await renderApp();
    await openCategory(app);
    const yerbas = topPage().getByRole('button', { name: 'Yerbas' });
    fireEvent.click(yerbas);
    fireEvent.click(yerbas);
    await settle();
    expect(app.router.stack.filter((e) => e.kind === 'page' && e.route?.name === 'category_products')).toHaveLength(1);
  });
});

describe('CategoryProductsPage', () => {
  // By default the way in is the leaf Yerbas, so the first search carries category 12. Tests below
  // rely on that number.
  async function openProducts(backend: Backend, id = 12) {
    const app = await renderApp(backend);
    await openCategory(app);
    fireEvent.click(topPage().getByRole('button', { name: id === 12 ? 'Yerbas' : 'Ver todos los productos' }));
    await settle();
    return app;
  }

  // The screen shows no error of its own, so a server failure, a lost connection and a truly empty
  // answer must all end in the same text.
  it.each([
    { answer: (): FakeReply => ({ status: 500 }), why: 'a failed search' },
    { answer: (): FakeReply => 'no-answer', why: 'no connection' },
    { answer: () => productsPage(0), why: 'no product' },
  ])('shows "No se encontraron productos" for $why', async ({ answer }) => {
    await openProducts({ search: answer });
    expect(topPage().getByText('No se encontraron productos')).toBeTruthy();
  });

  it('shows two skeletons while the search runs, then the rows without the favourite heart', async () => {
    const answer = deferred<FakeReply>();
    await openProducts({ search: () => answer.promise });
    expect(topPage().getAllByTestId('loading-product-horizontal')).toHaveLength(2);
    answer.resolve(productsPage(3));
    await settle();
    expect(topPage().getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Producto p0', 'Producto p1', 'Producto p2']);
    expect(topPage().queryByRole('button', { name: 'Agregar a favoritos' })).toBeNull();
  });

  it('"Limpiar filtros" drops the category id: the next search runs over every product', async () => {
    const app = await openProducts({});
    const notifier = app.container.read(searchProductsProvider);
    act(() => notifier.clearFilters());
    await act(async () => void (await notifier.search()));
    // The length counts as well: had clearing the filters led to no second request, the list would
    // be [12] and would not equal [12, undefined].
    expect(app.searches().map((s) => s.categoryId)).toEqual([12, undefined]);
  });

  it('a late answer of an earlier category list does not replace the list shown', async () => {
    const first = deferred<FakeReply>();
    const app = await openProducts({ search: (r) => (r.params?.categoryId === 12 ? first.promise : productsPage(1, 'todo')) });
    act(() => void app.router.pop());
    await settle();
    fireEvent.click(topPage().getByRole('button', { name: 'Ver todos los productos' }));
    await settle();
    first.resolve(productsPage(2, 'yerba'));
    await settle();
    expect(topPage().getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual(['Producto todo0']);
  });

  describe('scrolling to the end', () => {
    // The test DOM does no layout, so the sizes are set by hand. With a height of 3000 and 600
    // visible, a top of 2400 is exactly the end, and 1000 leaves 1400 still to scroll. The
    // position is set before the event, so a listener reads the new value.
    function scrollTo(list: HTMLElement, top: number) {
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 3000 });
      Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
      list.scrollTop = top;
      fireEvent.scroll(list);
    }

    it('asks for the next page once per arrival at the end', async () => {
      const app = await openProducts({ search: (r) => (r.params?.skip === 0 ? productsPage(30) : productsPage(0, 'vacío')) });
      // The scrolling element has no role or label, so it is found from a row upwards by the part
      // of its class name that comes from the stylesheet.
      const list = topPage().getAllByRole('article')[0]!.closest<HTMLElement>('div[class*="scroll"]')!;
      scrollTo(list, 2400);
      await settle();
      // Still at the end after an empty page: nothing more until the shopper scrolls away and back.
      scrollTo(list, 2400);
      await settle();
      expect(app.searches().map((s) => s.skip)).toEqual([0, 30]);
      scrollTo(list, 1000);
      scrollTo(list, 2400);
      await settle();
      // The third request skips 60 although just 30 products arrived: the offset moves on by the
      // page size, even after an empty page.
      expect(app.searches().map((s) => s.skip)).toEqual([0, 30, 60]);
    });

    it('shows an indicator under the list while the next page loads', async () => {
      const next = deferred<FakeReply>();
      await openProducts({ search: (r) => (r.params?.skip === 0 ? productsPage(30) : next.promise) });
      const list = topPage().getAllByRole('article')[0]!.closest<HTMLElement>('div[class*="scroll"]')!;
      scrollTo(list, 2400);
      await settle();
      expect(topPage().getByRole('progressbar', { name: 'Cargando más productos' })).toBeTruthy();
      // The tag q keeps these EANs apart from p0 to p29. With the same tag all 30 would be dropped
      // as repeats, and the count below would stay at 30.
      next.resolve(productsPage(30, 'q'));
      await settle();
      expect(topPage().queryByRole('progressbar')).toBeNull();
      expect(topPage().getAllByRole('article')).toHaveLength(60);
    });

    it('a product that moved onto the next page shows once, where the pages first gave it', async () => {
      // React reports duplicate keys through console.error, so the spy turns such a warning into
      // something the test can check.
      const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // p29 and p5 are already on the first page, q0 and q1 are new. Of the 34 products received
      // 32 remain, with p5 and p29 in their first places and the new ones at the end.
      const second: FakeReply = {
        status: 200,
        data: { products: ['p29', 'q0', 'p5', 'q1'].map((ean) => aProductJson({ ean, name: `Producto ${ean}` })), filters: { categories: [], brands: [], sellers: [] } },
      };
      await openProducts({ search: (r) => (r.params?.skip === 0 ? productsPage(30) : second) });
      scrollTo(topPage().getAllByRole('article')[0]!.closest<HTMLElement>('div[class*="scroll"]')!, 2400);
      await settle();
      const names = topPage().getAllByRole('article').map((a) => a.getAttribute('aria-label'));
      expect(names).toEqual([...Array.from({ length: 30 }, (_, i) => `Producto p${i}`), 'Producto q0', 'Producto q1']);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });
});

describe('ids the backend repeats', () => {
  it('categories and subcategories sharing an id all show, without a React key error', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Both children have id 11, and the grid below repeats id 1. The grid's keys add the position,
    // giving 1-0 and 1-1, so both boxes can be shown.
    const twins: Tree = { id: 1, name: 'Almacén', children: [leaf(11, 'Aceites'), leaf(11, 'Aceites de oliva')] };
    const app = await renderApp({
      active: () => ({ status: 200, data: [{ id: 1, name: 'Almacén' }, { id: 1, name: 'Almacén Express' }] }),
      category: () => ({ status: 200, data: twins }),
    });
    expect(within(topPage().getByRole('list', { name: 'Categorías' })).getAllByRole('button').map((b) => b.textContent)).toEqual(['Almacén', 'Almacén Express']);
    await openCategory(app, twins);
    expect(topPage().getByRole('button', { name: 'Aceites de oliva' })).toBeTruthy();
    expect(topPage().getByRole('button', { name: 'Aceites' })).toBeTruthy();
    // Only messages about equal keys count here, so another console error would not fail this
    // test.
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});
