/*
 * Covers what the shopper meets between opening the page and the sign-in screen: the splash,
 * maintenance, an update prompt, a lost connection, and the way on from them. A test sets the
 * backend's settings or faults before loading the page, because the start-up reads them as it
 * runs, and then follows the screen that results. Recovery is tested by lifting the cause first
 * and pressing retry afterwards. Other tests watch the traffic and errors of a start, or the
 * layout and painting of its screens.
 */
import { allowErrors, expect, test, type APIRequestContext, type Page } from './support/test';
import { expectNoSeriousAxeViolations, expectTouchTargets } from './support/accessibility';
import { location, signInAsNewShopper } from './support/app';
import { backendUrl, clearFaults, injectFault, received, resetBackend } from './support/backend';

async function setSettings(request: APIRequestContext, settings: Record<string, string | null>): Promise<void> {
  const res = await request.put(`${backendUrl}/__test/settings`, { data: { settings } });
  expect(res.ok()).toBe(true);
}

/**
 * Matches by prefix, so the same locator finds the button while it counts down ("Intentar
 * nuevamente en 3s") and when it is ready again.
 */
const retryButton = (page: Page) => page.getByRole('button', { name: /^Intentar nuevamente/ });

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a normal start loads the settings and reaches sign-in', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByText('Compará los precios')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('splash.png'), animations: 'disabled' });
  await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();
  const asked = (await received(request, '/settings')).map((r) => r.path);
  // Order and repeats do not matter here; the test that a cold start asks once compares the exact
  // list.
  expect(asked).toEqual(expect.arrayContaining(['/settings', '/settings/markets', '/settings/banks', '/settings/cards']));
});

test('maintenance holds the shopper until it is switched off, then the retry leads on', async ({ page, request }) => {
  await setSettings(request, { inMaintenance: 'true' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Estamos en mantenimiento' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('maintenance.png'), animations: 'disabled' });
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);

  // Maintenance is still on, so this retry must fail: it shows the message and blocks the button
  // for a while.
  await retryButton(page).click();
  await expect(page.getByText('Seguimos en mantenimiento, intenta nuevamente más tarde.')).toBeVisible();
  await expect(retryButton(page)).toBeDisabled();

  await setSettings(request, { inMaintenance: 'false' });
  // The button comes back by itself when its wait is over, so the timeout has to outlast that
  // wait. Clicking is left until then.
  await expect(retryButton(page)).toBeEnabled({ timeout: 6_000 });
  await retryButton(page).click();
  await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();
});

test('a newer published version opens the update screen; "Más tarde" leads on when allowed', async ({ page, request }) => {
  // The two values together make the update optional: a newer version is published, but the
  // required minimum is low enough for the installed one to go on.
  await setSettings(request, { appVersion: '9.0.0', minRequiredVersion: '1.0.0' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Nueva versión disponible!' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Actualizar' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('new-version.png'), animations: 'disabled' });
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
  await page.getByRole('button', { name: 'Más tarde' }).click();
  await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();
});

test('a minimum version above the installed one offers no way around the update', async ({ page, request }) => {
  await setSettings(request, { minRequiredVersion: '2.0.0' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Nueva versión disponible!' })).toBeVisible();
  // The heading is awaited first, since a count of zero would also pass on a page that has not
  // drawn anything yet.
  await expect(page.getByRole('button', { name: 'Más tarde' })).toHaveCount(0);
});

test('without a network the no-connection screen offers a counting retry; back online it leads on', async ({ page }) => {
  // The probe asks the device's network adapter, which in a browser reads its online flag.
  await page.addInitScript(() => {
    const w = window as unknown as { __offline?: boolean };
    // Init scripts run before the page's own, so the first probe already finds the device offline.
    w.__offline = true;
    // The getter reads the flag on every access, so clearing the flag later brings the page back
    // online without a reload, which would run this script again and set it back to true.
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => !w.__offline });
  });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '¡Parece que no hay internet!' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('no-connection.png'), animations: 'disabled' });
  await expectNoSeriousAxeViolations(page);

  await retryButton(page).click();
  await expect(page.getByText('¡No hay internet! Vuelve a revisar tu conexión.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Intentar nuevamente en 3s' })).toBeDisabled();
  // Seeing 3s and then 1s proves that the label really counts down.
  await expect(page.getByRole('button', { name: 'Intentar nuevamente en 1s' })).toBeVisible();
  // Without `exact` the counting label would match as well, as it contains the same words.
  await expect(page.getByRole('button', { name: 'Intentar nuevamente', exact: true })).toBeEnabled({ timeout: 4_000 });

  await page.evaluate(() => void ((window as unknown as { __offline?: boolean }).__offline = false));
  await retryButton(page).click();
  await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();
});

test('a backend that does not answer the settings shows the no-connection screen', async ({ page, request }) => {
  // The count is far above what a start asks for, so the fault lasts until it is cleared rather
  // than running out during the test.
  await injectFault(request, { path: '/settings', mode: 'drop', times: 1_000 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '¡Parece que no hay internet!' })).toBeVisible();
  await clearFaults(request);
  await expect(retryButton(page)).toBeEnabled();
  await retryButton(page).click();
  await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();
});

test('a healthy cold start has no console error, no failed request and nothing from elsewhere', async ({ page, request }) => {
  // Filled by the listeners below, which are attached before `goto` so that the earliest requests
  // and errors are caught. Collecting text instead of failing at once lets the final comparison
  // show all problems together.
  const problems: string[] = [];
  // The app, the sample backend and the Auth emulator all run on this machine.
  const local = (url: string) => ['localhost', '127.0.0.1'].includes(new URL(url).hostname);
  page.on('console', (m) => m.type() === 'error' && problems.push(`console: ${m.text()}`));
  page.on('pageerror', (e) => problems.push(`page error: ${e.message}`));
  page.on('requestfailed', (r) => problems.push(`failed: ${r.url()} ${r.failure()?.errorText ?? ''}`));
  page.on('response', (r) => r.status() >= 400 && problems.push(`${r.status()}: ${r.url()}`));
  // A `data:` URL has no host name and would otherwise be reported as coming from elsewhere.
  page.on('request', (r) => !r.url().startsWith('data:') && !local(r.url()) && problems.push(`elsewhere: ${r.url()}`));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();
  // Gives late requests and errors a second to turn up after the heading shows.
  await page.waitForTimeout(1_000);
  expect(problems).toEqual([]);
  // The attribute holds the address as written, possibly relative, so it is resolved against the
  // page's URL before it is fetched.
  const icon = await request.get(await page.locator('link[rel="icon"]').getAttribute('href').then((href) => new URL(href!, page.url()).href));
  expect(icon.ok()).toBe(true);
});

/**
 * Kept in alphabetical order because the received paths are sorted before they are compared with
 * it.
 */
const settingsPaths = ['/settings', '/settings/banks', '/settings/cards', '/settings/markets'];

test('a cold start sends each settings request once', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();
  // Past the splash's closing transition, when a second start-up would have begun.
  await page.waitForTimeout(1_000);
  const asked = (await received(request, '/settings')).map((r) => r.path).sort();
  // Comparing whole lists catches repeats: a second `/settings` would make five entries instead of
  // four.
  expect(asked).toEqual(settingsPaths);
});

test('two settings answers 503 at once open maintenance once; the retry leads on when it is over', async ({ page, request }) => {
  // Exactly two answers fail, so two failures reach the app during one start.
  await injectFault(request, { path: '/settings', status: 503, times: 2 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Estamos en mantenimiento' })).toBeVisible();
  const failed = (await received(request, '/settings')).slice(0, 2) as unknown as { at: string }[];
  // The first two requests must have arrived less than 100 ms apart, which shows they were sent
  // side by side and not one after the other's failure.
  expect(Math.abs(Date.parse(failed[0]!.at) - Date.parse(failed[1]!.at))).toBeLessThan(100);
  await page.waitForTimeout(1_000);
  // After another second there are still only the four first requests: neither failure has set off
  // a second round.
  expect((await received(request, '/settings')).map((r) => r.path).sort()).toEqual(settingsPaths);

  await clearFaults(request);
  await expect(retryButton(page)).toBeEnabled();
  await retryButton(page).click();
  await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();
});

test('the page paints the splash before any script runs, and the splash screen takes over from it', async ({ page }) => {
  // With the scripts blocked, whatever shows comes from the HTML and its styles alone.
  await page.route(/\.js$/, (route) => route.abort());
  // The blocked scripts log load errors in the console; the pattern admits just those for script
  // files under `/assets/`.
  allowErrors(/^console error: Failed to load resource: net::ERR_FAILED \(http:\/\/localhost:4174\/assets\/[\w.-]+\.js:/);
  await page.goto('/');
  const painted = page.locator('#boot-splash');
  await expect(painted).toBeVisible();
  expect(await painted.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(42, 25, 92)');
  await expect(painted.locator('svg')).toBeVisible();

  // The same pattern as the one routed, so that the next load gets its scripts.
  await page.unroute(/\.js$/);
  await page.goto('/');
  await expect(page.getByText('Compará los precios')).toBeVisible();
  // Zero elements, not merely a hidden one: the painted splash must be gone from the document once
  // the app's own is showing.
  await expect(painted).toHaveCount(0);
});

test('the footer of a service screen shows every entry whole at 412 px', async ({ page, request }) => {
  await setSettings(request, { inMaintenance: 'true' });
  await page.setViewportSize({ width: 412, height: 915 });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Estamos en mantenimiento' })).toBeVisible();
  const mail = page.getByRole('button', { name: /^Enviar un correo a / });
  // Makes sure the footer is drawn before measuring, because an empty set of spans would also give
  // an empty list.
  await expect(mail).toBeVisible();
  // Cut text is wider than the box that shows it.
  const cut = await page
    .locator('button[aria-label^="Enviar un correo"] span, button[aria-label^="Instagram"] span, button[aria-label^="X "] span, button[aria-label^="Sitio web"] span')
    .evaluateAll((spans) => spans.filter((s) => s.scrollWidth > s.clientWidth).map((s) => s.textContent));
  // The list holds the text of the cut entries, so a failure names them. Content 130 px wide in a
  // 120 px box is listed; equal widths are not.
  expect(cut).toEqual([]);
});

test('a reload whose logo transition the browser skips throws no uncaught error, and the logo still shows', async ({ page, request }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`${error.name}: ${error.message}`));
  // Signing in comes before the init script is added, so its transitions run untouched and only
  // the reload meets the skipped ones.
  await signInAsNewShopper(page, request);
  // What a reload, a hidden tab or a newer transition does to the one under way.
  await page.addInitScript(() => {
    const doc = document as unknown as { startViewTransition?: (update: () => void) => { skipTransition(): void } };
    // The native method needs `document` as its `this`, hence the bind. In a browser without view
    // transitions `start` is undefined and nothing is replaced.
    const start = doc.startViewTransition?.bind(document);
    if (start) {
      doc.startViewTransition = (update) => {
        const transition = start(update);
        // Skipping makes the transition's `ready` promise reject, although the update itself still
        // runs. A rejection that nobody handles reaches the page as an uncaught error, which the
        // listener above records.
        transition.skipTransition();
        return transition;
      };
    }
  });
  await page.reload();
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/home');
  await expect(page.getByRole('banner').getByRole('img', { name: 'Zelto' })).toBeVisible();
  // Leaves time for a late rejection to surface before the list is compared.
  await page.waitForTimeout(500);
  expect(errors).toEqual([]);
});
