/*
 * Starts the app under different backend settings and checks which screen the shopper lands on:
 * maintenance, the update request, or neither. The settings must be written after the reset and
 * before the page is opened, since the app decides while it starts.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { location } from './support/app';
import { backendUrl, received, resetBackend } from './support/backend';

interface RecordedEvent {
  readonly name: string;
  readonly parameters: Record<string, unknown>;
}

declare global {
  interface Window {
    __zeltoAnalytics?: RecordedEvent[];
  }
}

/**
 * Values travel as text, even yes-or-no ones such as 'true'. A refused change throws at once, so a
 * broken setup is not mistaken for a fault in the app.
 */
async function setSettings(request: APIRequestContext, settings: Record<string, string | null>): Promise<void> {
  const res = await request.put(`${backendUrl}/__test/settings`, { data: { settings } });
  if (!res.ok()) throw new Error(`settings failed: ${res.status()} ${await res.text()}`);
}

/**
 * The list is missing until something has been recorded on the window, so that case gives an empty
 * answer.
 */
const screenViews = (page: Page) =>
  page.evaluate(() => (window.__zeltoAnalytics ?? []).filter((e) => e.name === 'screen_view').map((e) => e.parameters.screen_name));

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a shopper opening the app while the backend is in maintenance sees the maintenance screen', async ({ page, request }) => {
  await setSettings(request, { inMaintenance: 'true' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Estamos en mantenimiento' })).toBeVisible();
  expect(await location(page)).toBe('/maintenance');
  expect(await screenViews(page)).toContain('maintenance');
  const paths = (await received(request, '/settings')).filter((r) => r.method === 'GET').map((r) => r.path);
  // The four requests may come in any order and among others; only their presence counts.
  expect(paths).toEqual(expect.arrayContaining(['/settings', '/settings/markets', '/settings/banks', '/settings/cards']));
});

test('a shopper with an older app than the published one is asked to update', async ({ page, request }) => {
  await setSettings(request, { appVersion: '9.0.0' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Nueva versión disponible!' })).toBeVisible();
});

test('a shopper below the minimum version is asked to update', async ({ page, request }) => {
  await setSettings(request, { minRequiredVersion: '1.0.2' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Nueva versión disponible!' })).toBeVisible();
});

test('version settings that do not parse never hold the app on the splash screen', async ({ page, request }) => {
  // '9.0' has two parts and 'latest' has no number, so neither is a full three-part version.
  // Neither may lead to the update screen.
  await setSettings(request, { appVersion: '9.0', minRequiredVersion: 'latest' });
  await page.goto('/');
  await expect.poll(() => location(page), { timeout: 10_000 }).not.toBe('/');
  expect(await location(page)).not.toBe('/new_app_version_available');
  expect(await location(page)).not.toBe('/maintenance');
});
