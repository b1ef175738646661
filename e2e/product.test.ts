import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectNoSeriousAxeViolations, expectTouchTargets } from './support/accessibility';
import { location } from './support/app';
import { backendUrl, received, resetBackend } from './support/backend';

interface WireProduct {
  readonly ean: string;
  readonly name: string;
  readonly categoryId?: number;
  readonly externalLink?: string;
}

const password = 'clave-de-prueba-1';

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

/** A seeded product whose category holds at least three others, and those others. */
async function aProductWithSimilar(request: APIRequestContext): Promise<{ product: WireProduct; similar: WireProduct[] }> {
  const search = async (query: string) =>
    ((await (await request.post(`${backendUrl}/products/v3?take=30&skip=0${query}`, { data: {}, headers: { 'guest-id': 'e2e-lookup' } })).json()) as { products: WireProduct[] }).products;
  for (const product of await search('')) {
    if (product.categoryId === undefined || !product.externalLink) continue;
    const similar = (await search(`&categoryId=${product.categoryId}`)).filter((p) => p.ean !== product.ean && p.externalLink);
    if (similar.length >= 2) return { product, similar };
  }
  throw new Error('No seeded product has two similar products');
}

async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/sign_in');
  await page.getByRole('button', { name: 'Continuar como invitado' }).click();
  await expect.poll(() => location(page)).toBe('/home');
}

async function signInAsNewShopper(page: Page, request: APIRequestContext): Promise<void> {
  const email = `product.${Date.now().toString(36)}@example.com`;
  const res = await request.post(`${backendUrl}/__test/accounts`, { data: { state: 'complete', email, password } });
  expect(res.ok(), await res.text()).toBe(true);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/sign_in');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/home');
}

/** Opens a product by its path, as a link or a push message does. */
async function openProductPath(page: Page, externalLink: string): Promise<void> {
  await page.evaluate(
    (path) => void (window.__zelto.router() as unknown as { pushLocation(p: string): Promise<unknown> }).pushLocation(path),
    `/producto/${encodeURIComponent(externalLink)}`,
  );
}

const title = (page: Page) => page.getByRole('banner').getByRole('heading', { level: 1 });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a shopper opens a product, goes into two similar ones and back twice, each with its own content', async ({ page, request }) => {
  const { product } = await aProductWithSimilar(request);
  await enterAsGuest(page);
  await openProductPath(page, product.externalLink!);
  await expect(title(page)).toHaveText(product.name);
  await expect(page.getByText(/^Precios actualizados hace /)).toBeVisible();
  await expect(page.getByText('Estos precios aplican a compra online dentro de CABA', { exact: false })).toBeVisible();
  const similarRow = page.getByRole('region', { name: 'Productos similares' });
  await expect(similarRow.getByRole('article').first()).toBeVisible();
  await shot(page, 'product');
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);

  const names = [product.name];
  for (let i = 0; i < 2; i += 1) {
    const card = page.getByRole('region', { name: 'Productos similares' }).getByRole('article').first();
    const next = (await card.getAttribute('aria-label'))!;
    await card.getByRole('button').first().click();
    await expect(title(page)).toHaveText(next);
    await expect(page.getByRole('region', { name: 'Productos similares' }).getByRole('article').first()).toBeVisible();
    names.push(next);
  }
  await shot(page, 'product-similar');
  expect(await location(page)).toMatch(/^\/producto\//);

  for (const back of [names[1], names[0]]) {
    await page.getByRole('button', { name: 'Volver' }).click();
    await expect(title(page)).toHaveText(back!);
    await expect(page.getByRole('region', { name: 'Productos similares' }).getByRole('article', { name: back })).toHaveCount(0);
  }
  await shot(page, 'product-back');
});

test('a shopper reports a product out of stock; the backend receives the report', async ({ page, request }) => {
  const { product } = await aProductWithSimilar(request);
  await enterAsGuest(page);
  await openProductPath(page, product.externalLink!);
  await expect(title(page)).toHaveText(product.name);

  await page.getByRole('button', { name: 'Reportar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Reportar producto' });
  await expect(sheet).toBeVisible();
  await sheet.getByRole('radio', { name: 'Producto agotado' }).click();
  await sheet.getByPlaceholder('¿Te gustaría comentarnos mas sobre esto?').fill('No quedaba en la góndola');
  await shot(page, 'report-sheet');
  await expectNoSeriousAxeViolations(page);
  await sheet.getByRole('button', { name: 'Reportar falta de stock' }).click();

  const confirmation = page.getByRole('alertdialog', { name: 'Reporte enviado con éxito' });
  await expect(confirmation).toBeVisible();
  await shot(page, 'report-sent');
  await expectNoSeriousAxeViolations(page);
  const reports = await (await request.get(`${backendUrl}/__test/product-reports`)).json();
  expect(reports).toEqual([{ ean: product.ean, type: 'stock', description: 'No quedaba en la góndola' }]);
});

test('a signed-in shopper adds a favourite from the product screen and finds it on the favourites screen', async ({ page, request }) => {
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
  await shot(page, 'favorite-reminder');
  await later.click();
  await expect(favorite).toHaveAttribute('aria-pressed', 'true');
  const puts = (await received(request, '/lists/favorite/product/')).filter((r) => r.method === 'PUT');
  expect(puts.map((r) => r.path)).toEqual([`/lists/favorite/product/${product.ean}`]);

  await page.evaluate(() => window.__zelto.router().go('favorites'));
  await expect(page.getByRole('article', { name: product.name })).toBeVisible();
  await shot(page, 'favorites');
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
});
