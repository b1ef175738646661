/*
 * Opens the app's long screens on two screen sizes and checks that their last element can be
 * brought into view by touch and, on most of them, by wheel too. Tests move between screens
 * through the app's router, pick a screen by its data-location, and pass its first and last
 * elements to the reach helpers. Those alternate between asking whether the target is visible and
 * sending one more gesture, up to a fixed number of tries. The guest test reads seeded catalogue
 * data; the shopper test first saves its own favourites and addresses and replaces the
 * notification list.
 */
import { expect, test, type Locator, type Page } from './support/test';
import { catalogue } from '../sample-backend/src/seed/catalogue';
import { enterAsGuest, location, signInAsKnownShopper } from './support/app';
import { resetBackend } from './support/backend';

// A click or scrollIntoView scrolls even a hidden overflow by script; only real swipes and wheel
// turns show whether a shopper can reach the end of a screen.

test.beforeEach(async ({ request }) => {
  // The shopper test writes favourites and addresses to the backend, and its exact card counts
  // depend on starting from the seeded state.
  await resetBackend(request);
});

/** A finger's swipe up the middle of the screen, sent as the touch screen sends it. */
async function swipeUp(page: Page): Promise<void> {
  // Playwright's touchscreen offers only a tap, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  const { width, height } = page.viewportSize()!;
  const x = Math.round(width / 2);
  // The finger travels from 70% to 30% of the height. On a 360×640 screen that is x 180, from y
  // 448 to y 192, in eight moves of 32 px.
  const from = Math.round(height * 0.7);
  const to = Math.round(height * 0.3);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from + ((to - from) * step) / 8) }] });
  }
  // The protocol wants an empty list here: touchEnd carries no points, because the finger has left
  // the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function turnWheel(page: Page, deltaY: number): Promise<void> {
  const { width, height } = page.viewportSize()!;
  // The wheel event goes to whatever lies under the mouse, so the pointer must be over the middle
  // of the screen first.
  await page.mouse.move(Math.round(width / 2), Math.round(height / 2));
  await page.mouse.wheel(0, deltaY);
}

/** Wholly inside the window and not covered by anything (a bar, another page). */
function shown(target: Locator): Promise<boolean> {
  return target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // An element taller than the window can never pass, so targets must be small enough to fit.
    // The half pixel allows for fractional layout at the bottom edge.
    if (box.height === 0 || box.top < 0 || box.bottom > window.innerHeight + 0.5) return false;
    // Only the centre point is tested for cover. A hit on the element or one of its descendants
    // counts; a hit on an ancestor or on something drawn above does not.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && el.contains(hit);
  });
}

/**
 * Neither gesture waits for the scrolling it causes, so the position is read only after this
 * pause.
 */
const settle = (page: Page) => page.waitForTimeout(250);

/**
 * Sends at most 25 gestures, checking before each one, so a target that is already visible passes
 * without any. By wheel that covers up to 25 × 300 = 7500 px; longer content would fail here even
 * if it scrolls properly.
 */
async function reach(page: Page, target: Locator, by: 'touch' | 'wheel'): Promise<void> {
  await expect(target).toBeAttached();
  for (let i = 0; i < 25 && !(await shown(target)); i++) {
    if (by === 'touch') await swipeUp(page);
    else await turnWheel(page, 300);
    await settle(page);
  }
  // Asked again after the loop, since the loop also ends when the tries run out.
  expect(await shown(target), `${by} reaches ${target.toString()}`).toBe(true);
}

/** Reaches the last element by swiping, goes back to the top with the wheel, and down to it again. */
async function reachByTouchAndWheel(page: Page, screen: Locator, first: Locator, last: Locator): Promise<void> {
  await reach(page, last, 'touch');
  const bar = screen.getByRole('banner').first();
  // Once the content has been swiped to its end, a screen's top bar must still sit at the window's
  // upper edge. Screens without a banner skip this.
  if (await bar.count()) expect((await bar.boundingBox())?.y).toBe(0);
  // Going up takes bigger turns, 2000 px each and ten at most, because nothing on the way has to
  // be looked at.
  for (let i = 0; i < 10 && !(await shown(first)); i++) {
    await turnWheel(page, -2000);
    await settle(page);
  }
  expect(await shown(first), 'the wheel goes back up').toBe(true);
  await reach(page, last, 'wheel');
}

const screenAt = (page: Page, path: string) => page.locator(`[data-location="${path}"]`);

async function open(page: Page, how: 'go' | 'push', name: string, pathParameters?: Record<string, string>): Promise<void> {
  // The promise from push is neither awaited nor returned, so this resolves before the new screen
  // is necessarily there. Callers must wait for the location or for an element of the screen.
  await page.evaluate(
    ([h, n, p]) => {
      const router = window.__zelto.router() as unknown as {
        go(name: string, options?: object): void;
        push(name: string, options?: object): Promise<unknown>;
      };
      if (h === 'go') router.go(n as string, { pathParameters: p });
      else void router.push(n as string, { pathParameters: p });
    },
    [how, name, pathParameters] as const,
  );
}

/** The app's own HTTP client, signed in as the shopper. */
async function send(page: Page, method: 'put' | 'post', path: string, body?: unknown): Promise<void> {
  // The evaluate call waits for the request's promise, so requests sent in a loop run one after
  // another and a rejected one fails the test.
  await page.evaluate(
    async ([m, p, b]) => {
      const http = window.__zelto.http() as unknown as Record<string, (path: string, body?: unknown) => Promise<unknown>>;
      await http[m as string]!(p as string, b);
    },
    [method, path, body] as const,
  );
}

/**
 * Sorts a copy: sort works in place, and the shopper test takes its favourites from the first ten
 * entries of the same array.
 */
const manyMarkets = [...catalogue].sort((a, b) => b.marketProducts.length - a.marketProducts.length)[0]!;

/**
 * Fourteen entries, newest first: index 0 is "Aviso 1" on day 28 and index 13 is "Aviso 14" on day
 * 15. Even indexes are already opened, so both kinds of tile appear.
 */
const notifications = Array.from({ length: 14 }, (_, i) => ({
  id: `n-${2000 + i}`,
  title: `Aviso ${i + 1}`,
  body: 'Mirá las mejores ofertas de esta semana en todos los supermercados.',
  type: 'search',
  opened: i % 2 === 0,
  sentAt: `2026-12-${String(28 - i).padStart(2, '0')}T10:00:00.000Z`,
  data: { notificationId: `n-${2000 + i}`, path: '/discounts' },
}));

const phones = [{ name: 'Pixel 7' }, { name: '360×640', viewport: { width: 360, height: 640 } }];

for (const phone of phones) {
  test.describe(phone.name, () => {
    // The first phone has no viewport of its own and keeps the one the test project sets.
    if (phone.viewport) test.use({ viewport: phone.viewport });

    test('a guest swipes to the end of a product with many markets, of the promotions and of the terms', async ({ page }) => {
      // Guards the premise: with too few markets the product might not need scrolling, and the
      // test would prove little.
      expect(manyMarkets.marketProducts.length).toBeGreaterThanOrEqual(6);
      await enterAsGuest(page);

      await open(page, 'push', 'producto', { externalLink: manyMarkets.externalLink });
      const product = screenAt(page, `/producto/${manyMarkets.externalLink}`);
      // A market's offer may be drawn as a row or as an offer button; together they must number
      // exactly the product's markets.
      const rows = product.getByTestId('market-row').or(product.getByRole('button', { name: /: ver oferta$/ }));
      await expect(rows).toHaveCount(manyMarkets.marketProducts.length);
      await reach(page, rows.last(), 'touch');
      const similar = product.getByRole('region', { name: 'Productos similares' });
      await reachByTouchAndWheel(page, product, product.getByRole('img', { name: manyMarkets.name }).first(), similar);

      await open(page, 'go', 'discounts');
      await expect.poll(() => location(page)).toBe('/discounts');
      const promotions = screenAt(page, '/discounts').getByTestId('discount-card');
      // Waits for a sixth card before scrolling. Locators are resolved anew at each use, so last()
      // on a half-drawn list would point at an early card.
      await expect(promotions.nth(5)).toBeAttached();
      await reachByTouchAndWheel(page, screenAt(page, '/discounts'), promotions.first(), promotions.last());

      await open(page, 'go', 'terms_and_conditions');
      const terms = screenAt(page, '/terms_and_conditions');
      await reachByTouchAndWheel(
        page,
        terms,
        terms.getByRole('heading', { name: 'Términos y Condiciones de Uso - Zelto App' }),
        terms.getByText('Podemos modificar estos términos en cualquier momento', { exact: false }),
      );
    });

    test('a shopper swipes to the last favourite, profile entry, FAQ answer, address and notification, and the profile keeps its place', async ({ page, request }) => {
      // Set before signing in, so that even the first read gets the fourteen entries. Other
      // methods fall through to the backend.
      await page.route('**/notifications', (route) =>
        route.request().method() === 'GET' ? route.fulfill({ json: notifications }) : route.fallback(),
      );
      await signInAsKnownShopper(page, request);
      const favourites = catalogue.slice(0, 10);
      for (const p of favourites) await send(page, 'put', `/lists/favorite/product/${p.ean}`);
      for (let i = 0; i < 8; i++) {
        await send(page, 'post', '/leads/addresses', {
          alias: `Casa ${i + 1}`,
          street: 'Avenida Corrientes',
          number: 1000 + i,
          zipCode: 'C1043',
          state: 'CABA',
          city: 'Buenos Aires',
          neighborhood: 'San Nicolás',
          latitude: -34.6037,
          longitude: -58.3816,
        });
      }
      // A new start loads the favourites and the addresses just saved.
      await page.reload();
      await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/home');

      await open(page, 'go', 'favorites');
      const favouritesScreen = screenAt(page, '/favorites');
      const cards = favouritesScreen.getByRole('listitem');
      await expect(cards).toHaveCount(favourites.length);
      await reachByTouchAndWheel(page, favouritesScreen, cards.first(), cards.last());
      // With the list at its end, the bottom navigation must still be entirely on screen.
      await expect(page.getByRole('navigation', { name: 'Navegación principal' })).toBeInViewport({ ratio: 1 });

      await open(page, 'go', 'profile');
      const profile = screenAt(page, '/profile');
      const entries = profile.getByRole('listitem');
      // Leaves the profile scrolled to its end, which the check after returning from the FAQ
      // relies on.
      await reach(page, entries.last(), 'touch');
      await open(page, 'push', 'faq');
      const faq = screenAt(page, '/profile/faq');
      const questions = faq.getByRole('button');
      await reach(page, questions.last(), 'touch');
      await questions.last().tap();
      // The answer opens below its question and may fall outside the window, hence a second round
      // of swipes.
      await reach(page, faq.getByRole('region').last(), 'touch');
      // The page underneath may have a back button as well; last() takes the one latest in the
      // document.
      await page.getByRole('button', { name: 'Volver' }).last().tap();
      await expect.poll(() => location(page)).toBe('/profile');
      // Asked directly, without reach, because a gesture here would hide a lost scroll position.
      expect(await shown(entries.last()), 'the profile is still at its end').toBe(true);

      await open(page, 'push', 'addresses');
      const addresses = screenAt(page, '/addresses');
      const addressCards = addresses.getByRole('listitem');
      // The newest address must be in the list before last() is used as the scroll target.
      await expect(addressCards.filter({ hasText: 'Casa 8' })).toHaveCount(1);
      await reachByTouchAndWheel(page, addresses, addressCards.first(), addressCards.last());
      await page.getByRole('button', { name: 'Volver' }).last().tap();

      await open(page, 'push', 'notification_center');
      const centre = screenAt(page, '/profile/notification_center');
      const tiles = centre.getByRole('button', { name: /^Aviso \d+\./ });
      await expect(tiles).toHaveCount(notifications.length);
      await reachByTouchAndWheel(page, centre, tiles.first(), tiles.last());
    });
  });
}
