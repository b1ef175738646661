/*
 * Drives the app in a browser to check how product cards, price texts, offer chips and button
 * labels behave and fit, first on the kit page and then on the app's own screens. The backend is
 * reset before each test, and tests that need special prices or colours rewrite the backend's
 * answer on its way to the page. Layout rules are measured inside the page, where the real boxes
 * are known, and come back as a list of offenders. Those lists are compared with an empty one, so
 * a failing run prints what broke the rule.
 */
import { expect, test, type APIRequestContext, type Page, type TestInfo } from './support/test';
import { expectNoSeriousAxeViolations, expectTouchTargets } from './support/accessibility';
import { enterAsGuest, location, searchFromAppBar, signInAsShopperWithCart } from './support/app';
import { received, resetBackend } from './support/backend';
import { checkScreen } from './support/screens';

/**
 * The file goes to this test's own output folder, so tests running side by side don't overwrite
 * each other's pictures, and attaching it puts it in the report. With animations disabled,
 * Playwright takes finite ones to their end, so the picture doesn't depend on timing.
 */
async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

/**
 * Answers a locator, not a fixed element: it is looked up again at each use, so it stays valid
 * when the card is drawn anew after a tap.
 */
async function openCards(page: Page) {
  await page.goto('/kit.html');
  const cards = page.getByTestId('kit-horizontal-cards').getByRole('article');
  await expect(cards.first()).toBeVisible();
  await cards.first().scrollIntoViewIfNeeded();
  return cards.first();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a shopper adds a product from its card: the counter shows 1 in the same frame, the cart is saved once', async ({ page, request }, testInfo) => {
  const card = await openCards(page);
  // A locator can't be handed to code that runs in the page, so the label is read here and used
  // there to find the same card again.
  const name = (await card.getAttribute('aria-label'))!;
  const badge = page.getByTestId('cart-counter-badge');
  // With the start pinned at 0, the 1 read further down can only come from the tap.
  await expect(badge).toHaveText('0');

  // On a phone-like CPU, the tap and the counter's update land in one frame.
  const cdp = await page.context().newCDPSession(page);
  // Rate 4 makes the CPU four times slower. The setting goes through a DevTools session, which
  // Playwright offers on Chromium only, and it is put back to 1 after the measurement so that the
  // waits below run at normal speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // The tap and the reading share one call, because frames would pass between two separate
  // Playwright calls and a late update would go unnoticed. The animation-frame callback runs just
  // before the next paint, so it reads the texts that this frame will show.
  const inOneFrame = await page.evaluate(
    (productName) =>
      new Promise<{ badge: string | null; spinner: string | null }>((resolve) => {
        const card = document.querySelector(`article[aria-label="${CSS.escape(productName)}"]`)!;
        // The whole text has to match. If the button is not found, the click throws and the test
        // fails here, before any counter is read.
        const add = [...card.querySelectorAll('button')].find((b) => b.textContent === 'Agregar')!;
        add.click();
        requestAnimationFrame(() =>
          resolve({
            badge: document.querySelector('[data-testid="cart-counter-badge"]')!.textContent,
            spinner: card.querySelector('[role="group"]')?.textContent ?? null,
          }),
        );
      }),
    name,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  // Both places must have moved: the badge in the app bar and the quantity group inside the card.
  // A card that still shows its plain button gives null for the second one.
  expect(inOneFrame).toEqual({ badge: '1', spinner: '1' });

  await expect.poll(async () => (await received(request, '/cart/')).filter((r) => r.method === 'PUT').length, { timeout: 3000 }).toBe(1);
  // The poll above ends as soon as one write has arrived and would miss a second one sent a moment
  // later. This pause gives such a write time to show up before the count is taken again.
  await page.waitForTimeout(700);
  const puts = (await received(request, '/cart/')).filter((r) => r.method === 'PUT');
  expect(puts).toHaveLength(1);
  // The body is searched as text, so the check doesn't depend on how deep the quantity sits in it.
  expect(JSON.stringify(puts[0]!.body)).toContain('"quantity":1');
  await expect(card.getByRole('group', { name: 'Cantidad' })).toContainText('1');

  await screenshot(page, testInfo, 'card-added');
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
});

// No viewport is set here, so the exact numbers hold only for the device that the Playwright
// configuration gives this test.
test('the cards and their skeletons keep their sizes on a Pixel 7', async ({ page }) => {
  await openCards(page);
  // Takes the last element with the test id. Layout can give fractions of a pixel, so both sides
  // are rounded: 149.6 by 270.3 counts as 150 by 270.
  const size = async (testId: string) => {
    const box = (await page.getByTestId(testId).last().boundingBox())!;
    return { width: Math.round(box.width), height: Math.round(box.height) };
  };
  expect(await size('loading-product-vertical')).toEqual({ width: 150, height: 270 });
  expect(await size('loading-image-box')).toEqual({ width: 134, height: 121 });
  // The picture of a horizontal skeleton has no test id of its own here, so it is found as the
  // first shimmer inside the last skeleton. Putting another shimmer before it would make this
  // measure the wrong box.
  const horizontalImage = (await page.getByTestId('loading-product-horizontal').last().getByTestId('shimmer-skeleton').first().boundingBox())!;
  expect([Math.round(horizontalImage.width), Math.round(horizontalImage.height)]).toEqual([78, 130]);
  const vertical = (await page.getByTestId('kit-vertical-cards').getByRole('article').first().boundingBox())!;
  expect([Math.round(vertical.width), Math.round(vertical.height)]).toEqual([150, 265]);
});

test('a guest tapping a heart is asked to sign in, and nothing is sent', async ({ page, request }, testInfo) => {
  const card = await openCards(page);
  await card.getByRole('button', { name: 'Agregar a favoritos' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Se requiere iniciar sesión para continuar' });
  await expect(dialog).toBeVisible();
  await screenshot(page, testInfo, 'guest-heart');
  await expectNoSeriousAxeViolations(page);
  await dialog.getByRole('button', { name: 'Continuar como invitado' }).click();
  await expect(dialog).toBeHidden();
  // Read after the dialog has closed, so the check covers both the tap on the heart and the choice
  // to go on as a guest.
  expect(await received(request, '/lists/favorite')).toEqual([]);
  // The heart must not stay filled in: a guest's tap leaves neither a request nor a changed
  // button.
  await expect(card.getByRole('button', { name: 'Agregar a favoritos' })).toHaveAttribute('aria-pressed', 'false');
});

test('the notification reminder shows its animation and closes with "Ahora no"', async ({ page }, testInfo) => {
  await page.goto('/kit.html');
  await page.getByRole('button', { name: 'Recordatorio' }).click();
  const reminder = page.getByRole('dialog', { name: '¡Activá las notificaciones!' });
  await expect(reminder).toBeVisible();
  await expect(reminder.getByRole('img', { name: 'Campana de notificaciones sonando' })).toBeVisible();
  await expect(reminder).toContainText('Recibí notificaciones cuando tus productos favoritos estén en oferta y no te pierdas nunca de los mejores precios.');
  // Past the sheet's entering slide.
  await page.waitForTimeout(600);
  await screenshot(page, testInfo, 'notification-reminder');
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
  await reminder.getByRole('button', { name: 'Ahora no' }).click();
  await expect(reminder).toBeHidden();
});

/** Home's featured row, its first product priced from `min` to `max`, its second at 150 (the backend's answer rewritten). */
async function homeWithPriceRange(page: Page, min: number, max: number): Promise<void> {
  // The route has to be in place before the app is entered, or home could load its row with the
  // original prices. The real answer is fetched first and only the two price fields of two
  // products change, so the test needs at least two products in the row.
  await page.route('**/products/all/outstanding*', async (route) => {
    const answer = await route.fetch();
    const products = (await answer.json()) as Record<string, unknown>[];
    products[0] = { ...products[0], minPrice: min, maxPrice: max };
    products[1] = { ...products[1], minPrice: 150, maxPrice: 150 };
    // Passing the fetched answer along keeps its status and headers, and only the body is
    // replaced.
    await route.fulfill({ response: answer, json: products });
  });
  await enterAsGuest(page);
}

test.describe('a price range in a vertical card is never cut through an amount', () => {
  for (const width of [360, 412]) {
    test(`at ${width} px`, async ({ page }) => {
      await page.setViewportSize({ width, height: 800 });
      await homeWithPriceRange(page, 2741.05, 3183.46);
      const cards = page.getByRole('list', { name: 'Destacados de la semana' }).getByRole('article');
      await expect(cards.nth(1).getByTestId('vertical-price')).toBeVisible();
      // A fallback font has other widths, so measuring before the fonts are loaded could give a
      // wrong verdict. The promise is mapped to undefined because the font set it resolves to is
      // of no use outside the page.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      // Content wider than its box gives a scroll width above the client width, which is how a cut
      // text shows itself even when the full string is still in the DOM.
      const read = (n: number) =>
        cards
          .nth(n)
          .getByTestId('vertical-price')
          .evaluate((el) => ({ text: el.textContent, fontSize: parseFloat(getComputedStyle(el).fontSize), overflows: el.scrollWidth > el.clientWidth }));
      const range = await read(0);
      expect(range.overflows).toBe(false);
      expect(range.fontSize).toBeGreaterThanOrEqual(12);
      // Two outcomes are accepted: the whole range, or the lower amount alone followed by an
      // ellipsis. Something like "$ 2.741,05 - $ 3.18" would fail, since a shopper could read the
      // cut amount as a real price. The space after each currency sign is a no-break one, so a
      // plain space here would not match.
      expect(['$\u00A02.741,05 - $\u00A03.183,46', '$\u00A02.741,05…']).toContain(range.text);
      // A price that fits keeps its full size.
      expect(await read(1)).toEqual({ text: '$\u00A0150,00', fontSize: 16, overflows: false });
    });
  }
});

/**
 * Every offer chip on screen against every text and button of its own list row: the boxes, as
 * drawn, must not meet. Answers what met, as "chip text → covered text".
 */
async function chipsOverTexts(page: Page): Promise<string[]> {
  // The function runs in the browser and can't see anything declared outside it, so its helpers
  // are defined within.
  return page.evaluate(() => {
    // Boxes meet only when they overlap by more than half a pixel both across and down. A chip
    // ending at 100.3 beside a text starting at 100 overlaps by 0.3 and passes; ending at 101, it
    // counts if the two also overlap in height.
    const meet = (a: DOMRect, b: DOMRect) => Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
    const found: string[] = [];
    for (const row of document.querySelectorAll<HTMLElement>('[data-testid="offer-row"]')) {
      // Climbs to the nearest ancestor that has an article somewhere beneath it. An article around
      // the chips does not count for itself, so in that case the climb ends at its parent or
      // higher. A row with no such ancestor is left out.
      let item: HTMLElement | null = row.parentElement;
      while (item && !item.querySelector('article')) item = item.parentElement;
      if (!item) continue;
      const rowBox = row.getBoundingClientRect();
      // With the row ending at 340, a chip from 300 to 380 is measured as 40 wide. One that starts
      // at 350 gets width 0 and so can't meet anything, just as it can't be seen.
      const chips = [...row.children].map((chip) => {
        const box = chip.getBoundingClientRect();
        // The row clips what passes its width.
        return { text: chip.textContent ?? '', box: new DOMRect(box.left, box.top, Math.max(0, Math.min(box.right, rowBox.right) - box.left), box.height) };
      });
      const covered: { text: string; box: DOMRect }[] = [];
      // Goes through text nodes, not elements, because an element's box can be much wider than its
      // words and would report covers that nobody sees.
      const walker = document.createTreeWalker(item, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        // Leaves out the chips' own texts, which would otherwise meet their own boxes, and nodes
        // that hold only white space.
        if (row.contains(node) || !node.textContent?.trim()) continue;
        const range = document.createRange();
        // A range gives one box for each drawn line, so the blank end of a short line in a wrapped
        // text is not taken as covered.
        range.selectNodeContents(node);
        for (const box of range.getClientRects()) covered.push({ text: node.textContent, box });
      }
      // An icon button may have no text node, so labelled buttons are added by their full box and
      // reported by their label.
      for (const button of item.querySelectorAll('button[aria-label]')) {
        if (!row.contains(button)) covered.push({ text: button.getAttribute('aria-label')!, box: button.getBoundingClientRect() });
      }
      for (const chip of chips) for (const other of covered) if (meet(chip.box, other.box)) found.push(`${chip.text} → ${other.text}`);
    }
    return found;
  });
}

/** Waits until some chip is drawn on screen (rows fill after their first frame), then checks them all. */
async function expectNoChipOverText(page: Page, where: string): Promise<void> {
  // Without this wait, a screen whose chips are not drawn yet would give an empty list and pass
  // without having checked anything.
  await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-testid="offer-row"]')].some((r) => r.children.length > 0)), { message: where }).toBe(true);
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  expect(await chipsOverTexts(page), where).toEqual([]);
}

/** A shopper with a delivery address and a cart of products that carry offers. */
function signInWithCart(
  page: Page,
  request: APIRequestContext,
  items: readonly { ean: string; quantity: number }[] = [
    { ean: '7790001011107', quantity: 1 },
    { ean: '7790003011112', quantity: 1 },
  ],
): Promise<void> {
  return signInAsShopperWithCart(page, request, 'chips', items);
}

test.describe('offer chips never cover a text of their row', () => {
  for (const width of [360, 412]) {
    test(`on home, search, favourites, a category and the cart at ${width} px`, async ({ page, request }) => {
      // One test walks through all five screens after signing in, so it gets a longer limit of its
      // own.
      test.setTimeout(90_000);
      await page.setViewportSize({ width, height: 800 });
      await signInWithCart(page, request);
      await expectNoChipOverText(page, 'home');

      await searchFromAppBar(page, 'aceite');
      await expect.poll(() => location(page)).toBe('/search');
      await expectNoChipOverText(page, 'search');
      // Two favourites for the favourites list; the first one asks about notifications.
      const hearts = page.getByRole('button', { name: 'Agregar a favoritos' });
      // The locator is resolved again at each tap. A product that became a favourite now carries
      // "Quitar de favoritos" and drops out of the match, so the same expression reaches a
      // different product the second time.
      await hearts.first().click();
      const reminder = page.getByRole('dialog', { name: '¡Activá las notificaciones!' });
      // The reminder has to be closed before the second heart can be tapped.
      await reminder.getByRole('button', { name: 'Ahora no' }).click();
      await expect(reminder).toBeHidden();
      await hearts.first().click();
      await expect(page.getByRole('button', { name: 'Quitar de favoritos' })).toHaveCount(2);

      // Uses the router that the app puts on the window, which takes a route name; the poll below
      // then checks the path that belongs to it.
      await page.evaluate(() => window.__zelto.router().go('favorites'));
      await expect.poll(() => location(page)).toBe('/favorites');
      await expect(page.getByRole('article')).toHaveCount(2);
      await expectNoChipOverText(page, 'favourites');

      await page.evaluate(() => window.__zelto.router().go('categories'));
      await page.getByRole('list', { name: 'Categorías' }).getByRole('button', { name: 'Almacén' }).tap();
      await page.getByRole('button', { name: 'Aceites' }).tap();
      await page.getByRole('button', { name: 'Aceite de girasol' }).tap();
      await expect.poll(() => location(page)).toBe('/category/products');
      await expectNoChipOverText(page, 'category');

      await page.getByTestId('cart-button').click();
      await expect.poll(() => location(page)).toBe('/export');
      await expect(page.getByText('Bienvenido a tu carrito Zelto!')).toBeVisible();
      // The cart opens with its tutorial, which has to be skipped before the tab for editing the
      // cart is used.
      await page.getByRole('button', { name: 'Saltear tutorial' }).click();
      await page.getByRole('tab', { name: 'Editar carrito' }).click();
      await expectNoChipOverText(page, 'cart');
    });
  }
});

/**
 * Every button label on screen that is cut (wider than its box) is at the smallest text size,
 * 12 px: a label shrinks before it is cut. Answers the labels that were cut too soon.
 */
async function labelsCutTooSoon(page: Page): Promise<string[]> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Labels are fitted in the frame after they are drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // Hidden and inert labels don't count, and one pixel of excess is tolerated as rounding. In a
  // box 100 wide, a text of 101 passes, one of 102 at 14 px is reported, and one of 102 at 12 px
  // is accepted because it can't shrink further.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[data-button-label]')]
      .filter((el) => el.checkVisibility() && !el.closest('[aria-hidden="true"], [inert]'))
      .filter((el) => el.scrollWidth > el.clientWidth + 1 && parseFloat(getComputedStyle(el).fontSize) > 12)
      .map((el) => `${el.textContent} at ${getComputedStyle(el).fontSize}`),
  );
}

async function expectLabelsFit(page: Page, where: string): Promise<void> {
  expect(await labelsCutTooSoon(page), where).toEqual([]);
}

test('at 360 px no button label is cut before it shrinks to 12 px, screen by screen', async ({ page, request }) => {
  test.setTimeout(150_000);
  await page.setViewportSize({ width: 360, height: 640 });
  // The signed-out screens come first, because the rest of the walk needs a session.
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Continuar como invitado' })).toBeVisible();
  await expectLabelsFit(page, 'sign-in');
  await page.evaluate(() => window.__zelto.router().go('sign_up'));
  await expect.poll(() => location(page)).toBe('/sign_up');
  await expectLabelsFit(page, 'sign-up');

  // The cart is this test's own choice: the replacement screens at the end depend on the products
  // it holds.
  await signInWithCart(page, request, [
    { ean: '7790003011112', quantity: 1 },
    { ean: '7790002012202', quantity: 1 },
  ]);
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await expectLabelsFit(page, 'home');

  await searchFromAppBar(page, 'aceite');
  await expect(page.getByRole('article').first()).toBeVisible();
  await expectLabelsFit(page, 'search');
  await page.getByRole('article').first().click();
  await expect.poll(() => location(page)).toMatch(/^\/producto\//);
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expectLabelsFit(page, 'product');

  // `name` is both the route name given to the router and the label in a failure message, while
  // `path` is the address expected afterwards.
  const screens: { name: string; path: string; extra?: unknown }[] = [
    { name: 'categories', path: '/categories' },
    { name: 'favorites', path: '/favorites' },
    { name: 'profile', path: '/profile' },
    { name: 'my_data', path: '/profile/my_data' },
    { name: 'notification_center', path: '/profile/notification_center' },
    { name: 'faq', path: '/profile/faq' },
    { name: 'terms_and_conditions', path: '/terms_and_conditions' },
    { name: 'addresses', path: '/addresses' },
    { name: 'new_address', path: '/addresses/new_address' },
    { name: 'discounts', path: '/discounts' },
    { name: 'tutorial', path: '/tutorial', extra: false },
    { name: 'new_app_version_available', path: '/new_app_version_available' },
  ];
  for (const { name, path, extra } of screens) {
    // The value is compared with undefined, not tested for truth, because the tutorial's `extra`
    // is `false` and must still be passed on.
    await page.evaluate(([n, e]) => window.__zelto.router().go(n as string, e === undefined ? undefined : { extra: e }), [name, extra] as const);
    await expect.poll(() => location(page)).toBe(path);
    // The path can change before the new screen has settled, so the poll alone is not enough
    // before measuring labels.
    await page.waitForTimeout(500);
    await expectLabelsFit(page, name);
  }

  // The last screen of the loop is not part of the cart's path, so the walk returns home to find
  // the cart button.
  await page.evaluate(() => window.__zelto.router().go('home'));
  await page.getByTestId('cart-button').click();
  await expect(page.getByText('Bienvenido a tu carrito Zelto!')).toBeVisible();
  await expectLabelsFit(page, 'export tutorial');
  await page.getByRole('button', { name: 'Saltear tutorial' }).click();
  const card = page.getByRole('article', { name: 'La Proveeduría' });
  await expect(card).toBeVisible();
  await expectLabelsFit(page, 'buy');
  await card.getByRole('button', { name: 'Reemplazar productos' }).click();
  await expect.poll(() => location(page)).toBe('/export/replace_missing');
  await expectLabelsFit(page, 'replace');
  await page.getByRole('article', { name: 'Aceite de girasol La Paisana Fina 1,5 l' }).getByRole('button', { name: 'Reemplazar' }).click();
  const sheet = page.getByRole('dialog', { name: /^Reemplazar / });
  await expect(sheet.getByRole('button', { name: 'Seleccionar' }).first()).toBeVisible();
  // Past the sheet's entering slide.
  await page.waitForTimeout(600);
  await expectLabelsFit(page, 'replacement sheet');
});

test.describe('offer chips stay readable on the markets\' own colours', () => {
  for (const { what, colorHex } of [
    { what: 'light', colorHex: 'FFFFEB3B' },
    { what: 'dark', colorHex: 'FF1B1B1B' },
  ]) {
    test(`every market ${what}: the search results pass the contrast scan`, async ({ page }, testInfo) => {
      // Every market gets the same colour, so the result doesn't depend on which market's chips
      // happen to be in the search results. As with the prices, the route must be set before the
      // app loads its settings.
      await page.route('**/settings/markets', async (route) => {
        const answer = await route.fetch();
        const markets = (await answer.json()) as Record<string, unknown>[];
        await route.fulfill({ response: answer, json: markets.map((m) => ({ ...m, colorHex })) });
      });
      await enterAsGuest(page);
      await searchFromAppBar(page, 'aceite');
      // A contrast scan of a page without chips would pass for the wrong reason, so at least one
      // has to be there first.
      await expect.poll(() => page.evaluate(() => [...document.querySelectorAll('[data-testid="offer-row"]')].some((r) => r.children.length > 0))).toBe(true);
      // The shared screen check waits for the rows' fades before its contrast scan.
      await checkScreen(page, testInfo, `chips-on-${what}-markets`);
    });
  }
});
