import { expect, type APIRequestContext, type Page } from '@playwright/test';
import { backendUrl } from './backend';

/** The test-mode build exposes its navigator and HTTP client on `window.__zelto`. */
interface ZeltoTestHook {
  router(): {
    go(name: string, options?: { extra?: unknown }): void;
    push(name: string, options?: { extra?: unknown }): Promise<unknown>;
    readonly location: string;
    readonly stack: readonly { readonly kind: 'page' | 'modal'; readonly location?: string }[];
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

/** The locations of the pages on the navigator's stack, bottom first. */
export async function stackLocations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__zelto.router().stack.flatMap((e) => (e.kind === 'page' && e.location ? [e.location] : [])));
}

/**
 * A new shopper opens the app and goes on as a guest from the sign-in screen, as the app offers it
 * (the tap waits for the start-up's own decision to reach sign-in, which it could otherwise overrule).
 */
export async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await atLocation(page, '/sign_in');
  await page.getByRole('button', { name: 'Continuar como invitado' }).tap();
  await atLocation(page, '/home');
}

/** Waits, frame by frame, for the navigator to show `path` (a poll's growing pauses cost whole seconds). */
async function atLocation(page: Page, path: string): Promise<void> {
  await page.waitForFunction((p) => window.__zelto?.router().location === p, path, { polling: 'raf', timeout: 15_000 });
}

/** Types `text` into the app bar's search field and sends it, as the shopper's keyboard does. */
export async function searchFromAppBar(page: Page, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: 'Buscar producto' });
  await field.tap();
  await field.fill(text);
  await field.press('Enter');
}

/** Signs in from the start with an e-mail account, as a shopper types it, and waits for home. */
export async function signInWithEmail(page: Page, email: string, password: string): Promise<void> {
  await page.goto('/');
  await atLocation(page, '/sign_in');
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Contraseña').fill(password);
  await page.getByRole('button', { name: 'Ingresar' }).click();
  await atLocation(page, '/home');
}

/** Makes an e-mail account with a complete record ("Ana Gómez", 34, "Femenino") on the sample backend and the emulator. */
async function createCompleteAccount(request: APIRequestContext, name: string, password: string): Promise<{ email: string; uid: string }> {
  const email = `${name}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}@example.com`;
  const res = await request.post(`${backendUrl}/__test/accounts`, { data: { state: 'complete', email, password } });
  expect(res.ok(), await res.text()).toBe(true);
  const { uid } = (await res.json()) as { uid: string };
  return { email, uid };
}

/** A new shopper with a complete profile, signed in by e-mail and on home. */
export async function signInAsNewShopper(page: Page, request: APIRequestContext, name = 'shopper'): Promise<void> {
  const password = 'clave-de-prueba-1';
  await signInWithEmail(page, (await createCompleteAccount(request, name, password)).email, password);
}

/** Like `signInAsNewShopper`, with the password given; answers the e-mail. */
export async function signInAsKnownShopper(page: Page, request: APIRequestContext, password = 'clave-de-prueba-1'): Promise<string> {
  const { email } = await createCompleteAccount(request, 'shopper', password);
  await signInWithEmail(page, email, password);
  return email;
}

/** A returning shopper: a complete account with a delivery address in the centre and these cart lines, signed in and on home. */
export async function signInAsShopperWithCart(
  page: Page,
  request: APIRequestContext,
  name: string,
  items: readonly { ean: string; quantity: number }[],
): Promise<void> {
  const password = 'clave-de-prueba-1';
  const { email, uid } = await createCompleteAccount(request, name, password);
  const shopper = await request.post(`${backendUrl}/__test/shoppers`, {
    data: {
      uid,
      address: { alias: 'Casa', street: 'Av. Corrientes', number: 850, zipCode: 'C1043', state: 'CABA', city: 'Buenos Aires', neighborhood: 'San Nicolás', latitude: -34.6037, longitude: -58.3816 },
      items,
    },
  });
  expect(shopper.ok(), await shopper.text()).toBe(true);
  await signInWithEmail(page, email, password);
}
