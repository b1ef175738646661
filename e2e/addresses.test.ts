import { expect, test, type Page } from './support/test';
import { location, signInAsNewShopper } from './support/app';
import { received, resetBackend } from './support/backend';
import { checkScreen } from './support/screens';

// The phone stands near Plaza de Mayo; the nearest seeded address there is Florida, without a number.
test.use({ geolocation: { latitude: -34.6083, longitude: -58.3712 }, permissions: ['geolocation'] });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Matches the start of the button's accessible name, because the rest of a card's name is its
 * address. The alias goes into the pattern unescaped, so it must hold no regular expression
 * characters.
 */
const card = (page: Page, alias: string) => page.getByRole('button', { name: new RegExp(`^${alias}`) });
const currentCard = (page: Page) => page.locator('button[aria-current="true"]');
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Buscar mi dirección' });

/** A finger held still on the middle of the map for longer than a long press. */
async function longPressOnMap(page: Page): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the map must be on screen before
  // this is called.
  const box = (await page.getByRole('region', { name: 'Mapa' }).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The pointer stays down without moving, so the press is not taken for a drag of the map.
  await page.waitForTimeout(700);
  await page.mouse.up();
}

async function swipeLeft(page: Page, alias: string): Promise<void> {
  const box = (await card(page, alias).boundingBox())!;
  const y = box.y + box.height / 2;
  // Starts 20 px inside the card's right edge and ends 20 px inside its left edge, at mid-height:
  // a card 340 px wide is dragged 300 px.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Twelve intermediate moves make this a drag the page can follow, where the default would be a
  // single jump.
  await page.mouse.move(box.x + 20, y, { steps: 12 });
  await page.mouse.up();
}

test('a shopper adds an address by searching, another by a long press on the map, deletes one by swiping and is asked the same by Delete on a focused card', async ({ page, request }, testInfo) => {
  await signInAsNewShopper(page, request, 'addresses');
  await page.getByRole('button', { name: 'Dirección de entrega: Agregá tu dirección' }).click();
  await expect(page.getByRole('heading', { name: 'Mis direcciones' })).toBeVisible();
  await checkScreen(page, testInfo, 'addresses-empty');

  // By searching.
  await card(page, 'Nueva dirección').click();
  await expect(page.getByRole('heading', { name: 'Ingresa tu dirección' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Tu ubicación' })).toBeVisible();
  await searchField(page).fill('Segurola');
  const suggestion = page.getByRole('button', { name: 'Segurola 4310, Villa Devoto, Buenos Aires, Argentina' });
  await expect(suggestion).toBeVisible();
  await checkScreen(page, testInfo, 'new-address-suggestions');
  await suggestion.click();
  await expect(page.getByRole('button', { name: 'Confirmar' })).toBeVisible();
  // The camera has come to the chosen address.
  await expect(page.getByRole('img', { name: 'Marcador' })).toBeInViewport();
  await expect(page.getByRole('list', { name: 'Sugerencias' })).toBeHidden();
  await checkScreen(page, testInfo, 'new-address-chosen');
  await page.getByRole('button', { name: 'Confirmar' }).click();

  await expect(page.getByRole('heading', { name: 'Confirmar los datos' })).toBeVisible();
  await expect(page.getByLabel('Calle')).toHaveValue('Segurola');
  await expect(page.getByLabel('Número')).toHaveValue('4310');
  await expect(page.getByLabel('Código Postal')).toHaveValue('C1419');
  await page.getByLabel('Alias de la dirección').fill('Casa');
  await checkScreen(page, testInfo, 'confirm-address');
  await page.getByRole('button', { name: 'Guardar dirección' }).click();

  await expect.poll(() => location(page)).toBe('/addresses');
  await expect(currentCard(page)).toHaveText('CasaSegurola 4310');
  const [created] = (await received(request, '/leads/addresses')).filter((r) => r.method === 'POST');
  expect(created?.body).toMatchObject({ alias: 'Casa', street: 'Segurola', number: 4310, zipCode: 'C1419', current: true });
  expect(created?.body).not.toHaveProperty('id');

  // By a long press: the point found has no number, so the form asks for it.
  await card(page, 'Nueva dirección').click();
  await expect(page.getByRole('region', { name: 'Mapa' })).toBeVisible();
  await expect(searchField(page)).toHaveValue('');
  await expect(page.getByRole('button', { name: 'Confirmar' })).toBeHidden();
  await longPressOnMap(page);
  await expect(searchField(page)).toHaveValue('Florida, San Nicolás, Comuna 1, C1005');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByLabel('Número')).toHaveValue('');
  await page.getByLabel('Alias de la dirección').fill('Trabajo');
  await page.getByRole('button', { name: 'Guardar dirección' }).click();
  await expect(page.getByText('Campo obligatorio')).toHaveCount(1);
  await page.getByLabel('Número').fill('500');
  await expect(page.getByText('Campo obligatorio')).toHaveCount(0);
  await page.getByRole('button', { name: 'Guardar dirección' }).click();
  await expect.poll(() => location(page)).toBe('/addresses');
  await expect(currentCard(page)).toHaveText('TrabajoFlorida 500');
  await checkScreen(page, testInfo, 'addresses-two');

  // Selecting, then deleting by a swipe to the left.
  await card(page, 'Casa').click();
  await expect(currentCard(page)).toHaveText('CasaSegurola 4310');
  // A tap outside the dialog answers no: the card slides back.
  await swipeLeft(page, 'Casa');
  await expect(page.getByRole('alertdialog', { name: 'Eliminar dirección' })).toBeVisible();
  // The dialog hears taps outside it from the task after it opened; Chromium runs input ahead of
  // timers, so a tap sent at once could come first on a busy page. A person cannot tap that fast.
  await page.evaluate(() => new Promise((done) => setTimeout(done, 0)));
  await page.mouse.click(10, 10);
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(currentCard(page)).toHaveText('CasaSegurola 4310');
  await swipeLeft(page, 'Trabajo');
  const dialog = page.getByRole('alertdialog', { name: 'Eliminar dirección' });
  await expect(dialog).toBeVisible();
  await checkScreen(page, testInfo, 'delete-address-dialog');
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await expect(card(page, 'Trabajo')).toHaveCount(0);
  await expect(currentCard(page)).toHaveText('CasaSegurola 4310');
  const saved = (await received(request, '/leads/addresses')).filter((r) => r.method === 'POST');
  const deletes = (await received(request, '/leads/addresses/')).filter((r) => r.method === 'DELETE');
  expect(saved).toHaveLength(2);
  expect(deletes).toHaveLength(1);

  // Without a pointer: Delete on the focused card asks the same question.
  await card(page, 'Casa').focus();
  await page.keyboard.press('Delete');
  await expect(page.getByRole('alertdialog', { name: 'Eliminar dirección' })).toBeVisible();
  await page.getByRole('button', { name: 'Cancelar' }).click();
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(card(page, 'Casa')).toBeFocused();
  await expect(currentCard(page)).toHaveText('CasaSegurola 4310');

  // Back on home, the address line shows the current address.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('button', { name: 'Dirección de entrega: Segurola 4310' })).toBeVisible();
});
