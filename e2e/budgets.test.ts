import { expect, test, type Browser, type APIRequestContext, type Page } from '@playwright/test';
import { resetBackend } from './support/backend';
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
    if (noted.has(name)) return;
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
  addEventListener('click', (event) => note('tapped', event.timeStamp), { capture: true });
  // The splash is the page's first paint (index.html draws it before any script).
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.name === 'first-contentful-paint') note('splash', entry.startTime);
  }).observe({ type: 'paint', buffered: true });
}

type Shown = (name: string) => Promise<number>;

/**
 * The page's marks as its console tells them, from before it loads. Not asked of the page: a wait
 * for a function or a query loads the runner's own script into it, some 40 ms of main thread on the
 * slowed CPU in the middle of the start, and the queries by role walk the whole accessibility tree.
 */
function listenForMarks(page: Page): Shown {
  const marks = new Map<string, number>();
  const waiting = new Map<string, (at: number) => void>();
  page.on('console', (message) => {
    const [, name, at] = markLine.exec(message.text()) ?? [];
    if (name === undefined || at === undefined) return;
    marks.set(name, Number(at));
    waiting.get(name)?.(Number(at));
  });
  return (name) => {
    const at = marks.get(name);
    if (at !== undefined) return Promise.resolve(at);
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`"${name}" not shown within 10 s`)), 10_000);
      waiting.set(name, (shownAt) => {
        clearTimeout(timer);
        resolve(shownAt);
      });
    });
  };
}

// On a mid-range phone's CPU (support/cpu.ts). A cold start is measured five times, each in a fresh
// browser context slowed down anew, and the median is held to the budget: on the shared host a start
// now and then runs far slower than the ones around it (4.3 s among starts of 1.1-2.3 s).
async function coldStarts(browser: Browser, request: APIRequestContext, measure: (page: Page, shown: Shown) => Promise<number>): Promise<{ starts: number[]; median: number }> {
  const starts: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    await resetBackend(request);
    const context = await browser.newContext(test.info().project.use);
    await context.addInitScript(watchScreens);
    const page = await context.newPage();
    const shown = listenForMarks(page);
    const cdp = await context.newCDPSession(page);
    await slowToPhone(page, cdp);
    await page.goto('/');
    starts.push(Math.round(await measure(page, shown)));
    await context.close();
  }
  return { starts, median: [...starts].sort((a, b) => a - b)[2]! };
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
test('a guest goes from the splash to home within 2.5 s on a slowed CPU', async ({ browser, request }) => {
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
  expect(median).toBeLessThanOrEqual(2_500);
});
