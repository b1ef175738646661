/*
 * Walks two new accounts through the real screens: one made with e-mail, followed through
 * verification, markets, banks and tutorial to home, and one made with Google, followed as far as
 * the markets step. Both go through the same profile form, filled with fixed values. The tests
 * then read back the requests the backend received and compare the posted bodies with what was
 * typed and picked, so a value changed in the form steps must change in those checks too. The
 * backend is reset before each test.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { location } from './support/app';
import { received, resetBackend } from './support/backend';
import { checkScreen } from './support/screens';

const emulatorUrl = 'http://127.0.0.1:9329';
const password = 'clave-de-prueba-1';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

let seq = 0;
/**
 * The counter separates two addresses made in the same millisecond: the first ends in 1, the
 * second in 2. It starts from 0 again whenever the module loads, so the time part is what
 * separates one run from the next.
 */
const freshEmail = () => `nuevo.${Date.now().toString(36)}${(seq += 1)}@example.com`;

/** The link the emulator would have mailed to this address. */
async function verificationLink(request: APIRequestContext, email: string): Promise<string> {
  // Set from inside the poll's callback, because `expect.poll` hands the callback's value to the
  // matcher and gives nothing back to the caller.
  let link: string | undefined;
  // Asks again until the code is listed, since the app's request for the mail may still be under
  // way when its screen shows. If it never appears, the poll times out and the test fails here.
  await expect
    .poll(async () => {
      const res = await request.get(`${emulatorUrl}/emulator/v1/projects/demo-zelto/oobCodes`);
      const { oobCodes } = (await res.json()) as { oobCodes: Array<{ email: string; requestType: string; oobLink: string }> };
      // The list can hold codes for other addresses and other purposes, so both fields must match.
      // `find` takes the first match, which is why callers pass an address used for a single
      // sign-up.
      link = oobCodes.find((c) => c.email === email && c.requestType === 'VERIFY_EMAIL')?.oobLink;
      return link !== undefined;
    })
    .toBe(true);
  // The poll passes only once `link` is defined and throws otherwise; the assertion is needed
  // because TypeScript does not follow an assignment made in a callback.
  return link!;
}

/**
 * Expects the first profile step to be showing or about to show. It returns right after the last
 * click without waiting for the next screen, because that screen differs by account: the caller
 * polls for its own location.
 */
async function completeProfile(page: Page, testInfo: Parameters<typeof checkScreen>[1], button: 'Comenzar') {
  await expect(page.getByRole('heading', { name: 'Información personal' })).toBeVisible();
  await page.getByLabel('Nombre completo').fill('Marta Ruiz');
  await page.getByLabel('Edad').fill('38');
  // The pattern is tied only to the start of the name, so the button still matches if more text
  // follows the word.
  await page.getByRole('button', { name: /^Género/ }).click();
  await page.getByRole('option', { name: 'Femenino' }).click();
  await checkScreen(page, testInfo, 'sign-up-information-personal');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByRole('heading', { name: '¿Cómo conociste Zelto?' })).toBeVisible();
  // Checked before a source is picked: the form must not be sendable without one. The click at the
  // end waits for the button to become enabled.
  await expect(page.getByRole('button', { name: button })).toBeDisabled();
  await page.getByRole('button', { name: /^¿Cómo llegaste a Zelto\?/ }).click();
  await page.getByRole('option', { name: 'Instagram' }).click();
  await checkScreen(page, testInfo, 'sign-up-information-source');
  await page.getByRole('button', { name: button }).click();
}

/**
 * Leaves all markets and exactly one bank selected, which the e-mail test later looks for in the
 * saved preferences.
 */
async function chooseMarketsAndBanks(page: Page, testInfo: Parameters<typeof checkScreen>[1]) {
  await expect(page.getByRole('heading', { name: 'Supermercados' })).toBeVisible();
  await page.getByRole('checkbox', { name: 'Seleccionar todos' }).click();
  // The checkbox changes its name once the selection has taken effect, so waiting for the new name
  // keeps "Siguiente" from being pressed too early.
  await expect(page.getByRole('checkbox', { name: 'Deseleccionar todos' })).toBeVisible();
  await checkScreen(page, testInfo, 'preferences-markets');
  await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByRole('heading', { name: 'Bancos' })).toBeVisible();
  // The counter is read before and after the click, 0/5 then 1/5, which shows that no bank was
  // preselected and that one click adds one.
  await expect(page.getByText('0/5 seleccionados')).toBeVisible();
  await page.getByRole('button', { name: 'Banco del Litoral' }).click();
  await expect(page.getByText('1/5 seleccionados')).toBeVisible();
  await checkScreen(page, testInfo, 'preferences-banks');
  await page.getByRole('button', { name: 'Continuar' }).click();
}

test('a new shopper signs up with e-mail, verifies it, chooses markets and banks, sees the tutorial and reaches home', async ({ page, request }, testInfo) => {
  const email = freshEmail();
  await page.goto('/');
  // Polled because `location` answers null until the app has started.
  await expect.poll(() => location(page)).toBe('/sign_in');
  await checkScreen(page, testInfo, 'sign-in');
  await page.getByRole('button', { name: 'Registrarse' }).click();

  // The sign-in screen stays mounted under it.
  const signUp = page.locator('main', { has: page.getByRole('heading', { name: 'Bienvenido! 👋' }) });
  await expect(signUp).toBeVisible();
  await signUp.getByLabel('Email', { exact: true }).fill(email);
  // Label matching is by substring and ignores case unless told otherwise, so without `exact` this
  // would also find "Repetir contraseña" and fail on two matches.
  await signUp.getByLabel('Contraseña', { exact: true }).fill(password);
  await signUp.getByLabel('Repetir contraseña').fill(password);
  await checkScreen(page, testInfo, 'sign-up');
  await signUp.getByRole('button', { name: 'Siguiente' }).click();

  await completeProfile(page, testInfo, 'Comenzar');

  await expect.poll(() => location(page)).toBe('/verify_email');
  await expect(page.getByText(email)).toBeVisible();
  await checkScreen(page, testInfo, 'verify-email');
  const link = await verificationLink(request, email);
  // The link is opened outside the page, as if on another device. The page gets no event from it
  // and has to find out through its own 3 s polling, hence the 5 s allowed below.
  expect((await request.get(link)).ok()).toBe(true);

  // Polled every 3 s.
  await expect.poll(() => location(page), { timeout: 5_000 }).toBe('/preferencesSelection');
  await chooseMarketsAndBanks(page, testInfo);

  await expect.poll(() => location(page)).toBe('/tutorial');
  await expect(page.getByText('Te presentamos una nueva App para ahorrar en tus compras')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Paso 1 del tutorial' })).toHaveAttribute('src', /welcome\.svg$/);
  await checkScreen(page, testInfo, 'tutorial-first');
  // Four clicks lead from step 1 to step 5, where the button reads "Continuar" instead.
  for (let i = 0; i < 4; i += 1) await page.getByRole('button', { name: 'Siguiente' }).click();
  await expect(page.getByRole('img', { name: 'Paso 5 del tutorial' })).toHaveAttribute('src', /export\.svg$/);
  await checkScreen(page, testInfo, 'tutorial-last');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect.poll(() => location(page)).toBe('/home');
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await checkScreen(page, testInfo, 'home');
  const writes = (await received(request, '/leads/config')).filter((r) => r.method === 'POST');
  // Other posts to the same path are allowed, but one body must equal this exactly. The age was
  // typed as text and must arrive as the number 38.
  expect(writes.map((r) => r.body)).toContainEqual({ authProvider: 'password', fullName: 'Marta Ruiz', age: 38, gender: 'Femenino', howDidYouKnowUs: 'Instagram' });
  // Bodies without `marketIds`, such as the profile's, are passed over. If no post has them,
  // `saved` is undefined and the next check fails.
  const saved = writes.map((r) => r.body as { marketIds?: number[]; bankIds?: number[] }).find((b) => b.marketIds);
  expect(saved?.marketIds?.length).toBeGreaterThan(1);
  // Just the one bank clicked, so a preselected or extra bank would fail here.
  expect(saved?.bankIds).toEqual([2]);
  // The profile and the preferences go with the credential the account state holds.
  for (const write of writes.filter((w) => 'fullName' in (w.body as object) || 'marketIds' in (w.body as object))) {
    // `String` turns a missing header into "undefined", which fails the pattern with a readable
    // message.
    expect(String(write.headers.authorization)).toMatch(/^Bearer /);
  }
});

test('a new Google account completes its profile and goes straight to the markets and banks', async ({ page, request }, testInfo) => {
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/sign_in');
  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  await page.getByRole('dialog', { name: 'Elegí una cuenta de Google' }).getByRole('button', { name: /Lucas Pérez/ }).click();

  await completeProfile(page, testInfo, 'Comenzar');
  // There is no verification step here: a stop at `/verify_email` would leave this poll waiting
  // until it fails.
  await expect.poll(() => location(page)).toBe('/preferencesSelection');
  await expect(page.getByRole('heading', { name: 'Supermercados' })).toBeVisible();
  await checkScreen(page, testInfo, 'preferences-after-google');
  const profile = (await received(request, '/leads/config')).filter((r) => r.method === 'POST').map((r) => r.body);
  // The name must be the one typed into the form, not that of the chosen account, "Lucas Pérez".
  // Only these two fields are compared.
  expect(profile).toContainEqual(expect.objectContaining({ authProvider: 'google.com', fullName: 'Marta Ruiz' }));
});
