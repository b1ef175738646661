/*
 * Follows a signed-in shopper through the profile and compares what the screens say with the
 * requests the backend recorded. The first test is one long journey in which most sections open
 * from the profile and return to it, so a step that ends elsewhere breaks the ones after it. The
 * shorter tests cover a refused save and the deletion of the account. Two kinds of writes go to
 * `/leads/config`, and they are told apart by their body: `authProvider` marks personal data,
 * `marketIds` marks preferences.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { location, signInAsKnownShopper } from './support/app';
import { received, refuseProfileWrites, resetBackend } from './support/backend';
import { checkScreen } from './support/screens';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/** The phone's settings page and back: the page is hidden, then shown again. */
async function leaveAndComeBack(page: Page): Promise<void> {
  // The property set on the document hides the browser's own getter. It has to be configurable,
  // because the second round defines it again and would otherwise throw. The event comes after the
  // new value is in place, so a listener that reads the state sees the right one.
  for (const state of ['hidden', 'visible']) {
    await page.evaluate((s) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => s });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
}

/**
 * A name given as a string also matches part of a label, so "Volver atrás" or "Volver a la app"
 * would match too, and a click with two matches fails. Call this only while no such button is on
 * screen.
 */
const back = (page: Page) => page.getByRole('button', { name: 'Volver' }).click();
/**
 * The null check is needed because `typeof null` is "object", and `in` throws on null as it does
 * on a string.
 */
const profileWrites = async (request: APIRequestContext) =>
  (await received(request, '/leads/config')).filter((r) => r.method === 'POST' && typeof r.body === 'object' && r.body !== null && 'authProvider' in r.body);

test('a shopper goes through the profile: personal data, notifications, the FAQ, the preferred markets, the tutorial and the terms, then signs out and opens the terms from sign-up', async ({ page, request }, testInfo) => {
  await signInAsKnownShopper(page, request);
  await page.getByRole('button', { name: 'Perfil' }).click();
  await expect.poll(() => location(page)).toBe('/profile');
  await expect(page.getByRole('heading', { name: '¡Hola, Ana!' })).toBeVisible();
  // The seeded list holds unread notifications.
  await expect(page.getByRole('button', { name: 'Notificaciones, hay notificaciones sin leer' })).toBeVisible();
  await checkScreen(page, testInfo, 'profile');

  // "Mis datos": a new age and gender are saved.
  await page.getByRole('button', { name: 'Mis datos' }).click();
  await expect(page.getByRole('heading', { name: 'Mis datos' })).toBeVisible();
  await expect(page.getByLabel('Nombre completo')).toHaveValue('Ana Gómez');
  await page.getByLabel('Edad').fill('35');
  await page.getByRole('button', { name: 'Género: Femenino' }).click();
  await page.getByRole('option', { name: 'Prefiero no decirlo' }).click();
  await checkScreen(page, testInfo, 'my-data');
  await page.getByRole('button', { name: 'Guardar' }).click();
  // The message is awaited before the record is read, so the write has been answered by then.
  await expect(page.getByText('Datos actualizados correctamente')).toBeVisible();
  const [saved] = await profileWrites(request);
  // The whole body is compared: only age and gender were edited, yet the name is sent along
  // unchanged. The age must arrive as the number 35, not as the text typed into the field.
  expect(saved?.body).toEqual({ age: 35, authProvider: 'password', fullName: 'Ana Gómez', gender: 'Prefiero no decirlo' });
  expect(String(saved?.headers.authorization)).toMatch(/^Bearer /);
  await back(page);

  // "Notificaciones": the push permission was refused at sign-in, so the box offers to turn them on.
  await page.getByRole('button', { name: /^Notificaciones/ }).click();
  await expect(page.getByRole('heading', { name: 'Notificaciones' })).toBeVisible();
  await expect(page.getByText('Para recibir ofertas al instante, activá las notificaciones de tu celular.')).toBeVisible();
  const productTile = page.getByRole('button', { name: /^¡Bajó de precio!/ });
  // The tile's accessible name starts with its title and ends with its state, so the same tile is
  // recognised as unread here and as read after the visit.
  await expect(productTile).toHaveAccessibleName(/sin leer$/);
  await expect(productTile.locator('img')).toBeVisible();
  await checkScreen(page, testInfo, 'notification-center');

  await productTile.click();
  await expect.poll(() => location(page)).toMatch(/^\/producto\//);
  // The heading may exist before the product's name is known, so the check waits until it holds
  // some text.
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).not.toHaveText('');
  await checkScreen(page, testInfo, 'product-from-notification');
  // Opening the notification marks it as read with a single PUT. The request may arrive after the
  // screen has changed, hence the poll.
  await expect.poll(async () => (await received(request, '/notifications/n-1001')).map((r) => r.method)).toEqual(['PUT']);
  await back(page);
  await expect(page.getByRole('button', { name: /^¡Bajó de precio!.*leída$/ })).toBeVisible();

  // "Activar notificaciones": the shopper allows them in the phone's settings and comes back.
  expect((await received(request, '/notifications/token/')).length).toBe(0);
  // The permission changes before the button is tapped, so the new value is already there when the
  // page becomes visible again. `void` keeps the assigned value from being sent back to the test.
  await page.evaluate(() => void ((window as unknown as { __zeltoPush: { authorization: string } }).__zeltoPush.authorization = 'authorized'));
  await page.getByRole('button', { name: 'Activar notificaciones' }).click();
  await leaveAndComeBack(page);
  await expect.poll(async () => (await received(request, '/notifications/token/')).length).toBe(1);
  await expect(page.getByText('Para recibir ofertas al instante, activá las notificaciones de tu celular.')).toBeHidden();
  // After the first registration there is a pause and a second look, since both the tap and the
  // return to the page could trigger one. Two would show as two POSTs in the list below.
  await page.waitForTimeout(500);
  expect((await received(request, '/notifications/token/')).map((r) => r.method)).toEqual(['POST']);
  await back(page);

  // "Preguntas frecuentes": two answers open at once.
  await page.getByRole('button', { name: 'Preguntas frecuentes' }).click();
  await page.getByRole('button', { name: '¿Para qué sirve Zelto?' }).click();
  await page.getByRole('button', { name: '¿La compra se ejecuta a través de Zelto?' }).click();
  await expect(page.getByText(/^¡Zelto! Te ayuda a hacer las compras/)).toBeVisible();
  await expect(page.getByText(/^¡Zelto! Cuando terminás tu carrito/)).toBeVisible();
  await checkScreen(page, testInfo, 'faq');
  await back(page);

  // "Supermercados preferidos": a change, then back through the dialog, leaves the lists as they were.
  const preferenceWrites = async () => (await received(request, '/leads/config')).filter((r) => r.method === 'POST' && typeof r.body === 'object' && r.body !== null && 'marketIds' in r.body);
  // The sign-in saved every market and bank (the first run on this phone); the editor saves nothing more.
  const savedAtSignIn = (await preferenceWrites()).length;
  await page.getByRole('button', { name: 'Supermercados preferidos' }).click();
  await expect(page.getByRole('heading', { name: 'Supermercados' })).toBeVisible();
  const count = page.getByText(/^\d+\/\d+ seleccionados$/);
  // The count and the chip's state are read, not written into the test, so it works whether the
  // market starts chosen or not. If the chip starts as "true", it must differ after the tap and be
  // "true" again when the editor is reopened.
  const countBefore = (await count.textContent()) ?? '';
  const chip = page.getByRole('button', { name: 'Mercado Sol' });
  const chosenBefore = (await chip.getAttribute('aria-pressed')) ?? '';
  await chip.click();
  await expect(chip).not.toHaveAttribute('aria-pressed', chosenBefore);
  await expect(count).not.toHaveText(countBefore);
  await checkScreen(page, testInfo, 'preferred-markets');
  await back(page);
  const leave = page.getByRole('alertdialog', { name: '¿Estas seguro?' });
  await expect(leave).toBeVisible();
  await checkScreen(page, testInfo, 'preferred-markets-leave');
  // Despite its wording, this button does not return to the editor: it confirms leaving, drops the
  // change and leads to the profile.
  await leave.getByRole('button', { name: 'Volver atrás' }).click();
  await expect.poll(() => location(page)).toBe('/profile');
  // The closed editor is gone once its exit animation ends.
  await expect(count).toHaveCount(0);
  await page.getByRole('button', { name: 'Supermercados preferidos' }).click();
  await expect(count).toHaveText(countBefore);
  await expect(chip).toHaveAttribute('aria-pressed', chosenBefore);
  // Nothing changed this time: back asks nothing.
  await back(page);
  await expect.poll(() => location(page)).toBe('/profile');
  // The sign-in has already written preferences, so the comparison is with that earlier number and
  // not with zero.
  expect(await preferenceWrites()).toHaveLength(savedAtSignIn);

  // "¿Cómo funciona Zelto?": the tutorial, closed by its last button.
  await page.getByRole('button', { name: '¿Cómo funciona Zelto?' }).click();
  await expect.poll(() => location(page)).toBe('/tutorial');
  await expect(page.getByText('Te presentamos una nueva App para ahorrar en tus compras')).toBeVisible();
  // Opened from the profile, the tutorial offers "Cerrar" and has no "Saltar".
  await expect(page.getByRole('button', { name: 'Cerrar' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Saltar' })).toHaveCount(0);
  await checkScreen(page, testInfo, 'tutorial-from-profile');
  // Four taps lead from step 1 to step 5, where the button that returns to the app is used.
  for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByRole('img', { name: 'Paso 5 del tutorial' })).toBeVisible();
  await page.getByRole('button', { name: 'Volver a la app' }).click();
  await expect.poll(() => location(page)).toBe('/profile');

  // The terms from the footer.
  await page.getByRole('button', { name: 'Términos y condiciones' }).click();
  await expect(page.getByRole('heading', { name: 'Términos y Condiciones de Uso - Zelto App' })).toBeVisible();
  await expect(page.getByRole('heading', { name: '8. Modificaciones en los Términos:' })).toBeVisible();
  await checkScreen(page, testInfo, 'terms');
  await back(page);

  await page.getByRole('button', { name: 'Cerrar sesión' }).click();
  await expect.poll(() => location(page)).toBe('/sign_in');
  await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();

  // The terms from the sign-up notice, and back to sign-up.
  await page.getByRole('button', { name: 'Registrarse' }).click();
  await expect.poll(() => location(page)).toBe('/sign_up');
  await page.getByRole('button', { name: /^Al registrarte, aceptas nuestros Términos y Condiciones/ }).click();
  await expect.poll(() => location(page)).toBe('/terms_and_conditions');
  await expect(page.getByRole('heading', { name: 'Términos y Condiciones de Uso - Zelto App' })).toBeVisible();
  await checkScreen(page, testInfo, 'terms-from-sign-up');
  await back(page);
  // Back has to return to the screen the terms were opened from, which is sign-up and not the
  // sign-in screen the signed-out shopper first landed on.
  await expect.poll(() => location(page)).toBe('/sign_up');
  await expect(page.getByRole('heading', { name: 'Bienvenido! 👋' })).toBeVisible();
  await checkScreen(page, testInfo, 'sign-up-after-terms');
});

test('a refused profile write says so and keeps what the shopper typed', async ({ page, request }, testInfo) => {
  await signInAsKnownShopper(page, request);
  // Switched on only after the sign-in, so that the sign-in itself still runs against a backend
  // that accepts writes.
  await refuseProfileWrites(request, true);
  await page.getByRole('button', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Mis datos' }).click();
  await page.getByLabel('Edad').fill('36');
  await page.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Ocurrió un error inesperado, intentar más tarde.')).toBeVisible();
  await expect(page.getByText('Datos actualizados correctamente')).toHaveCount(0);
  await expect(page.getByLabel('Edad')).toHaveValue('36');
  await checkScreen(page, testInfo, 'my-data-refused');
  // The refused write is recorded as well. One entry with 36 shows that the save was really tried,
  // and tried once.
  expect((await profileWrites(request)).map((r) => (r.body as { age: number }).age)).toEqual([36]);

  // The stored age is back: the screen opened again starts from it.
  await back(page);
  await expect.poll(() => location(page)).toBe('/profile');
  // Waits until the closed screen is gone. Otherwise the label could still find the old field,
  // with the typed 36 in it, instead of the one opened next.
  await expect(page.getByLabel('Edad')).toHaveCount(0);
  await page.getByRole('button', { name: 'Mis datos' }).click();
  await expect(page.getByLabel('Edad')).toHaveValue('34');
});

test('with "Eliminar cuenta" the shopper is asked first; "Cancelar" keeps the account', async ({ page, request }, testInfo) => {
  await signInAsKnownShopper(page, request);
  await page.getByRole('button', { name: 'Perfil' }).click();
  await page.getByRole('button', { name: 'Mis datos' }).click();
  await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'No queremos que te vayas :(' });
  await expect(dialog).toBeVisible();
  await checkScreen(page, testInfo, 'delete-account');
  await dialog.getByRole('button', { name: 'Cancelar' }).click();
  await expect(dialog).toBeHidden();
  // Read once without polling: cancelling must not have moved the shopper anywhere.
  expect(await location(page)).toBe('/profile/my_data');

  await page.getByRole('button', { name: 'Eliminar cuenta' }).click();
  // The page's button and the dialog's button share a name. The first tap opens the question, and
  // only this one, looked up inside the dialog, confirms it.
  await dialog.getByRole('button', { name: 'Eliminar cuenta' }).click();
  await expect.poll(() => location(page)).toBe('/sign_in');
});
