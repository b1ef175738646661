/*
 * Covers home as a guest sees it: its rows, the two kinds of banner, and the dialog announcing a
 * new version. The backend is reset before each test, and those that need other settings write
 * them before the guest enters. Besides the screen, the tests read the backend's recorded requests
 * and the router stack and analytics events that the page exposes on its window.
 */
import { checkScreen } from './support/screens';
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { enterAsGuest, location } from './support/app';
import { backendUrl, received, resetBackend } from './support/backend';

/** The test build's own version (.env.test): a backend at this version has news to announce. */
const testBuildVersion = '1.0.1';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Must run after the reset and before the guest enters, so that home loads with these values.
 */
async function setSettings(request: APIRequestContext, settings: Record<string, string | null>): Promise<void> {
  const res = await request.put(`${backendUrl}/__test/settings`, { data: { settings } });
  // The response body is passed as the message, so a refused setting explains itself in the test
  // report.
  expect(res.ok(), await res.text()).toBe(true);
}

const banner = (page: Page) => page.getByRole('button', { name: 'Ofertas imposibles' });

test('a guest reaches home: the banner, the categories and the weekly featured row', async ({ page }, testInfo) => {
  await enterAsGuest(page);
  await expect(banner(page)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  const categories = page.getByRole('list', { name: 'Categorías' });
  await expect(categories.getByRole('button', { name: 'Almacén' })).toBeVisible();
  await expect(categories.getByRole('button', { name: 'Bebidas' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Destacados de la semana' })).toBeVisible();
  const featured = page.getByRole('list', { name: 'Destacados de la semana' });
  await expect(featured.getByRole('article').first()).toBeVisible();
  // A guest has no favourites.
  await expect(page.getByRole('heading', { name: 'Mis favoritos ❤️' })).toHaveCount(0);
  await checkScreen(page, testInfo, 'home-guest');

  await page.getByRole('button', { name: 'Ver más, categorías' }).click();
  await expect.poll(() => location(page)).toBe('/categories');
  await page.goBack();
  await expect.poll(() => location(page)).toBe('/home');
  await expect(banner(page)).toBeVisible();
});

test('the banner records its click and opens the impossible-offers search', async ({ page, request }, testInfo) => {
  await enterAsGuest(page);
  await expect(banner(page)).toBeVisible();
  // The home row asked the backend for the first page of impossible offers.
  const impossible = (await received(request, '/products/v3')).filter((r) => String(r.query.impossibleOffers) === 'true');
  // Exactly one request, starting at 0 and asking for 30. Turning the values into strings makes
  // the check hold whether they were recorded as numbers or text.
  expect(impossible.map((r) => [String(r.query.skip), String(r.query.take)])).toEqual([['0', '30']]);

  await banner(page).tap();
  await expect.poll(() => location(page)).toBe('/search');
  // The search's parameters are not in the path, so they are read from the router. Taking the last
  // entry of kind 'page' skips entries of other kinds lying above it.
  const query = await page.evaluate(() => {
    const router = window.__zelto.router() as unknown as { stack: readonly { kind: string; extra?: { page: number; impossibleOffers?: boolean } }[] };
    const top = router.stack.findLast((e) => e.kind === 'page');
    return { page: top?.extra?.page, impossibleOffers: top?.extra?.impossibleOffers };
  });
  expect(query).toEqual({ page: 0, impossibleOffers: true });
  const clicks = await page.evaluate(() =>
    (window as unknown as { __zeltoAnalytics: { name: string; parameters: Record<string, unknown> }[] }).__zeltoAnalytics.filter((e) => e.name === 'banner_click'),
  );
  // One tap must record one event; a duplicate would add a second id to the list.
  expect(clicks.map((e) => e.parameters.banner_id)).toEqual(['impossible_offers_banners']);
  await checkScreen(page, testInfo, 'banner-search');
});

test('a partner banner with a non-https link opens nothing; its row lists the impossible offers', async ({ page, request }, testInfo) => {
  await setSettings(request, { bannerImageUrl: '/static/banners/buenbit_banner.png', bannerLinkUrl: 'http://partner.example/promo' });
  await enterAsGuest(page);
  const partner = page.getByRole('button', { name: 'Promoción de nuestro aliado' });
  await expect(partner).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Precios imperdibles 🔥' })).toBeVisible();
  await expect(page.getByRole('list', { name: 'Precios imperdibles' }).getByRole('article').first()).toBeVisible();
  await checkScreen(page, testInfo, 'home-partner');

  const popups: string[] = [];
  // Registered before the tap, so that even a tab that opens at once is caught.
  page.context().on('page', (p) => popups.push(p.url()));
  await partner.tap();
  // Nothing signals that a tab will not open, so the test allows a fixed time before checking that
  // the list is still empty.
  await page.waitForTimeout(300);
  expect(popups).toEqual([]);
  expect(await location(page)).toBe('/home');
});

test('the new-version dialog shows once, with the release notes', async ({ page, request }, testInfo) => {
  // Uses the build's own version, which is what makes the dialog appear; the notes are the text it
  // must show.
  await setSettings(request, { appVersion: testBuildVersion, lastReleaseNotes: 'Ahora podés ver los descuentos bancarios de cada día.' });
  await enterAsGuest(page);
  const dialog = page.getByRole('alertdialog', { name: 'Descubrí lo nuevo en Zelto!' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Ahora podés ver los descuentos bancarios de cada día.')).toBeVisible();
  await checkScreen(page, testInfo, 'new-version-dialog');
  await dialog.getByRole('button', { name: 'Cerrar' }).click();
  await expect(dialog).toBeHidden();

  // The version was stored before the dialog opened: the next visit announces nothing.
  await page.reload();
  // After the reload a guest may land on home or on sign-in, so both are accepted and sign-in is
  // passed again as a guest.
  await expect.poll(() => location(page)).toMatch(/^\/(home|sign_in)$/);
  if ((await location(page)) === '/sign_in') await page.getByRole('button', { name: 'Continuar como invitado' }).click();
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  // A count of zero would hold at once, even if the dialog were about to open; the pause gives it
  // time to show up.
  await page.waitForTimeout(500);
  await expect(dialog).toHaveCount(0);
});
