/*
 * Drives a shopper's export of a cart end to end: the tutorial, the choice of a market, swapping
 * products it lacks, the hand-over to the market's shop and the finish page. Every test signs in
 * with the same three-line cart and acts through visible Spanish labels, and several close by
 * comparing the requests the backend recorded with what the screen showed. The backend is the
 * state the tests share, so it is reset before each one. Order matters in two places: faults go in
 * before the action they should hit, and listeners for new tabs or responses start before the
 * click that causes them.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { location, signInAsShopperWithCart, stackLocations } from './support/app';
import { injectFault, received, resetBackend } from './support/backend';
import { checkScreen } from './support/screens';

/** Sold at every market. */
const everywhere = '7790001011107';
/** Missing at La Proveeduría (12), which has other sunflower oils. */
const toReplace = { ean: '7790003011112', name: 'Aceite de girasol La Paisana Fina 1,5 l' };
/** Missing at La Proveeduría too. */
const toDrop = { ean: '7790002012202', name: 'Lentejas Don Anselmo 400 g' };

/** A returning shopper whose cart La Proveeduría lacks two products of. */
function signInWithLackingCart(page: Page, request: APIRequestContext): Promise<void> {
  // Three lines but four units: the edit tab's count of three articles goes by line. The two
  // lacking lines are what make La Proveeduría's card read "Faltan 2 productos".
  return signInAsShopperWithCart(page, request, 'export', [
    { ean: everywhere, quantity: 2 },
    { ean: toReplace.ean, quantity: 1 },
    { ean: toDrop.ean, quantity: 1 },
  ]);
}

/** A headless browser keeps every tab visible: the app's page is made hidden and shown again by hand. */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      // This own property of the document shadows the browser's getter. It has to be configurable,
      // or the second pass, for 'visible', would throw on redefining it.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      // Sent after the getter changes, so a listener that reads visibilityState sees the new
      // state.
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * Needs a signed-in shopper who has not yet skipped the tutorial, on a page with the cart button.
 * It returns once the buy tab is selected, so callers can look for market cards straight away.
 */
async function openExportSkippingTutorial(page: Page): Promise<void> {
  await page.getByTestId('cart-button').click();
  await expect.poll(() => location(page)).toBe('/export');
  await expect(page.getByText('Bienvenido a tu carrito Zelto!')).toBeVisible();
  await page.getByRole('button', { name: 'Saltear tutorial' }).click();
  await expect(page.getByRole('tab', { name: 'Comprar' })).toHaveAttribute('aria-selected', 'true');
}

// Several tests assert totals, such as exactly one shop visit or one replacement, so requests left
// over from another test would break them.
test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a shopper fixes what a market lacks, buys there, keeps the cart and reaches the finish page', async ({ page, request, context }, testInfo) => {
  await signInWithLackingCart(page, request);
  await page.getByTestId('cart-button').click();
  await expect(page.getByText('Bienvenido a tu carrito Zelto!')).toBeVisible();
  await checkScreen(page, testInfo, 'export-tutorial');
  await page.getByRole('button', { name: 'Saltear tutorial' }).click();

  // A locator is looked up anew at each use, so this one still finds the card after the trip to
  // the replace screen and back.
  const card = page.getByRole('article', { name: 'La Proveeduría' });
  await expect(card.getByText('Faltan 2 productos')).toBeVisible();
  await checkScreen(page, testInfo, 'export-buy');
  await card.getByRole('button', { name: 'Reemplazar productos' }).click();
  await expect.poll(() => location(page)).toBe('/export/replace_missing');
  await expect(page.getByRole('article', { name: toReplace.name })).toBeVisible();
  await checkScreen(page, testInfo, 'export-replace');

  await page.getByRole('article', { name: toReplace.name }).getByRole('button', { name: 'Reemplazar' }).click();
  // The sheet is found by its title, here "Reemplazar aceite de girasol la paisana fina 1,5 l
  // por:". The colon and the product name keep it apart from any other dialog.
  const sheet = page.getByRole('dialog', { name: `Reemplazar ${toReplace.name.toLowerCase()} por:` });
  await expect(sheet.getByRole('button', { name: 'Seleccionar' }).first()).toBeVisible();
  await checkScreen(page, testInfo, 'export-replacement-sheet');
  await sheet.getByRole('button', { name: 'Seleccionar' }).first().click();
  await expect(page.getByText('Producto reemplazado en La Proveeduría')).toBeVisible();

  await page.getByRole('article', { name: toDrop.name }).getByRole('button', { name: 'Reemplazar' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Eliminar del carrito' }).click();
  await expect(page.getByText('¡Listo!')).toBeVisible();
  await checkScreen(page, testInfo, 'export-replace-done');
  const replacements = (await received(request, '/cart/')).filter((r) => r.path.endsWith('/products/replace'));
  // The order counts: first the swap, then the removal, which goes through the same call with a
  // null newEan. The new EAN is left open because the test takes whichever product is offered
  // first.
  expect(replacements.map((r) => r.body)).toEqual([
    { oldEan: toReplace.ean, newEan: expect.any(String), marketId: 12 },
    { oldEan: toDrop.ean, newEan: null, marketId: 12 },
  ]);
  await page.getByRole('button', { name: 'Volver a exportar' }).click();

  // The pattern fits both "Falta 1 producto" and "Faltan 2 productos", so a count of zero rules
  // out a single product still lacking.
  await expect(card.getByText(/Falta/)).toHaveCount(0);
  await card.getByRole('button', { name: 'Seleccionar este supermercado' }).click();
  await page.getByRole('button', { name: 'Comprar en La Proveeduría 🤘' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'A un paso de terminar tu compra!' });
  await expect(dialog.getByText('Te redirigiremos a La Proveeduría para que pagues y finalices tu compra')).toBeVisible();
  await checkScreen(page, testInfo, 'export-dialog');

  // Listening starts before the click: a tab that opened before the wait began would be missed and
  // the wait would time out.
  const shopOpened = context.waitForEvent('page');
  await dialog.getByRole('button', { name: 'Confirmar' }).click();
  const shop = await shopOpened;
  await expect(shop.getByRole('heading', { name: 'La Proveeduría' })).toBeVisible();
  // A null opener means the shop's page has no handle on the app's window.
  expect(await shop.evaluate(() => window.opener)).toBeNull();
  await shop.close();
  // One confirmation must load the shop's cart page once; a second tab or a repeated load would
  // make this 2.
  expect((await received(request, '/shop/12/cart/')).length).toBe(1);

  await page.bringToFront();
  // The question about the purchase is expected on return to the app, so this has to follow the
  // shop's opening.
  await leaveAndComeBack(page);
  const result = page.getByRole('alertdialog', { name: '¿Finalizaste tu compra?' });
  await expect(result.getByText('¿Pudiste realizar y finalizar correctamente la compra de tu carrito en La Proveeduría?')).toBeVisible();
  await checkScreen(page, testInfo, 'export-result');
  await result.getByRole('button', { name: 'Sí' }).click();
  await result.getByRole('button', { name: 'Enviar' }).click();
  const keep = page.getByRole('alertdialog', { name: '¿Deseas conservar tu carrito actual?' });
  await expect(keep).toBeVisible();
  await checkScreen(page, testInfo, 'export-keep-cart');
  await keep.getByRole('button', { name: 'Conservar carrito' }).click();

  await expect(page.getByText('Has finalizado tu compra con exito 🔥')).toBeVisible();
  expect(await location(page)).toBe('/export/export_finish');
  await checkScreen(page, testInfo, 'export-finish');

  // Keeps only writes to a cart itself. The class has no slash, so "/cart/ab-12" passes while
  // "/cart/ab-12/products" does not.
  const reports = (await received(request, '/cart/')).filter((r) => r.method === 'PUT' && /^\/cart\/[0-9a-f-]+$/.test(r.path));
  // Two reports in order: the chosen market, sent once the shopper confirms, and then the
  // purchase, sent after the "Sí" answer. The second repeats the market beside isBought.
  expect(reports.map((r) => r.body)).toEqual([{ exportedToMarket: 12 }, { isBought: true, exportedToMarket: 12 }]);
  const created = (await received(request, '/cart')).filter((r) => r.method === 'POST' && r.path === '/cart');
  // Keeping the cart shows up as exactly one new cart, whose body names just the cart it is made
  // from.
  expect(created.map((r) => r.body)).toEqual([{ fromUuid: expect.any(String) }]);

  await page.getByRole('button', { name: 'Volver al inicio' }).click();
  await expect.poll(() => location(page)).toBe('/home');
});

test('while the tutorial loads its spinner is green', async ({ page, request }, testInfo) => {
  // The fault goes in before the cart button is pressed; a tutorial that had already loaded would
  // leave no spinner to look at.
  await injectFault(request, { path: '/educational/export', mode: 'hang' });
  await signInWithLackingCart(page, request);
  await page.getByTestId('cart-button').click();
  const spinner = page.getByRole('progressbar', { name: 'Cargando el tutorial' }).locator('circle');
  await expect(spinner).toBeVisible();
  // The computed style gives the colour as rgb() however the stylesheet writes it; this value
  // equals #00efa6.
  expect(await spinner.evaluate((circle) => getComputedStyle(circle).stroke)).toBe('rgb(0, 239, 166)');
  await checkScreen(page, testInfo, 'export-tutorial-loading');
});

test('"Continuar" and the dots move the tutorial a whole page at a time', async ({ page, request }) => {
  await signInWithLackingCart(page, request);
  await page.getByTestId('cart-button').click();
  const pager = page.getByTestId('tutorial-pager');
  await expect(page.getByText('Bienvenido a tu carrito Zelto!')).toBeVisible();
  // Scroll offset in page widths: on a pager 400 wide, 1200 gives 3 and a stop halfway through the
  // first move gives 0.5. The exact checks below therefore fail on a part page.
  const shownPage = () => pager.evaluate((el) => el.scrollLeft / el.clientWidth);
  await page.getByRole('button', { name: 'Continuar' }).click();
  // Without exact, the label would match as a substring in any case, so "Ir al paso 1" would fit
  // too.
  await expect(page.getByTestId('tutorial-panel').getByLabel('Paso 1', { exact: true })).toBeVisible();
  await expect.poll(shownPage).toBe(1);
  await page.getByRole('button', { name: 'Ir al paso 3' }).click();
  await expect(page.getByText('Listo!')).toBeVisible();
  await expect.poll(shownPage).toBe(3);
  // Still there once snapping is back.
  await page.waitForTimeout(400);
  // Read once on purpose: a poll would keep trying until the pager came back to 3 and hide a jump
  // away from it.
  expect(await shownPage()).toBe(3);
  await expect(page.getByText('Listo!')).toBeVisible();
});

test('a shopper buys at a market whose shop address is plain http', async ({ page, request, context }) => {
  await signInWithLackingCart(page, request);
  await openExportSkippingTutorial(page);
  const card = page.getByRole('article', { name: 'Mercado Austral' });
  // Leaving out the first letter lets the pattern match the word with a capital or a small s.
  await card.getByRole('button', { name: /upermercado/ }).click();
  const buy = page.getByRole('button', { name: 'Comprar en Mercado Austral 🤘' });
  await expect(buy).toBeEnabled();
  await buy.click();
  const shopOpened = context.waitForEvent('page');
  await page.getByRole('alertdialog', { name: 'A un paso de terminar tu compra!' }).getByRole('button', { name: 'Confirmar' }).click();
  const shop = await shopOpened;
  await expect(shop.getByRole('heading', { name: 'Mercado Austral' })).toBeVisible();
  expect(new URL(shop.url()).protocol).toBe('http:');
  await shop.close();
  const reports = (await received(request, '/cart/')).filter((r) => r.method === 'PUT' && /^\/cart\/[0-9a-f-]+$/.test(r.path));
  // One report only, unlike the full purchase: the shopper never answers whether the purchase was
  // finished, so no isBought follows.
  expect(reports.map((r) => r.body)).toEqual([{ exportedToMarket: 14 }]);
});

test('a replacement whose new prices fail still leaves the buy page priced for the cart as it now is', async ({ page, request }) => {
  await signInWithLackingCart(page, request);
  await openExportSkippingTutorial(page);
  const card = page.getByRole('article', { name: 'La Proveeduría' });
  await expect(card.getByText('Faltan 2 productos')).toBeVisible();
  await card.getByRole('button', { name: 'Reemplazar productos' }).click();
  await page.getByRole('article', { name: toReplace.name }).getByRole('button', { name: 'Reemplazar' }).click();
  const sheet = page.getByRole('dialog', { name: `Reemplazar ${toReplace.name.toLowerCase()} por:` });
  // The options must be on screen before the fault goes in, so that it cannot touch the loading of
  // the sheet.
  await expect(sheet.getByRole('button', { name: 'Seleccionar' }).first()).toBeVisible();
  // The backend takes the replacement; the prices asked right after it fail.
  await injectFault(request, { path: '/cart/', method: 'GET', status: 409 });
  // The fault covers GET requests only, so the replacement itself gets through and the success
  // message still appears.
  await sheet.getByRole('button', { name: 'Seleccionar' }).first().click();
  await expect(page.getByText('Producto reemplazado en La Proveeduría')).toBeVisible();

  await page.getByRole('button', { name: 'Volver' }).click();
  // Down from two to one: the oil was swapped and the lentils are still lacking. A page that kept
  // its old prices would go on showing two.
  await expect(card.getByText('Falta 1 producto')).toBeVisible();
  await expect(card.getByText('Faltan 2 productos')).toHaveCount(0);
  const replacements = (await received(request, '/cart/')).filter((r) => r.path.endsWith('/products/replace'));
  // The failed prices must not make the app send the replacement a second time.
  expect(replacements).toHaveLength(1);
});

test('"Vaciar carrito" empties both tabs', async ({ page, request }, testInfo) => {
  await signInWithLackingCart(page, request);
  await openExportSkippingTutorial(page);
  await page.getByRole('tab', { name: 'Editar carrito' }).click();
  // Each tab's panel is a region named like its tab. Searching inside it keeps the empty-cart text
  // of one tab from standing in for the other's.
  const cartTab = page.getByRole('region', { name: 'Editar carrito' });
  await expect(cartTab.getByRole('article')).toHaveCount(3);
  await checkScreen(page, testInfo, 'export-edit-cart');
  await cartTab.getByRole('button', { name: 'Vaciar carrito' }).click();
  await page.getByRole('alertdialog', { name: 'Vaciar carrito' }).getByRole('button', { name: 'Sí, vaciar' }).click();
  await expect(cartTab.getByText('Tu carrito está vacío')).toBeVisible();
  await page.getByRole('tab', { name: 'Comprar' }).click();
  await expect(page.getByRole('region', { name: 'Comprar' }).getByText('Tu carrito está vacío')).toBeVisible();
  await checkScreen(page, testInfo, 'export-empty');
  // The ending leaves out "/products/replace", so only writes of the cart's product list remain.
  const writes = (await received(request, '/cart/')).filter((r) => r.path.endsWith('/products'));
  // The last write must carry an empty list. With no write at all, reading items of undefined
  // throws, so the test fails then too.
  expect((writes.at(-1)?.body as { items: unknown[] }).items).toEqual([]);
});

test.describe('a delivery address added from the buy tab', () => {
  // Granting the permission lets the app read this position without a browser prompt, which no
  // step here would answer. It applies to this block only.
  test.use({ geolocation: { latitude: -34.6083, longitude: -58.3712 }, permissions: ['geolocation'] });

  test('brings the shopper back to the export, priced for the new address', async ({ page, request }, testInfo) => {
    await signInWithLackingCart(page, request);
    await openExportSkippingTutorial(page);
    const buyTab = page.getByRole('region', { name: 'Comprar' });
    const card = buyTab.getByRole('article', { name: 'La Proveeduría' });
    await expect(card.getByText('Envío a Av. Corrientes 850')).toBeVisible();
    // The text starting with "+$" is kept now, because the card will show another amount once the
    // address changes.
    const shippingBefore = await card.getByText(/^\+\$/).textContent();

    await buyTab.getByRole('button', { name: 'Dirección de entrega: Av. Corrientes 850' }).click();
    await expect(page.getByRole('heading', { name: 'Mis direcciones' })).toBeVisible();
    await checkScreen(page, testInfo, 'export-addresses');
    await page.getByRole('button', { name: /^Nueva dirección/ }).click();
    await expect(page.getByRole('heading', { name: 'Ingresa tu dirección' })).toBeVisible();
    await page.getByRole('textbox', { name: 'Buscar mi dirección' }).fill('Segurola');
    const suggestion = page.getByRole('button', { name: 'Segurola 4310, Villa Devoto, Buenos Aires, Argentina' });
    await expect(suggestion).toBeVisible();
    await suggestion.click();
    await expect(page.getByRole('img', { name: 'Marcador' })).toBeInViewport();
    await checkScreen(page, testInfo, 'export-new-address');
    await page.getByRole('button', { name: 'Confirmar' }).click();

    await expect(page.getByRole('heading', { name: 'Confirmar los datos' })).toBeVisible();
    await page.getByLabel('Alias de la dirección').fill('Depto');
    await checkScreen(page, testInfo, 'export-confirm-address');
    // The backend picks the new address's id, and the pricing checks need it. The wait starts
    // before the click so that a quick response is not missed.
    const saved = page.waitForResponse((r) => r.request().method() === 'POST' && new URL(r.url()).pathname === '/leads/addresses');
    await page.getByRole('button', { name: 'Guardar dirección' }).click();
    const { id } = (await (await saved).json()) as { id: number };

    // The address screens are gone: only a new export screen is left.
    await expect.poll(() => stackLocations(page)).toEqual(['/export']);
    await expect(card.getByText('Envío a Segurola 4310')).toBeVisible();
    await expect(buyTab.getByRole('button', { name: 'Dirección de entrega: Segurola 4310' })).toBeVisible();
    // Retries until the amount differs, which relies on the two addresses having different
    // shipping costs at this market.
    await expect(card.getByText(/^\+\$/)).not.toHaveText(shippingBefore!);
    await checkScreen(page, testInfo, 'export-new-address-priced');
    const pricings = (await received(request, '/cart/')).filter((r) => r.method === 'GET' && r.path.endsWith('/prices'));
    // The last pricing must use the new address and no other parameter. The comparison is strict
    // about type, so addressId has to be a number like id.
    expect(pricings.at(-1)?.query).toEqual({ addressId: id });
    // Once: the export screen that held the address line is gone and does not price again.
    expect(pricings.filter((r) => r.query.addressId === id)).toHaveLength(1);

    // Nothing is left below the export: back leads home, where the new address is the current one.
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect.poll(() => location(page)).toBe('/home');
    await expect(page.getByRole('button', { name: 'Dirección de entrega: Segurola 4310' })).toBeVisible();
  });
});
