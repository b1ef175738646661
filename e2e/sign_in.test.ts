/*
 * Follows a person from the sign-in screen to wherever the app sends them: home as a guest, home
 * or a completion screen for a known account, a product from a launching notification, or back to
 * sign-in once a credential is refused. Accounts are created through the backend's test endpoint,
 * and the push adapter is configured in the page before it loads. Each test then compares the
 * location and the visible screen, and often the requests the backend recorded as well. Push setup
 * has to come before the page is opened, and the account before the form is sent.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { expectNoSeriousAxeViolations, expectTouchTargets } from './support/accessibility';
import { enterAsGuest, location } from './support/app';
import { backendUrl, injectFault, received, resetBackend } from './support/backend';

const heading = 'Elegí, comprá y ahorrá! 🔥';
const password = 'clave-de-prueba-1';
const expiryText = 'Su sesión ha expirado, por favor inicie sesión nuevamente.';

type AccountState = 'complete' | 'noGender' | 'unknownKind' | 'unverified';

/**
 * Counts within one worker process only. The time in the address keeps it distinct when a new
 * worker starts again from 1.
 */
let accounts = 0;
/** A person the app already knows, in the given state; a fresh address per test (the emulator keeps accounts). */
async function anAccount(request: APIRequestContext, state: AccountState): Promise<string> {
  accounts += 1;
  const email = `${state.toLowerCase()}.${Date.now().toString(36)}${accounts}@example.com`;
  const res = await request.post(`${backendUrl}/__test/accounts`, { data: { state, email, password } });
  // The response text is the assertion's message, so a refused account shows the backend's reason
  // instead of just "false".
  expect(res.ok(), await res.text()).toBe(true);
  return email;
}

/** What the browser push adapter of the test build starts with. */
async function pushSetup(page: Page, setup: Record<string, unknown>): Promise<void> {
  // An init script runs before the page's own scripts, and only on navigations after this call, so
  // this must come before openSignIn. It runs again on a reload.
  await page.addInitScript((s) => void ((window as unknown as { __zeltoPushSetup: unknown }).__zeltoPushSetup = s), setup);
}

async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`), animations: 'disabled' });
}

async function openSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
  // The heading alone does not prove that the router has settled, so the location is awaited too.
  await expect.poll(() => location(page)).toBe('/sign_in');
}

/**
 * Returns right after the click. Callers wait for the location they expect, which differs with the
 * account's state.
 */
async function signIn(page: Page, email: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
}

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a fresh start offers sign-in; the shopper goes on as a guest and reaches home with the guest id', async ({ page, request }) => {
  await openSignIn(page);
  await shot(page, 'sign-in');
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);

  await page.getByRole('button', { name: 'Continuar como invitado' }).click();
  await expect.poll(() => location(page)).toBe('/home');
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await shot(page, 'home-guest');
  await expectNoSeriousAxeViolations(page);

  // Cart, home rows and categories; a guest has no favourites to ask for.
  for (const path of ['/cart', '/products/all/outstanding', '/categories']) {
    const asked = await received(request, path);
    // Needed before the next check, because every() is true for an empty list and a path that was
    // never asked for would pass.
    expect(asked.length, path).toBeGreaterThan(0);
    // A guest is identified by the guest id alone; a request that also carried an authorization
    // header would fail here.
    expect(asked.every((r) => typeof r.headers['guest-id'] === 'string' && r.headers.authorization === undefined), path).toBe(true);
  }
});

test('the sign-in form checks itself only on "Ingresar", and the back button leaves the shopper there', async ({ page }) => {
  await openSignIn(page);
  await page.getByLabel('Email').fill('ana@');
  // The address is already invalid, but no message may show until the form is submitted.
  await expect(page.getByText('Ingrese un email valido')).toHaveCount(0);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect(page.getByText('Ingrese un email valido')).toBeVisible();
  await expect(page.getByText('Ingrese su contraseña')).toBeVisible();
  await shot(page, 'sign-in-errors');
  await expectNoSeriousAxeViolations(page);

  await page.goBack();
  // A wrong navigation would happen a moment after going back; checking at once could pass before
  // it.
  await page.waitForTimeout(300);
  expect(await location(page)).toBe('/sign_in');
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();

  await page.getByRole('button', { name: 'Olvidé mi contraseña' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Recuperar contraseña' });
  await expect(dialog).toBeVisible();
  await shot(page, 'password-reset');
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
  // The leading space is deliberate: the dialog must accept the address all the same and close.
  await dialog.getByLabel('Email').fill(' nadie@example.com');
  await dialog.getByRole('button', { name: 'Enviar' }).click();
  await expect(dialog).toBeHidden();
  await expect(page.getByText('Se ha enviado un email con instrucciones para recuperar tu contraseña')).toBeVisible();
});

test.describe('a known person signs in with e-mail and password', () => {
  // Both incomplete profiles, one without a gender and one of an unknown kind, must lead to the
  // same form; an unverified address leads to its own screen.
  for (const { state, next } of [
    { state: 'complete', next: '/home' },
    { state: 'noGender', next: '/sign_up_information' },
    { state: 'unknownKind', next: '/sign_up_information' },
    { state: 'unverified', next: '/verify_email' },
  ] as const) {
    test(`an account that is ${state} opens ${next}`, async ({ page, request }) => {
      const email = await anAccount(request, state);
      await openSignIn(page);
      // The space before the address checks that one typed by accident does not stop the sign-in.
      await signIn(page, ` ${email}`);
      await expect.poll(() => location(page)).toBe(next);
      // Dropping the slash turns "/verify_email" into "verify_email", which serves as the key into
      // the headings and as the screenshot's name.
      const screen = next.slice(1);
      const headings: Record<string, string> = {
        home: 'Categorías',
        sign_up_information: 'Información personal',
        verify_email: 'Verifica tu correo electrónico',
      };
      await expect(page.getByRole('heading', { name: headings[screen] })).toBeVisible();
      await shot(page, screen);
      await expectNoSeriousAxeViolations(page);
      // The account's configuration must have been read whichever screen follows, including the
      // unverified case.
      const reads = (await received(request, '/leads/config')).filter((r) => r.method === 'GET');
      expect(reads.length).toBeGreaterThan(0);
      // The browser's push permission is refused unless a test grants it: no token goes out.
      expect((await received(request, '/notifications/token/')).length).toBe(0);
    });
  }
});

test('with the permission granted, signing in registers the push token once', async ({ page, request }) => {
  await pushSetup(page, { authorization: 'authorized', token: 'token-de-prueba' });
  const email = await anAccount(request, 'complete');
  await openSignIn(page);
  await signIn(page, email);
  await expect.poll(() => location(page)).toBe('/home');
  await shot(page, 'home-push');
  // The poll stops at the first registration it sees. The pause after it leaves time for a
  // duplicate, which the exact list below would then reveal.
  await expect.poll(async () => (await received(request, '/notifications/token/')).length).toBe(1);
  await page.waitForTimeout(500);
  const posts = await received(request, '/notifications/token/');
  expect(posts.map((r) => [r.method, r.body])).toEqual([['POST', { token: 'token-de-prueba' }]]);
  // The permission must also have been asked for exactly once, even though it was already granted
  // in the setup.
  expect(await page.evaluate(() => (window as unknown as { __zeltoPush: { permissionRequests: number } }).__zeltoPush.permissionRequests)).toBe(1);
});

test('a product notification that launched the app is marked as opened, then its product opens', async ({ page, request }) => {
  // The message is in place before the app starts, so the app finds it as the one that launched
  // it.
  await pushSetup(page, {
    authorization: 'authorized',
    launchingMessage: { notificationId: 'n-1001', path: '/producto/leche-entera-alto-valle-1-l-7790009031107' },
  });
  const email = await anAccount(request, 'complete');
  await openSignIn(page);
  // Nothing is handled before someone is signed in.
  expect((await received(request, '/notifications/n-1001')).length).toBe(0);
  await signIn(page, email);
  // The app must land on the notification's product rather than on home, where a complete account
  // otherwise goes.
  await expect.poll(() => location(page)).toBe('/producto/leche-entera-alto-valle-1-l-7790009031107');
  await expect(page.getByRole('heading', { level: 1, name: 'Leche entera Alto Valle 1 l' })).toBeVisible();
  await shot(page, 'product');
  await expectNoSeriousAxeViolations(page);
  const marks = await received(request, '/notifications/n-1001');
  // Exactly one PUT: a second mark, or a read of the same path, would fail.
  expect(marks.map((r) => r.method)).toEqual(['PUT']);
  // The mark must carry the shopper's own credential, so it can only be sent once the sign-in has
  // produced one.
  expect(String(marks[0]?.headers.authorization)).toMatch(/^Bearer /);
});

test('a refused credential that cannot be renewed sends the shopper to sign-in with the expiry text, once', async ({ page, request }) => {
  await enterAsGuest(page);

  await injectFault(request, { path: '/notifications', status: 401, times: 1 });
  // The request is expected to fail. Its rejection is swallowed inside the page, since otherwise
  // evaluate would throw and end the test here.
  await page.evaluate(() => window.__zelto.http().get('/notifications').catch(() => undefined));
  await expect.poll(() => location(page)).toBe('/sign_in');
  await expect(page.getByText(expiryText)).toBeVisible();
  await shot(page, 'sign-in-expired');
  await expectNoSeriousAxeViolations(page);
  // Time for a second message or a repeated request to turn up before both are counted.
  await page.waitForTimeout(1_000);
  await expect(page.getByText(expiryText)).toHaveCount(1);
  // A single GET shows that the refused request was not sent again.
  expect((await received(request, '/notifications')).filter((r) => r.method === 'GET').length).toBe(1);
});

test('"Continuar con Google" shows the account picker above the busy layer; a closed picker shows nothing', async ({ page }) => {
  await openSignIn(page);
  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  const picker = page.getByRole('dialog', { name: 'Elegí una cuenta de Google' });
  await expect(picker).toBeVisible();
  // Nothing of the app, the busy layer included, is drawn over the picker.
  const onTop = await picker.getByRole('button', { name: 'Cancelar' }).evaluate((button) => {
    const r = button.getBoundingClientRect();
    return document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2) === button;
  });
  expect(onTop).toBe(true);
  await shot(page, 'google-picker');
  await expectNoSeriousAxeViolations(page);
  await picker.getByRole('button', { name: 'Cancelar' }).click();
  await expect(picker).toBeHidden();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // An error toast could appear a little after the picker closes; without the pause its absence
  // would prove nothing.
  await page.waitForTimeout(500);
  await expect(page.locator('[data-sonner-toast]')).toHaveCount(0);
  expect(await location(page)).toBe('/sign_in');

  await page.getByRole('button', { name: 'Continuar con Google' }).click();
  // The same locator finds the reopened picker, because it is resolved at each use. The chosen
  // account still lacks personal details, so the app asks for them instead of opening home.
  await picker.getByRole('button', { name: /Ana Gómez/ }).click();
  await expect.poll(() => location(page)).toBe('/sign_up_information');
});
