/*
 * Tests the barcode scanner with Chromium's fake camera, which plays a video of one known code.
 * The video is made once per worker and its path is passed as a launch flag, so the tests of a
 * worker share the same camera picture. The tests cover opening the product, adding it to the
 * cart, and recovering from a busy camera. The code must belong to the product named in the
 * constants below, because the tests recognise the result by that name and link.
 */
import { test as base, expect, type Page } from './support/test';
import { fakeCameraVideo } from '../scripts/fake_camera.mjs';
import { scannerFrameEan } from '../sample-backend/src/seed/scanner';
import { enterAsGuest } from './support/app';
import { received, resetBackend } from './support/backend';
import { checkScreen } from './support/screens';

// Chromium's fake camera plays the seeded code (a blank stretch first) and grants the camera.
const test = base.extend<object, { fakeCamera: string }>({
  // Playwright reads a fixture's dependencies from its first parameter's pattern: it must be one.
  // eslint-disable-next-line no-empty-pattern
  fakeCamera: [async ({}, use) => use(await fakeCameraVideo(scannerFrameEan)), { scope: 'worker' }],
  launchOptions: [
    async ({ launchOptions, fakeCamera }, use) =>
      use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          '--use-fake-ui-for-media-stream',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${fakeCamera}`,
        ],
      }),
    { scope: 'worker' },
  ],
});

const productName = 'Aceite de girasol Campo Dorado 900 ml';
const productLink = 'aceite-de-girasol-campo-dorado-900-ml-7790001011107';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function openScanner(page: Page): Promise<void> {
  await enterAsGuest(page);
  await page.getByRole('button', { name: 'Escanear código de barras' }).tap();
  await expect(page.getByRole('heading', { name: 'Escanear código de barras' })).toBeVisible();
}

test('a shopper points the camera at a package and its product opens', async ({ page, request }, testInfo) => {
  await openScanner(page);
  const modes = page.getByRole('group', { name: 'Modo de escaneo' });
  await expect(modes).toBeVisible();
  // Showing the product is the mode the scanner starts in; the test doesn't choose it.
  await expect(modes.getByRole('button', { name: 'Ver producto' })).toHaveAttribute('aria-pressed', 'true');
  await checkScreen(page, testInfo, 'scanner');

  // The product route, with its link, comes on top of the scanner.
  await expect(page.locator(`[data-location="/producto/${productLink}"]`)).toBeVisible({ timeout: 15_000 });
  await checkScreen(page, testInfo, 'scanned-product');
  const searches = (await received(request, '/products/v3')).filter((r) => r.query.eans === scannerFrameEan);
  // The camera may go on showing the code after the first reading, so a repeated search for it
  // would turn up here as a second entry.
  expect(searches).toHaveLength(1);
  // The recorded query holds real booleans and numbers, so `true` and `0` are compared as such and
  // not as text.
  expect(searches[0]!.query).toMatchObject({ fromScanner: true, fromNotificationCenter: false, skip: 0 });
});

test('in add mode the scanned product goes into the cart once, with quantity 1', async ({ page, request }, testInfo) => {
  await openScanner(page);
  // Chosen while the camera still shows no code.
  await page.getByRole('button', { name: 'Agregar al carrito' }).tap();
  // The mode has to be active before the code appears in the video, or the scanner would open the
  // product instead of adding it.
  await expect(page.getByRole('button', { name: 'Agregar al carrito' })).toHaveAttribute('aria-pressed', 'true');

  await expect(page.getByText(`${productName} agregado al carrito.`)).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('cart-counter-badge')).toHaveText('1');
  const puts = async () => (await received(request, '/cart/')).filter((r) => r.method === 'PUT');
  // The badge can change before the cart is saved, so the write is polled for separately.
  await expect.poll(async () => (await puts()).length, { timeout: 3_000 }).toBe(1);
  await expect(page.locator('[data-location^="/producto/"]')).toHaveCount(0);
  await checkScreen(page, testInfo, 'scanner-added');

  // Leaving before the loop shows the code again: the one add stays one write.
  await page.getByRole('button', { name: 'Volver' }).tap();
  // Gives a second, late write time to arrive before the final count.
  await page.waitForTimeout(700);
  const written = await puts();
  expect(written).toHaveLength(1);
  expect(JSON.stringify(written[0]!.body)).toContain(`"${scannerFrameEan}"`);
  expect(JSON.stringify(written[0]!.body)).toContain('"quantity":1');
});

test('a camera that another app holds shows why, and starts on "Reintentar" once it is free', async ({ page }, testInfo) => {
  // The permission probe passes; the scanner's own start finds the camera busy until it is freed.
  await page.addInitScript(() => {
    // The browser's function needs its own object as `this`, so it is bound before being kept for
    // the calls that are let through.
    const open = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
    const w = window as unknown as { cameraBusy: boolean };
    w.cameraBusy = true;
    navigator.mediaDevices.getUserMedia = (constraints) => {
      const video = constraints?.video;
      // The two kinds of camera request differ in their constraints: `{ video: true }` goes
      // through, while a video object with `facingMode` is taken as the scanner's start and is
      // rejected as long as the flag is set.
      const scanning = typeof video === 'object' && 'facingMode' in video;
      return scanning && w.cameraBusy ? Promise.reject(new DOMException('Could not start video source', 'NotReadableError')) : open(constraints);
    };
  });
  await openScanner(page);
  await expect(page.getByRole('alert').getByText('No se pudo iniciar la cámara. Revisá que otra aplicación no la esté usando e intentá de nuevo.')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toHaveCount(0);
  await checkScreen(page, testInfo, 'scanner-camera-failed');

  // The flag lives on the window, so the camera can be freed without a reload and the retry
  // happens on the same open scanner.
  await page.evaluate(() => {
    (window as unknown as { cameraBusy: boolean }).cameraBusy = false;
  });
  await page.getByRole('button', { name: 'Reintentar' }).tap();
  await expect(page.getByRole('group', { name: 'Modo de escaneo' })).toBeVisible();
  await expect(page.locator(`[data-location="/producto/${productLink}"]`)).toBeVisible({ timeout: 15_000 });
});
