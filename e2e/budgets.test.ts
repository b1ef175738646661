import { expect, test, type APIRequestContext, type Browser, type CDPSession, type Page } from './support/test';
import { enterAsGuest, searchFromAppBar } from './support/app';
import { received, resetBackend } from './support/backend';
import { slowToPhone } from './support/cpu';

// Tried up to three times: what else the shared host runs in the moment shows as noise in the
// figures, which the CPU's slowing does not take out.
test.describe.configure({ retries: 2 });

/** The page's console line that tells a mark: its name and the page's clock reading. */
const markLine = /^screen mark: (\w+) ([\d.]+)$/;

/**
 * Notes, on the page's own clock (milliseconds since the navigation began), the frame in which each
 * screen first shows and when the guest button is tapped, and tells each on the console. Watched
 * inside the page: the runner's polling comes at growing intervals and costs main-thread time of its
 * own, adding up to half a second to what is measured.
 */
function watchScreens(): void {
  const noted = new Set<string>();
  const note = (name: string, at: number) => {
    if (noted.has(name) && name !== 'tapped') return;
    noted.add(name);
    console.debug(`screen mark: ${name} ${at}`);
  };
  // Not its opacity: a page fades in on the compositor from the frame that draws it, while the
  // style read here may still say transparent for as long as the main thread is busy.
  const visible = (element: Element | null | undefined) => element?.checkVisibility({ visibilityProperty: true }) === true;
  const screens: Record<string, () => Element | null | undefined> = {
    signIn: () => [...document.querySelectorAll('h1')].find((h) => h.textContent?.startsWith('Elegí, comprá y ahorrá!')),
    home: () => document.querySelector('[aria-label="Destacados de la semana"] article'),
  };
  const pending = new Set(Object.keys(screens));
  // Once in the page, an element is looked at each frame until it shows (a page may be covered).
  const markWhenShown = (name: string, element: Element) =>
    requestAnimationFrame(() => (visible(element) ? note(name, performance.now()) : markWhenShown(name, element)));
  new MutationObserver(() => {
    for (const name of pending) {
      const element = screens[name]!();
      if (!element) continue;
      pending.delete(name);
      markWhenShown(name, element);
    }
  }).observe(document, { subtree: true, childList: true, characterData: true });
  // Each tap is told; the last one counts.
  addEventListener('click', (event) => note('tapped', event.timeStamp), { capture: true });
  // Every long task, so that a budget can look at those before a mark.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) console.debug(`long task: ${entry.startTime} ${entry.duration}`);
  }).observe({ type: 'longtask' });
  // The splash is the page's first paint (index.html draws it before any script).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') note('splash', entry.startTime);
  }).observe({ type: 'paint', buffered: true });
}

type Shown = ((name: string) => Promise<number>) & {
  /** The long tasks told so far, each with its start and duration. */
  readonly longTasks: readonly { readonly start: number; readonly duration: number }[];
};

const longTaskLine = /^long task: ([\d.]+) ([\d.]+)$/;

/**
 * The page's marks as its console tells them, from before it loads. Not asked of the page: a wait
 * for a function or a query loads the runner's own script into it, some 40 ms of main thread on the
 * slowed CPU in the middle of the start, and the queries by role walk the whole accessibility tree.
 */
function listenForMarks(page: Page): Shown {
  const marks = new Map<string, number>();
  const waiting = new Map<string, (at: number) => void>();
  const longTasks: { start: number; duration: number }[] = [];
  page.on('console', (message) => {
    const [, start, duration] = longTaskLine.exec(message.text()) ?? [];
    if (start !== undefined && duration !== undefined) longTasks.push({ start: Number(start), duration: Number(duration) });
    const [, name, at] = markLine.exec(message.text()) ?? [];
    if (name === undefined || at === undefined) return;
    marks.set(name, Number(at));
    waiting.get(name)?.(Number(at));
  });
  const shown = (name: string) => {
    const at = marks.get(name);
    if (at !== undefined) return Promise.resolve(at);
    return new Promise<number>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`"${name}" not shown within 10 s`)), 10_000);
      waiting.set(name, (shownAt) => {
        clearTimeout(timer);
        resolve(shownAt);
      });
    });
  };
  return Object.assign(shown, { longTasks });
}

/**
 * Notes, as a mark on the console, when the frame in which the first element matching `selector`
 * (with exactly `text`, when given) shows has been drawn. Set up before the action that brings it.
 */
async function markWhenShown(page: Page, name: string, selector: string, text?: string): Promise<void> {
  await page.evaluate(
    ([name, selector, text]) => {
      const find = () => [...document.querySelectorAll(selector)].find((e) => text === undefined || e.textContent === text);
      const visible = (element: Element) => element.checkVisibility({ visibilityProperty: true });
      // Told after that frame's rendering: a message posted in a frame's callback is taken after it.
      const markWhenVisible = (element: Element) =>
        requestAnimationFrame(() => {
          if (!visible(element)) return markWhenVisible(element);
          const channel = new MessageChannel();
          channel.port1.onmessage = () => console.debug(`screen mark: ${name} ${performance.now()}`);
          channel.port2.postMessage(null);
        });
      const observer = new MutationObserver(() => {
        const element = find();
        if (!element) return;
        observer.disconnect();
        markWhenVisible(element);
      });
      observer.observe(document, { subtree: true, childList: true, characterData: true });
    },
    [name, selector, text] as const,
  );
}

/**
 * Five rounds, each in a fresh browser context with its screens watched; the median is held to the
 * budget: on the shared host a round now and then runs far slower than the ones around it (a start
 * of 4.3 s among starts of 1.1-2.3 s).
 */
async function fiveRounds(
  browser: Browser,
  request: APIRequestContext,
  measure: (page: Page, shown: Shown, cdp: CDPSession) => Promise<number>,
): Promise<{ figures: number[]; median: number }> {
  const figures: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    await resetBackend(request);
    const context = await browser.newContext(test.info().project.use);
    await context.addInitScript(watchScreens);
    const page = await context.newPage();
    const shown = listenForMarks(page);
    const cdp = await context.newCDPSession(page);
    figures.push(Math.round(await measure(page, shown, cdp)));
    await context.close();
  }
  return { figures, median: [...figures].sort((a, b) => a - b)[2]! };
}

/** A cold start on a mid-range phone's CPU (support/cpu.ts), slowed down anew in each round. */
async function coldStarts(browser: Browser, request: APIRequestContext, measure: (page: Page, shown: Shown) => Promise<number>): Promise<{ starts: number[]; median: number }> {
  const { figures, median } = await fiveRounds(browser, request, async (page, shown, cdp) => {
    await slowToPhone(page, cdp);
    await page.goto('/');
    return measure(page, shown);
  });
  return { starts: figures, median };
}

test('start-up reaches the account flow within 2.5 s on a slowed CPU', async ({ browser, request }) => {
  const { starts, median } = await coldStarts(browser, request, async (page, shown) => {
    const signIn = await shown('signIn');
    await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();
    return signIn;
  });
  test.info().annotations.push({ type: 'start-up', description: `${starts.join(', ')} ms; median ${median} ms` });
  expect(median).toBeLessThanOrEqual(2_500);
});

// What a new guest waits: from the splash to the sign-in screen, and from the tap on "Continuar
// como invitado" to home with its featured products. The splash is the page's first paint; before
// it, a phone still shows its own launch screen. The time the shopper takes to tap is theirs.
test('a guest goes from the splash to home within 1.5 s on a slowed CPU', async ({ browser, request }) => {
  const { starts, median } = await coldStarts(browser, request, async (page, shown) => {
    const splash = await shown('splash');
    const signIn = await shown('signIn');
    // Nobody taps a screen in the instant it appears: while the shopper reads it, the phone fetches
    // the code of home, as it does here.
    await page.waitForTimeout(1_000);
    await page.getByRole('button', { name: 'Continuar como invitado' }).click();
    const home = await shown('home');
    await expect(page.getByRole('list', { name: 'Destacados de la semana' }).getByRole('article').first()).toBeVisible();
    return signIn - splash + (home - (await shown('tapped')));
  });
  test.info().annotations.push({ type: 'guest start to home', description: `${starts.join(', ')} ms; median ${median} ms` });
  expect(median).toBeLessThanOrEqual(1_500);
});

test('no main-thread task over 100 ms from the navigation to sign-in drawn on a slowed CPU', async ({ browser, request }) => {
  const { starts: longest, median } = await coldStarts(browser, request, async (_page, shown) => {
    const signIn = await shown('signIn');
    return Math.max(0, ...shown.longTasks.filter((t) => t.start < signIn).map((t) => t.duration));
  });
  test.info().annotations.push({ type: 'longest start-up task', description: `${longest.join(', ')} ms; median ${median} ms` });
  expect(median).toBeLessThanOrEqual(100);
});

test('a cold start moves nothing on the page up to sign-in drawn (no layout shift)', async ({ page }) => {
  await page.addInitScript(() => {
    const shifts: number[] = [];
    (window as unknown as { __shifts: number[] }).__shifts = shifts;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as (PerformanceEntry & { value: number })[]) shifts.push(entry.value);
    }).observe({ type: 'layout-shift', buffered: true });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();
  // The sign-in screen's pictures and faces are in by then.
  await page.waitForTimeout(1_000);
  expect(await page.evaluate(() => (window as unknown as { __shifts: number[] }).__shifts)).toEqual([]);
});

const results = '[aria-label="Resultados de la búsqueda"]';

/** A guest with the results of "leche" on screen, on a slowed CPU from here on. */
async function guestWithResults(page: Page, cdp: CDPSession): Promise<void> {
  await enterAsGuest(page);
  await searchFromAppBar(page, 'leche');
  await expect(page.locator(`${results} article`).first()).toBeVisible();
  await slowToPhone(page, cdp);
  // While the shopper reads the results, the phone fetches what a tap opens next.
  await page.waitForTimeout(1_000);
}

test.describe('taps on a slowed CPU', () => {
  test.describe.configure({ timeout: 180_000 });

  test('a tap on a search result draws its product screen within 300 ms', async ({ browser, request }) => {
    const { figures, median } = await fiveRounds(browser, request, async (page, shown, cdp) => {
      await guestWithResults(page, cdp);
      const card = page.locator(`${results} article`).first();
      const name = (await card.getAttribute('aria-label'))!;
      await markWhenShown(page, 'product', '[data-location^="/producto/"] h1', name);
      await card.getByText(name, { exact: true }).tap();
      const product = await shown('product');
      return product - (await shown('tapped'));
    });
    test.info().annotations.push({ type: 'tap to product', description: `${figures.join(', ')} ms; median ${median} ms` });
    expect(median).toBeLessThanOrEqual(300);
  });

  // Not met yet: the request leaves 55-85 ms after the tap (median of five, January 2027), once the
  // tap's task has drawn the export screen.
  test.fixme("a tap on the cart button sends the export's prices request within 50 ms", async ({ browser, request }) => {
    const { figures, median } = await fiveRounds(browser, request, async (page, shown, cdp) => {
      await guestWithResults(page, cdp);
      const card = page.locator(`${results} article`).first();
      await card.getByText('Agregar', { exact: true }).tap();
      await expect(card.getByRole('group', { name: 'Cantidad' })).toContainText('1');
      // The cart is written 500 ms after its last change.
      await expect.poll(async () => (await received(request, '/cart/')).some((r) => r.method === 'PUT')).toBe(true);
      await page.waitForTimeout(500);
      await page.getByTestId('cart-button').tap();
      const sent = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const find = () => performance.getEntriesByType('resource').find((e) => /\/cart\/[^/]+\/prices/.test(e.name))?.startTime;
            const look = () => {
              const at = find();
              if (at === undefined) setTimeout(look, 50);
              else resolve(at);
            };
            look();
          }),
      );
      return sent - (await shown('tapped'));
    });
    test.info().annotations.push({ type: 'tap to prices request', description: `${figures.join(', ')} ms; median ${median} ms` });
    expect(median).toBeLessThanOrEqual(50);
  });

  // Not met yet: the page is drawn 125-185 ms after its answer (median of five, January 2027).
  test.fixme('a page of 30 results is drawn within 100 ms of its answer', async ({ browser, request }) => {
    const { figures, median } = await fiveRounds(browser, request, async (page, shown, cdp) => {
      await enterAsGuest(page);
      await slowToPhone(page, cdp);
      await page.waitForTimeout(1_000);
      await markWhenShown(page, 'results', `${results} article`);
      await searchFromAppBar(page, 'leche');
      const drawn = await shown('results');
      const answered = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/products/v3') && e.name.includes('name=leche'));
        return (entries.at(-1) as PerformanceResourceTiming).responseEnd;
      });
      return drawn - answered;
    });
    test.info().annotations.push({ type: 'answer to rows drawn', description: `${figures.join(', ')} ms; median ${median} ms` });
    expect(median).toBeLessThanOrEqual(100);
  });
});
