import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { backendUrl } from './backend';

/** The test-mode build exposes its navigator and HTTP client on `window.__zelto`. */
interface ZeltoTestHook {
  router(): {
    go(name: string, options?: { extra?: unknown }): void;
    push(name: string, options?: { extra?: unknown }): Promise<unknown>;
    readonly location: string;
  };
  http(): { get(path: string): Promise<unknown> };
  /** The account notifier (its operations answer a two-armed result). */
  auth(): {
    signInWithGoogle(): Promise<{ isOk(): boolean }>;
    signInWithEmailAndPassword(email: string, password: string): Promise<{ isOk(): boolean }>;
    readonly state: { readonly user: { readonly email: string; readonly accessToken?: string } | null };
  };
}

declare global {
  interface Window {
    __zelto: ZeltoTestHook;
  }
}

export async function goByName(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => window.__zelto.router().go(n), name);
}

export async function pushByName(page: Page, name: string): Promise<void> {
  await page.evaluate((n) => void window.__zelto.router().push(n), name);
}

/** The navigator's location; null while the app has not started yet (right after a page load). */
export async function location(page: Page): Promise<string | null> {
  return page.evaluate(() => (window.__zelto ? window.__zelto.router().location : null));
}

/**
 * A known shopper whose record is complete ("Ana Gómez", 34, "Femenino"), made on the sample
 * backend and the emulator, signs in with e-mail and password and reaches home. Answers the e-mail.
 */
export async function signInAsKnownShopper(page: Page, request: APIRequestContext, password = 'clave-de-prueba-1'): Promise<string> {
  const email = `shopper.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
  const res = await request.post(`${backendUrl}/__test/accounts`, { data: { state: 'complete', email, password } });
  expect(res.ok(), await res.text()).toBe(true);
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/sign_in');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/home');
  return email;
}
