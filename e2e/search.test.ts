import { expect, test, type Page } from './support/test';
import { enterAsGuest, searchFromAppBar } from './support/app';
import { received, resetBackend } from './support/backend';
import { slowToPhone } from './support/cpu';
import { checkScreen } from './support/screens';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The searches the app ran for `name`. */
async function searchesFor(request: Parameters<typeof received>[0], name: string) {
  return (await received(request, '/products/v3')).filter((r) => r.query.name === name);
}

const results = (page: Page) => page.getByRole('list', { name: 'Resultados de la búsqueda' });

/** Scrolls the result list to its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<void> {
  await results(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

test('a guest searches "leche" from the app bar, filters by a market, orders by price and scrolls to the second page', async ({ page, request }, testInfo) => {
  await enterAsGuest(page);
  await searchFromAppBar(page, 'leche');
  const bar = page.getByTestId('search-addon');
  await expect(bar.getByText('30 resultados')).toBeVisible();
  await expect(results(page).getByRole('article').first()).toBeVisible();
  await checkScreen(page, testInfo, 'search-results');

  // The filtered answer comes in a new list; the old one is marked so that the scroll below cannot
  // land on it while the search is still being drawn.
  await results(page).evaluate((el) => el.setAttribute('data-before-filter', ''));
  await bar.getByRole('button', { name: 'Filtrar' }).tap();
  const panel = page.getByRole('dialog', { name: 'Filtrar por' });
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: 'Orden' }).tap();
  await panel.getByRole('radio', { name: 'Mas barato' }).tap();
  await panel.getByRole('button', { name: 'Supermercados' }).tap();
  await panel.getByRole('checkbox', { name: 'Mercado sol' }).tap();
  await checkScreen(page, testInfo, 'search-filter-panel');
  // Choices alone search nothing: only the closing panel does.
  expect(await searchesFor(request, 'leche')).toHaveLength(1);
  await panel.getByRole('button', { name: 'Aplicar filtros' }).tap();
  await expect(panel).toBeHidden();

  await expect.poll(async () => (await searchesFor(request, 'leche')).length).toBe(2);
  const filtered = (await searchesFor(request, 'leche'))[1]!;
  expect(filtered.query).toMatchObject({ marketIds: '4', order: 'price', skip: 0 });
  await expect(results(page)).not.toHaveAttribute('data-before-filter');
  await expect(bar.getByText('30 resultados')).toBeVisible();

  await scrollToEnd(page);
  await expect(bar.getByText('35 resultados')).toBeVisible();
  const second = (await searchesFor(request, 'leche'))[2]!;
  expect(second.query).toMatchObject({ marketIds: '4', order: 'price', skip: 30 });
  await checkScreen(page, testInfo, 'search-second-page');

  // The end of a short last page asks for nothing more.
  await scrollToEnd(page);
  await page.waitForTimeout(300);
  expect(await searchesFor(request, 'leche')).toHaveLength(3);
});

test('"En oferta" searches the impossible offers and shows the notice when there are none', async ({ page, request }, testInfo) => {
  await enterAsGuest(page);
  await searchFromAppBar(page, 'jabon');
  const bar = page.getByTestId('search-addon');
  await expect(bar.getByText('16 resultados')).toBeVisible();
  await bar.getByRole('switch', { name: 'En oferta' }).tap();
  await expect.poll(async () => (await searchesFor(request, 'jabon')).map((r) => r.query.impossibleOffers)).toEqual([undefined, true]);
  await expect(bar.getByRole('switch', { name: 'En oferta' })).toHaveAttribute('aria-checked', 'true');
  // Counted once the answer is drawn: while it loads the screen shows placeholders, not rows.
  await expect(page.getByLabel('Buscando productos')).toHaveCount(0);
  const count = await results(page).getByRole('article').count();
  if (count === 0) await expect(page.getByText('productos imposibles')).toBeVisible();
  await checkScreen(page, testInfo, 'search-offers-only');
});

test.describe('budgets on a slowed CPU', () => {
  // Tried up to three times: what else the shared host runs in the moment shows as noise in the
  // figures, which the CPU's slowing does not take out.
  test.describe.configure({ retries: 2 });

  test('a page of 30 results renders within 150 ms of its answer', async ({ page }) => {
    await enterAsGuest(page);
    const cdp = await page.context().newCDPSession(page);
    await slowToPhone(page, cdp);
    await page.evaluate(() => {
      const seen = window as unknown as { __shown?: number; __whenShown?: Promise<void> };
      seen.__whenShown = new Promise((resolve) => {
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[aria-label="Resultados de la búsqueda"] article')) return;
          seen.__shown = performance.now();
          observer.disconnect();
          resolve();
        });
        observer.observe(document.body, { childList: true, subtree: true });
      });
    });
    await searchFromAppBar(page, 'leche');
    // Waited for in the page, not polled: a locator's polling runs on the main thread it measures.
    await page.evaluate(() => (window as unknown as { __whenShown: Promise<void> }).__whenShown);
    await expect(page.getByTestId('search-addon').getByText('30 resultados')).toBeVisible();
    const { shown, answered } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/products/v3') && e.name.includes('name=leche'));
      return { shown: (window as unknown as { __shown: number }).__shown, answered: (entries.at(-1) as PerformanceResourceTiming).responseEnd };
    });
    const elapsed = shown - answered;
    test.info().annotations.push({ type: 'answer to rows', description: `${Math.round(elapsed)} ms` });
    expect(elapsed).toBeLessThanOrEqual(150);
  });

  // The flicks come to 7,500-9,500 px/s on the slowed CPU, about the fastest fling Android makes.
  test('scrolling 300 results runs no main-thread task over 50 ms', async ({ page }) => {
    await enterAsGuest(page);
    await searchFromAppBar(page, 'de');
    const bar = page.getByTestId('search-addon');
    await expect(bar.getByText('30 resultados')).toBeVisible();
    const cdp = await page.context().newCDPSession(page);
    await slowToPhone(page, cdp);
    await page.evaluate(() => {
      const store = window as unknown as { __long: number[] };
      store.__long = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) store.__long.push(entry.duration);
      }).observe({ type: 'longtask' });
    });
    // A finger's flicks, half a screen a frame, until the next page has come in, up to 300 results.
    // The count is compared, not matched: rows drawn shorter than assumed can bring the end into
    // view while the flicks pause, and with it a page or two more.
    for (let loaded = 30; loaded < 300; ) {
      const target = loaded + 30;
      loaded = await page.evaluate(async (target) => {
        const list = document.querySelector('[aria-label="Resultados de la búsqueda"]')!;
        const bar = document.querySelector('[data-testid="search-addon"]')!;
        const count = () => Number(/(\d+) resultados/.exec(bar.textContent ?? '')?.[1] ?? 0);
        const deadline = performance.now() + 20_000;
        while (count() < target && performance.now() < deadline) {
          list.scrollTop += list.clientHeight / 2;
          await new Promise((resolve) => requestAnimationFrame(resolve));
        }
        return count();
      }, target);
      expect(loaded).toBeGreaterThanOrEqual(target);
      // The host's speed is looked at again between pages: a scroll through ten pages takes a while.
      await slowToPhone(page, cdp);
    }
    const long = await page.evaluate(() => (window as unknown as { __long: number[] }).__long);
    test.info().annotations.push({ type: 'long tasks', description: JSON.stringify(long.map(Math.round)) });
    expect(long.filter((d) => d > 50)).toEqual([]);
  });
});
