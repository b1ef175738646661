/*
 * Drives Google sign-in through the app's auth object and the account picker it opens, once by
 * choosing an account and once by cancelling. Each test starts the sign-in without awaiting it,
 * answers the picker, and only then awaits the result. The requests the backend received then show
 * whether the new account's token was sent.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test } from './support/test';
import { location } from './support/app';
import { received, resetBackend } from './support/backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

/**
 * Decodes the middle part of a JWT and does not check the signature. A scheme word before the
 * token stays in the first part, so the whole header value can be passed in.
 */
const claimsOf = (token: string) => JSON.parse(Buffer.from(token.split('.')[1] ?? '', 'base64url').toString('utf8')) as Record<string, unknown>;

test('a shopper picks a Google account; the new account is sent to complete its profile with its own token', async ({ page, request }) => {
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/sign_in');

  const signedIn = page.evaluate(() => window.__zelto.auth().signInWithGoogle().then((r) => r.isOk()));
  const picker = page.getByRole('dialog', { name: 'Elegí una cuenta de Google' });
  await expect(picker).toBeVisible();
  const serious = (await new AxeBuilder({ page }).include('[role="dialog"]').analyze()).violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );
  // Comparing rule ids rather than a count makes a failure name the rules broken.
  expect(serious.map((v) => v.id)).toEqual([]);
  await picker.getByRole('button', { name: /Ana Gómez/ }).click();
  expect(await signedIn).toBe(true);

  await expect.poll(() => location(page)).toBe('/sign_up_information');
  const reads = (await received(request, '/leads/config')).filter((r) => r.method === 'GET');
  const token = String(reads.at(-1)?.headers.authorization);
  expect(claimsOf(token)).toMatchObject({ email: 'ana.gomez@example.com', aud: 'demo-zelto', firebase: { sign_in_provider: 'google.com' } });
});

test('closing the Google picker leaves the shopper on sign-in, with nobody signed in', async ({ page, request }) => {
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/sign_in');
  const signedIn = page.evaluate(() => window.__zelto.auth().signInWithGoogle().then((r) => r.isOk()));
  await page.getByRole('button', { name: 'Cancelar' }).click();
  // Cancelling also resolves as ok, so this result cannot tell it from a sign-in; the null user
  // and the absence of config requests do.
  expect(await signedIn).toBe(true);
  await expect(page.getByRole('dialog')).toBeHidden();
  expect(await location(page)).toBe('/sign_in');
  expect(await page.evaluate(() => window.__zelto.auth().state.user)).toBeNull();
  expect((await received(request, '/leads/config')).length).toBe(0);
});
