/*
 * Drives the product screen from end to end: opening it from search, by path and by push message,
 * moving through similar products and back, reporting, favourites, pictures and text fit. Tests
 * pick products by asking the sample backend directly, then compare the screen with that answer.
 * Screens below the top one stay in the page but hidden, so a locator by role finds the top
 * screen, while one by `data-location` finds a given layer. The backend is reset before each test
 * because several count the requests or reports it recorded. Tests about timing hold a request
 * back and let it go once the shopper has moved on.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { enterAsGuest, goByName, location, searchFromAppBar, signInAsNewShopper, stackLocations } from './support/app';
import { backendUrl, received, resetBackend } from './support/backend';
import { checkScreen } from './support/screens';

/**
 * The part of a product these tests read. The answer is cast to it unchecked, and the optional
 * fields can be absent, so a product has to be filtered on them before a test relies on them.
 */
interface WireProduct {
  readonly ean: string;
  readonly name: string;
  readonly categoryId?: number;
  readonly externalLink?: string;
  readonly imageUrl?: string | null;
  readonly marketProducts: readonly unknown[];
}


/** The sample backend's first page for `query` (URL parameters after the page's own). */
async function lookUp(request: APIRequestContext, query: string): Promise<WireProduct[]> {
  // `query` is appended as it stands: it must start with `&` and hold encoded values, and an empty
  // one gives the first 30 products. The call doesn't come from the page, so routes set on the
  // page neither change nor hold it.
  const res = await request.post(`${backendUrl}/products/v3?take=30&skip=0${query}`, { data: {}, headers: { 'guest-id': 'e2e-lookup' } });
  return ((await res.json()) as { products: WireProduct[] }).products;
}

/** A seeded product whose category holds at least three others, and those others. */
async function aProductWithSimilar(request: APIRequestContext): Promise<{ product: WireProduct; similar: WireProduct[] }> {
  // Candidates are tried in the backend's order, with one more lookup for each that has a category
  // and a link, and the first that qualifies is returned.
  for (const product of await lookUp(request, '')) {
    if (product.categoryId === undefined || !product.externalLink) continue;
    // The product is in its own category, so it is taken out by its code. Products without a link
    // can't be opened by path and don't count.
    const similar = (await lookUp(request, `&categoryId=${product.categoryId}`)).filter((p) => p.ean !== product.ean && p.externalLink);
    if (similar.length >= 2) return { product, similar };
  }
  // Fails here with a clear reason if the seed changes, instead of later on a missing card.
  throw new Error('No seeded product has two similar products');
}

/** Opens a product by its path, as a link or a push message does. */
async function openProductPath(page: Page, externalLink: string): Promise<void> {
  // The promise of the navigation is dropped, so this returns before the screen is there and
  // callers wait for the title. The link is encoded whole, which keeps a slash in it from
  // splitting the path: `a/b` becomes `/producto/a%2Fb`.
  await page.evaluate(
    (path) => void (window.__zelto.router() as unknown as { pushLocation(p: string): Promise<unknown> }).pushLocation(path),
    `/producto/${encodeURIComponent(externalLink)}`,
  );
}

/**
 * Hidden layers are out of the accessibility tree, so this finds the title of the top screen even
 * with several products stacked.
 */
const title = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a guest opens a search result, goes into a similar product and back twice, to the same place in the results', async ({ page, request }, testInfo) => {
  await enterAsGuest(page);
  await searchFromAppBar(page, 'leche');
  const results = page.getByRole('list', { name: 'Resultados de la búsqueda' });
  await expect(results.getByRole('article').first()).toBeVisible();
  // A few rows down, as a finger scrolls, so that the way back can show the same place.
  await results.evaluate((el) => el.scrollBy({ top: 600 }));
  // Rows measured after the scroll move the rows below them: the place is read once the first row
  // in view has stayed where it is.
  const firstInView = () =>
    results.evaluate((list) => {
      // Takes the first row whose top edge is at or below the list's, passing over a row that is
      // partly scrolled out. The place joins both numbers, so a list scrolled to 600 with that row
      // at 180 reads `600:180`, and a change in either shows.
      const top = list.getBoundingClientRect().top;
      const row = [...list.querySelectorAll('article')].find((a) => a.getBoundingClientRect().top >= top);
      return row ? { name: row.getAttribute('aria-label')!, at: `${list.scrollTop}:${row.getBoundingClientRect().top}` } : undefined;
    });
  // No reading equals the empty start, so the poll needs at least two readings in a row that
  // agree.
  let seen = '';
  await expect
    .poll(async () => {
      const now = JSON.stringify(await firstInView());
      const resting = now === seen;
      seen = now;
      return resting;
    })
    .toBe(true);
  const { name } = (await firstInView())!;
  // An exact name keeps out cards whose longer name contains this one.
  const card = results.getByRole('article', { name, exact: true }).first();
  // Held by handle: under the product screen the list is hidden from the accessibility tree.
  const list = (await results.elementHandle())!;
  await card.getByText(name, { exact: true }).tap();

  await expect(title(page)).toHaveText(name);
  // The place is the one the shopper left from: a tap whose target moved or was covered for a moment
  // is retried after scrolling the target into view, which moves the list.
  const left = await list.evaluate((el) => el.scrollTop);
  // Had the list stayed at the top, finding it there again at the end would prove nothing.
  expect(left).toBeGreaterThan(0);
  // Goes from the address back to the raw link: `/producto/a%2Fb` gives `a/b`, which is encoded
  // afresh for the lookup.
  const link = decodeURIComponent((await location(page))!.replace(/^\/producto\//, ''));
  const [product] = await lookUp(request, `&externalLink=${encodeURIComponent(link)}`);
  expect(product!.name).toBe(name);
  // One row per market price: those with an offer open it, the others are plain rows.
  const marketRows = (await page.getByTestId('market-row').count()) + (await page.getByRole('button', { name: /: ver oferta$/ }).count());
  expect(marketRows).toBe(product!.marketProducts.length);
  // A locator is looked up again at each use, so after the next tap this means the similar
  // products of the screen then on top.
  const similarRow = page.getByRole('region', { name: 'Productos similares' });
  await expect(similarRow.getByRole('article').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Favorito' })).toBeVisible();
  await checkScreen(page, testInfo, 'product-from-search');

  const similar = similarRow.getByRole('article').first();
  const similarName = (await similar.getAttribute('aria-label'))!;
  // The card's first button is the one that opens the product.
  await similar.getByRole('button').first().tap();
  await expect(title(page)).toHaveText(similarName);
  await expect(similarRow.getByRole('article').first()).toBeVisible();
  await checkScreen(page, testInfo, 'similar-product');

  await page.getByRole('button', { name: 'Volver' }).tap();
  await expect(title(page)).toHaveText(name);
  await expect(similarRow.getByRole('article', { name: similarName, exact: true }).first()).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).tap();
  await expect.poll(() => location(page)).toBe('/search');
  await expect(card).toBeInViewport();
  // The list can be read by role again now that its screen is on top, and it must stand at the
  // very offset it was left at.
  expect(await results.evaluate((el) => el.scrollTop)).toBe(left);
  // The results are the ones left: coming back searched nothing again.
  expect((await received(request, '/products/v3')).filter((r) => r.query.name === 'leche')).toHaveLength(1);
  await checkScreen(page, testInfo, 'search-after-product');
});

test('a shopper opens a product, goes into two similar ones and back twice, each with its own content', async ({ page, request }, testInfo) => {
  const { product } = await aProductWithSimilar(request);
  await enterAsGuest(page);
  await openProductPath(page, product.externalLink!);
  await expect(title(page)).toHaveText(product.name);
  await expect(page.getByText(/^Precios actualizados hace /)).toBeVisible();
  await expect(page.getByText('Estos precios aplican a compra online dentro de CABA', { exact: false })).toBeVisible();
  const similarRow = page.getByRole('region', { name: 'Productos similares' });
  await expect(similarRow.getByRole('article').first()).toBeVisible();
  await checkScreen(page, testInfo, 'product');

  // The products in the order they were opened, the starting one first.
  const names = [product.name];
  for (let i = 0; i < 2; i += 1) {
    const card = page.getByRole('region', { name: 'Productos similares' }).getByRole('article').first();
    // Read before the click, since afterwards the same locator would find a card on the next
    // screen.
    const next = (await card.getAttribute('aria-label'))!;
    await card.getByRole('button').first().click();
    await expect(title(page)).toHaveText(next);
    await expect(page.getByRole('region', { name: 'Productos similares' }).getByRole('article').first()).toBeVisible();
    names.push(next);
  }
  await checkScreen(page, testInfo, 'product-similar');
  expect(await location(page)).toMatch(/^\/producto\//);

  // With names P, S1 and S2 the shopper stands on S2, so the way back must show S1 and then P.
  for (const back of [names[1], names[0]]) {
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(title(page)).toHaveText(back!);
    // A product isn't listed among its own similar ones. Finding it there would mean the row still
    // belongs to another product.
    await expect(page.getByRole('region', { name: 'Productos similares' }).getByRole('article', { name: back })).toHaveCount(0);
  }
  await checkScreen(page, testInfo, 'product-back');
});

test('a shopper reports a product out of stock; the backend receives the report', async ({ page, request }, testInfo) => {
  const { product } = await aProductWithSimilar(request);
  await enterAsGuest(page);
  await openProductPath(page, product.externalLink!);
  await expect(title(page)).toHaveText(product.name);

  await page.getByRole('button', { name: 'Reportar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Reportar producto' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: 'Producto agotado' }).click();
  await sheet.getByPlaceholder('¿Te gustaría comentarnos mas sobre esto?').fill('No quedaba en la góndola');
  await checkScreen(page, testInfo, 'report-sheet');
  await sheet.getByRole('button', { name: 'Reportar falta de stock' }).click();

  const confirmation = page.getByRole('alertdialog', { name: 'Reporte enviado con éxito' });
  await expect(confirmation).toBeVisible();
  await checkScreen(page, testInfo, 'report-sent');
  // Read after the confirmation, when the backend has already answered. Comparing the whole list
  // also proves that the report was sent once.
  const reports = await (await request.get(`${backendUrl}/__test/product-reports`)).json();
  expect(reports).toEqual([{ ean: product.ean, type: 'stock', description: 'No quedaba en la góndola' }]);
});

test('a signed-in shopper adds a favourite from the product screen and finds it on the favourites screen', async ({ page, request }, testInfo) => {
  const { product } = await aProductWithSimilar(request);
  await signInAsNewShopper(page, request);
  await openProductPath(page, product.externalLink!);
  await expect(title(page)).toHaveText(product.name);

  const favorite = page.getByRole('button', { name: 'Favorito' });
  await expect(favorite).toHaveAttribute('aria-pressed', 'false');
  await favorite.click();
  // Notifications are not allowed in this browser: the reminder opens while the favourite is added.
  const later = page.getByRole('button', { name: 'Ahora no' });
  await expect(later).toBeVisible();
  await checkScreen(page, testInfo, 'favorite-reminder');
  // The reminder lies over the screen and has to be closed before the button can be reached by
  // role again.
  await later.click();
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');
  const puts = (await received(request, '/lists/favorite/product/')).filter((r) => r.method === 'PUT');
  // Comparing the list of paths checks both the product and that one tap made a single PUT.
  expect(puts.map((r) => r.path)).toEqual([`/lists/favorite/product/${product.ean}`]);

  await page.evaluate(() => window.__zelto.router().go('favorites'));
  await expect(page.getByRole('article', { name: product.name })).toBeVisible();
  await checkScreen(page, testInfo, 'favorites');
});

/** Holds the browser's requests matching `match` until `release` is called, as a slow connection does. */
async function holdRequests(page: Page, match: (url: URL) => boolean): Promise<{ release: () => void; held: () => number }> {
  // A promise runs its function at once, so `open` is set before it is returned below; the `!`
  // tells the compiler so.
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let held = 0;
  await page.route(
    (url) => match(url),
    async (route) => {
      // Counted before the wait, so a test can poll `held` to know that the request has left the
      // page and is being kept.
      held += 1;
      // There is one gate for all matches: after `release`, waiting requests go on and later ones
      // pass without stopping, though they are still counted.
      await gate;
      await route.continue();
    },
  );
  // `held` is a function because a plain number would stay at the 0 it had on return.
  return { release: open, held: () => held };
}

/** The page layer of a product screen (the screens below stay drawn, hidden). */
const productLayer = (page: Page, externalLink: string) => page.locator(`[data-location="/producto/${encodeURIComponent(externalLink)}"]`);

/**
 * Rows without an offer and rows that open one are counted apart and added. `count` doesn't wait
 * for rows to appear, so the callers poll the sum.
 */
const marketRowCount = async (layer: Locator) =>
  (await layer.getByTestId('market-row').count()) + (await layer.getByRole('button', { name: /: ver oferta$/ }).count());

test('a guest taps a push message for B while A is still loading, goes back, and sees A with its prices and similar products', async ({ page, request }, testInfo) => {
  const { product: a } = await aProductWithSimilar(request);
  const b = (await lookUp(request, '')).find((p) => p.ean !== a.ean && p.externalLink && p.categoryId !== a.categoryId)!;
  // This phone registered its push token before: the splash listens to opened messages, a guest's too.
  await page.addInitScript(() => localStorage.setItem('zeltoHiveBox.fcmAlreadyRegistered', 'AgE='));
  // The message's id is made up for this test, so requests about it are answered here and not by
  // the backend.
  await page.route('**/notifications/n-e2e', (route) => route.fulfill({ json: { ok: true } }));
  await enterAsGuest(page);
  // Matches A's link alone, so B can load while A waits. `searchParams` decodes the value, which
  // is why it is compared with the raw link.
  const slowA = await holdRequests(page, (url) => url.pathname === '/products/v3' && url.searchParams.get('externalLink') === a.externalLink);

  await openProductPath(page, a.externalLink!);
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  // Proves that A's request is really under way when the message is opened; without it the order
  // of events would be left to chance.
  await expect.poll(slowA.held).toBe(1);
  // The message carries the link unencoded, unlike openProductPath, yet B's layer is looked for
  // below under the encoded path.
  await page.evaluate(
    (path) => (window as unknown as { __zeltoPush: { open(data: Record<string, unknown>): void } }).__zeltoPush.open({ notificationId: 'n-e2e', path }),
    `/producto/${b.externalLink}`,
  );
  await expect(title(page)).toHaveText(b.name);
  await expect.poll(() => marketRowCount(productLayer(page, b.externalLink!))).toBe(b.marketProducts.length);

  await page.getByRole('button', { name: 'Volver' }).tap();
  // Released after going back, so A's answer arrives while its screen is returning to the top,
  // after B has loaded in between.
  slowA.release();
  await expect(title(page)).toHaveText(a.name);
  await expect.poll(() => marketRowCount(productLayer(page, a.externalLink!))).toBe(a.marketProducts.length);
  const similarRow = productLayer(page, a.externalLink!).getByRole('region', { name: 'Productos similares' });
  await expect(similarRow.getByRole('article').first()).toBeVisible();
  await expect(similarRow.getByText('No hay productos destacados disponibles')).toHaveCount(0);
  // B must have left the stack, and A must be there once and not opened a second time.
  expect(await stackLocations(page)).toEqual(['/home', `/producto/${encodeURIComponent(a.externalLink!)}`]);
  await checkScreen(page, testInfo, 'product-after-push-back');
});

test('back from a similar product: no frame of the screen below shows the closed product', async ({ page, request }) => {
  const { product } = await aProductWithSimilar(request);
  await enterAsGuest(page);
  await openProductPath(page, product.externalLink!);
  await expect(title(page)).toHaveText(product.name);
  const card = page.getByRole('region', { name: 'Productos similares' }).getByRole('article').first();
  const similarName = (await card.getAttribute('aria-label'))!;
  await card.getByRole('button').first().tap();
  await expect(title(page)).toHaveText(similarName);
  await expect(page.getByRole('region', { name: 'Productos similares' }).getByRole('article').first()).toBeVisible();

  // Every frame from the tap on, the lower screen's title and its first similar card, as painted.
  const lower = `[data-location="/producto/${encodeURIComponent(product.externalLink!)}"]`;
  // Sampling runs inside the page, frame by frame, because checks made from the test could miss a
  // wrong title that lasts a single frame. It starts before the tap, so the first frames of the
  // way back are included.
  await page.evaluate((selector) => {
    const frames: string[] = [];
    // Kept on `window` so that the later calls into the page can read the same array while it
    // fills.
    (window as unknown as { lowerFrames: string[] }).lowerFrames = frames;
    const sample = () => {
      const layer = document.querySelector(selector);
      // The layer is looked up anew for each frame. A frame without it adds nothing, while a layer
      // without a title adds an empty string, which fails the comparison at the end.
      if (layer) frames.push(layer.querySelector('header h1')?.textContent ?? '');
      if (frames.length < 120) requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  }, lower);
  await page.getByRole('button', { name: 'Volver' }).tap();
  await expect(title(page)).toHaveText(product.name);
  // Forty frames are about two thirds of a second at 60 a second; the title's check alone could
  // pass before the screens have settled.
  await page.waitForFunction(() => (window as unknown as { lowerFrames: string[] }).lowerFrames.length >= 40);
  const frames = await page.evaluate(() => (window as unknown as { lowerFrames: string[] }).lowerFrames);
  // Repeats collapse in the set, so frames A, A, B, A would give A and B and fail: one wrong frame
  // is enough.
  expect([...new Set(frames)]).toEqual([product.name]);
});

test('a report answered after the shopper left the product is sent, and its confirmation opens nowhere', async ({ page, request }) => {
  const { product } = await aProductWithSimilar(request);
  await enterAsGuest(page);
  await openProductPath(page, product.externalLink!);
  await expect(title(page)).toHaveText(product.name);
  // Set before the sheet is used, so the report can't slip through before the shopper leaves.
  const slowReport = await holdRequests(page, (url) => url.pathname === `/products/${product.ean}/report`);

  await page.getByRole('button', { name: 'Reportar' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Reportar producto' });
  await sheet.getByRole('radio', { name: 'Precio online incorrecto' }).tap();
  await sheet.getByRole('button', { name: 'Reportar precio online incorrecto' }).tap();
  await expect.poll(slowReport.held).toBe(1);
  await goByName(page, 'home');
  await expect.poll(() => location(page)).toBe('/home');
  // Let go once home is showing, so the answer finds the product screen already left.
  slowReport.release();

  await expect.poll(async () => ((await (await request.get(`${backendUrl}/__test/product-reports`)).json()) as unknown[]).length).toBe(1);
  // The answer has come back: give the page a moment to (wrongly) open the confirmation.
  await page.waitForTimeout(300);
  // A count of zero passes at the first look, so without the pause above a confirmation that opens
  // a little late would be missed.
  await expect(page.getByRole('alertdialog', { name: 'Reporte enviado con éxito' })).toHaveCount(0);
  expect(await location(page)).toBe('/home');
});

test('a product whose list picture came from a missing-image report shows that picture on its screen', async ({ page, request }) => {
  // Covers a picture that is null, absent or an empty string.
  const pictureless = (await lookUp(request, '')).find((p) => !p.imageUrl && p.externalLink);
  expect(pictureless, 'the seed holds a product without a picture').toBeDefined();
  const { name, ean } = pictureless!;
  await enterAsGuest(page);
  await searchFromAppBar(page, name);
  const results = page.getByRole('list', { name: 'Resultados de la búsqueda' });
  const card = results.getByRole('article', { name, exact: true }).first();
  // The card's picture failed, was reported, and shows the address the report answered.
  await expect(card.getByRole('img', { name })).toHaveAttribute('src', new RegExp(`/static/products/${ean}\\.png$`));
  await card.getByText(name, { exact: true }).tap();

  await expect(title(page)).toHaveText(name);
  const picture = page.locator('main').getByRole('img', { name, exact: true });
  await expect(picture).toHaveAttribute('src', new RegExp(`/static/products/${ean}\\.png$`));
  // A browser also calls a failed image complete, so the width is what shows that the picture
  // really loaded.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  await expect(page.getByRole('img', { name: `Sin imagen de ${name}` })).toHaveCount(0);
});

/** A text box's font size, and whether its text shows whole within its lines. */
const fitOf = (box: Locator) =>
  box.evaluate((el) => {
    // This style object is live and follows later changes to the element, so the results are
    // copied into `fit` before the font size is touched.
    const style = getComputedStyle(el);
    const size = parseFloat(style.fontSize);
    // A line height of `normal` has no number in it, so 1.5 times the font size stands in: 14 px
    // text counts as 21 px a line.
    const lineHeight = parseFloat(style.lineHeight) || size * 1.5;
    // The number of lines comes from the box's height: 42 px at 21 px a line is 2. Text is whole
    // when its content is no taller than the box.
    const fit = { size, lines: Math.round(el.clientHeight / lineHeight), whole: el.scrollHeight <= el.clientHeight, clamp: style.webkitLineClamp };
    // Whether the text would be cut at 16 px: the case the shrinking is for.
    const shown = (el as HTMLElement).style.fontSize;
    (el as HTMLElement).style.fontSize = '16px';
    // Reading the heights makes the browser lay the text out at 16 px at once. The inline size is
    // then put back, so the page is left as it was.
    const cutAt16 = el.scrollHeight > el.clientHeight;
    (el as HTMLElement).style.fontSize = shown;
    return { ...fit, cutAt16 };
  });

/**
 * Must be too long for two lines at 16 px on both screens, yet fit in them at 12 px or more, or
 * the checks on the question fail.
 */
const longName = 'Galletitas dulces rellenas sabor chocolate y avellanas Campo Dorado';

for (const [screenName, viewport] of [
  ['Pixel 7', undefined],
  ['360×640', { width: 360, height: 640 }],
] as const) {
  test.describe(`at ${screenName}`, () => {
    // The viewport has to be set for the whole group, before a page exists. Without one the
    // project's own screen stays.
    if (viewport) test.use({ viewport });

    test('the CABA note fits in 4 lines, and the report question of a long name shrinks to fit 2 centred lines', async ({ page, request }, testInfo) => {
      const { product } = await aProductWithSimilar(request);
      await page.route(
        (url) => url.pathname === '/products/v3' && url.searchParams.get('externalLink') === product.externalLink,
        async (route) => {
          // Only the answer to a lookup by this product's link is renamed, as that is the one the
          // product screen shows.
          const answer = (await (await route.fetch()).json()) as { products: { name: string }[] };
          answer.products[0]!.name = longName;
          await route.fulfill({ json: answer });
        },
      );
      await enterAsGuest(page);
      await openProductPath(page, product.externalLink!);
      await expect(title(page)).toHaveText(longName);

      const note = page.getByText('Estos precios aplican a compra online dentro de CABA', { exact: false });
      const noteFit = await fitOf(note);
      expect(noteFit.size).toBeGreaterThanOrEqual(12);
      expect(noteFit.lines).toBeLessThanOrEqual(4);
      expect(noteFit.whole).toBe(true);
      expect(noteFit.clamp).toBe('4');

      await page.getByRole('button', { name: 'Reportar' }).tap();
      const question = page.getByText(`¿Cuál es el problema con ${longName}?`);
      await expect(question).toBeVisible();
      const questionFit = await fitOf(question);
      // Without this, a name that fits at full size would leave the shrinking untested.
      expect(questionFit.cutAt16).toBe(true);
      expect(questionFit.size).toBeLessThan(16);
      expect(questionFit.size).toBeGreaterThanOrEqual(12);
      expect(questionFit.lines).toBeLessThanOrEqual(2);
      expect(questionFit.whole).toBe(true);
      expect(await question.evaluate((el) => getComputedStyle(el).textAlign)).toBe('center');
      await checkScreen(page, testInfo, `report-sheet-long-name-${viewport ? '360' : 'pixel7'}`);
    });
  });
}
