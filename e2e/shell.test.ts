/*
 * Drives the guest's shell from home: the bottom bar, the cart button, and the search field with
 * its popular suggestions. One test follows a suggestion to the search screen and then runs a
 * second one there, comparing what is drawn with the request the backend recorded. The other
 * presses the clear button twice. The visual stops of the first test share a helper that takes a
 * screenshot and then runs the accessibility and touch-target checks.
 */
import { expect, test, type Page, type TestInfo } from './support/test';
import { expectNoSeriousAxeViolations, expectTouchTargets } from './support/accessibility';
import { enterAsGuest } from './support/app';
import { received, resetBackend } from './support/backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function screenshot(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  // The file goes to the test's own output folder, so the same name in two tests does not clash;
  // disabling animations keeps half-finished transitions out of the picture.
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

async function checkScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  // Waits for web fonts, since a late font swap changes text sizes and with them both the picture
  // and the measured targets. The result is mapped to undefined because a FontFaceSet is of no use
  // outside the page.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  await screenshot(page, testInfo, name);
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
}

test('a guest enters, finds home inside the shell and picks "Leche" from the popular searches', async ({ page, request }, testInfo) => {
  await enterAsGuest(page);

  const bottomBar = page.getByRole('navigation', { name: 'Navegación principal' });
  await expect(bottomBar).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Dirección de entrega: Agregá tu dirección' })).toBeVisible();
  await expect(bottomBar.getByRole('button', { name: 'Inicio' })).toHaveAttribute('aria-current', 'page');
  // The pattern matches a 0 anywhere in the button's text, so the next line separately rules out
  // the savings label.
  await expect(page.getByTestId('cart-button')).toHaveText(/0/);
  await expect(page.getByTestId('cart-button')).not.toContainText('Ahorrás hasta');
  await checkScreen(page, testInfo, 'home');

  const field = page.getByRole('textbox', { name: 'Buscar producto' });
  await field.tap();
  const suggestions = page.getByRole('list', { name: 'Búsquedas populares' });
  await expect(suggestions).toBeVisible();
  await checkScreen(page, testInfo, 'suggestions');

  // A real tap: the field's blur must not remove the row before the tap lands on it.
  await suggestions.getByRole('button', { name: 'Leche' }).tap();
  await expect(page.getByTestId('search-addon')).toBeVisible();
  await expect(suggestions).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeHidden();
  await checkScreen(page, testInfo, 'search');

  // On the search screen a suggestion runs the shared search in place, and the field shows it.
  await field.tap();
  await suggestions.getByRole('button', { name: 'Agua' }).tap();
  await expect(suggestions).toBeHidden();
  await expect(field).toHaveValue('agua');
  await expect(page.getByTestId('search-addon')).toBeVisible();
  // Filtering by name leaves out the earlier "Leche" search. The request keeps the suggestion's
  // capital letter, while the field shows "agua".
  const forAgua = async () => (await received(request, '/products/v3')).filter((r) => r.query.name === 'Agua');
  // Polled because the field can show the new text before the request has reached the backend.
  await expect.poll(async () => (await forAgua()).length).toBe(1);
  const [search] = await forAgua();
  expect(search!.query).toMatchObject({ name: 'Agua', skip: 0 });
  expect(search!.headers['guest-id']).toBeTruthy();
});

test('the clear button empties the field and then closes it, without opening the scanner', async ({ page }) => {
  await enterAsGuest(page);
  const field = page.getByRole('textbox', { name: 'Buscar producto' });
  await field.tap();
  await field.fill('fideos');
  await page.getByRole('button', { name: 'Borrar' }).tap();
  // The first press only empties the field and must leave the focus in place; the second, on an
  // empty field, gives up the focus and closes the suggestions.
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  await page.getByRole('button', { name: 'Borrar' }).tap();
  await expect(field).not.toBeFocused();
  await expect(page.getByRole('list', { name: 'Búsquedas populares' })).toBeHidden();
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  // toBeHidden also passes when no such heading exists, which is the expected case here.
  await expect(page.getByRole('heading', { name: 'barcode_scanner' })).toBeHidden();
});
