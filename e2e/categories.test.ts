/*
 * Walks a guest down from the categories grid to a product list and back, and measures the grid's
 * layout at two screen sizes. The walk checks both what is drawn and what the backend was asked,
 * so that going back is shown to need no new request. Pages underneath stay in the document, which
 * is why lookups on the deeper pages go through the top one. The layout tests share one measuring
 * function, called once all eight cells are there.
 */
import { expect, test, type Page } from './support/test';
import { enterAsGuest, location } from './support/app';
import { received, resetBackend } from './support/backend';
import { checkScreen } from './support/screens';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The page the shopper sees: the top one of the shell's stack. */
const shown = (page: Page) => page.locator('[data-location]:not([aria-hidden="true"] *):not([aria-hidden="true"])').last();

test('a guest opens the categories tab, a category, a subcategory and its products, then goes back', async ({ page, request }, testInfo) => {
  await enterAsGuest(page);

  await page.getByRole('navigation', { name: 'Navegación principal' }).getByRole('button', { name: 'Categorías' }).tap();
  const grid = page.getByRole('list', { name: 'Categorías' });
  await expect(grid.getByRole('button')).toHaveCount(8);
  await expect(grid.getByRole('button').first()).toHaveText('Almacén');
  await checkScreen(page, testInfo, 'categories');
  // A baseline instead of a fixed number: the count is compared again after the way back, and only
  // requests made in between would change it.
  const listsAsked = (await received(request, '/categories/active')).length;

  await grid.getByRole('button', { name: 'Almacén' }).tap();
  await expect.poll(() => location(page)).toBe('/category');
  await expect(page.getByRole('heading', { name: 'Almacén' })).toBeVisible();
  // Locators are resolved at each use, so this one means the list on whichever page is on top at
  // that moment. After the product page opens it no longer points at the category page until the
  // guest returns.
  const subcategories = shown(page).getByRole('list', { name: 'Subcategorías' });
  await expect(subcategories.getByRole('button', { name: 'Aceites' })).toHaveAttribute('aria-expanded', 'false');
  await checkScreen(page, testInfo, 'category');

  await subcategories.getByRole('button', { name: 'Aceites' }).tap();
  const aceites = subcategories.getByRole('list', { name: 'Aceites' });
  await expect(aceites.getByRole('button')).toHaveText(['Aceite de girasol', 'Aceite de oliva', 'Aceite de maíz', 'Ver todos los productos']);
  await checkScreen(page, testInfo, 'subcategory-open');

  await aceites.getByRole('button', { name: 'Aceite de girasol' }).tap();
  await expect.poll(() => location(page)).toBe('/category/products');
  await expect(page.getByRole('heading', { name: 'Aceite de girasol' })).toBeVisible();
  const rows = shown(page).getByRole('article');
  await expect(rows).toHaveCount(8);
  await expect(rows.first()).toContainText('Aceite de girasol');
  // A count of zero passes at once on a page still loading, so this check has to come after the
  // eight rows are in.
  await expect(shown(page).getByRole('button', { name: 'Agregar a favoritos' })).toHaveCount(0);
  await checkScreen(page, testInfo, 'category-products');
  const searches = await received(request, '/products/v3');
  // The first page is asked for: skip 0, take 30. toMatchObject lets extra keys pass, so the
  // absence of categoryIds needs its own check.
  expect(searches.at(-1)!.query).toMatchObject({ categoryId: 111, skip: 0, take: 30 });
  expect(searches.at(-1)!.query).not.toHaveProperty('categoryIds');

  await page.getByRole('button', { name: 'Volver' }).tap();
  await expect.poll(() => location(page)).toBe('/category');
  // The subcategory opened before is still open after going back, without another tap.
  await expect(shown(page).getByRole('list', { name: 'Aceites' })).toBeVisible();
  await page.getByRole('button', { name: 'Volver' }).tap();
  await expect.poll(() => location(page)).toBe('/categories');
  await expect(grid).toBeVisible();
  expect((await received(request, '/categories/active')).length).toBe(listsAsked);
  expect((await received(request, '/categories/1')).length).toBe(1);
});

test.describe('the grid at 360 × 640', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('has square cells, three to a row, no box running into the next row', async ({ page }, testInfo) => {
    await enterAsGuest(page);
    await page.getByRole('navigation', { name: 'Navegación principal' }).getByRole('button', { name: 'Categorías' }).tap();
    await expect(page.getByRole('list', { name: 'Categorías' }).getByRole('button')).toHaveCount(8);
    await checkScreen(page, testInfo, 'categories-360');
    await expectSquareCellsThreeToARow(page);
  });
});

test('the grid at Pixel 7 has square cells, three to a row', async ({ page }) => {
  await enterAsGuest(page);
  await page.getByRole('navigation', { name: 'Navegación principal' }).getByRole('button', { name: 'Categorías' }).tap();
  await expect(page.getByRole('list', { name: 'Categorías' }).getByRole('button')).toHaveCount(8);
  await expectSquareCellsThreeToARow(page);
});

/**
 * Reads all rectangles in one call inside the page, so they belong to the same layout. The list
 * item is the square cell; the button within it is the box, which may be taller than the cell.
 */
async function expectSquareCellsThreeToARow(page: Page) {
  const cells = await page
    .getByRole('list', { name: 'Categorías' })
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((item) => {
        const cell = item.getBoundingClientRect();
        const box = item.querySelector('button')!.getBoundingClientRect();
        return { y: cell.y, width: cell.width, height: cell.height, boxTop: box.top, boxBottom: box.bottom };
      }),
    );
  for (const cell of cells) expect(Math.abs(cell.width - cell.height)).toBeLessThan(1);
  // Rounding puts cells whose tops differ by a fraction of a pixel in one row. The Set keeps
  // document order, so eight cells with tops 100, 100, 100, 220, 220, 220, 340, 340 give rows 100,
  // 220, 340 and counts 3, 3, 2.
  const rows = [...new Set(cells.map((c) => Math.round(c.y)))];
  expect(rows.map((y) => cells.filter((c) => Math.round(c.y) === y).length)).toEqual([3, 3, 2]);
  // A name of two lines may run past its cell, never into the row below.
  for (const cell of cells) {
    // The first cell in document order that lies lower opens the next row: for any of the first
    // three cells it is the fourth. The last row finds none and is skipped.
    const below = cells.find((c) => Math.round(c.y) > Math.round(cell.y));
    if (below) expect(cell.boxBottom).toBeLessThanOrEqual(below.boxTop);
  }
}
