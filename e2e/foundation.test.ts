/*
 * Checks the app's basic navigation in one run: home inside the shell, the export as a root page
 * without the shell's navigation bar, the browser's back, and the move to maintenance on a server
 * error. It steers the router by route name and calls the app's own HTTP client through a hook on
 * the window, so the 503 passes through the app's error handling.
 */
import { expect, test } from './support/test';
import { goByName, location, pushByName } from './support/app';
import { injectFault, received, resetBackend } from './support/backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a shopper moves between shell and root pages, goes back, and a server error leads to maintenance', async ({ page, request }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Elegí, comprá y ahorrá! 🔥' })).toBeVisible();

  await goByName(page, 'home');
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Navegación principal' })).toBeVisible();

  await pushByName(page, 'export');
  await expect(page.getByRole('heading', { name: 'Finaliza tu compra' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: 'Navegación principal' })).toBeHidden();
  expect(new URL(page.url()).pathname).toBe('/export');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Categorías' })).toBeVisible();
  expect(await location(page)).toBe('/home');

  await injectFault(request, { path: '/settings/markets', status: 503 });
  // The request is meant to fail; without the catch its rejection would fail the evaluate call
  // before the maintenance screen is checked.
  await page.evaluate(() => window.__zelto.http().get('/settings/markets').catch(() => undefined));
  await expect(page.getByRole('heading', { name: 'Estamos en mantenimiento' })).toBeVisible();
  expect(await location(page)).toBe('/maintenance');
  expect((await received(request, '/settings/markets')).filter((r) => r.method === 'GET').length).toBeGreaterThan(0);
});
