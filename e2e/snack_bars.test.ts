/*
 * Checks that snack bars do not cover anything the shopper may need to press, by comparing
 * on-screen boxes rather than screenshots. The same tests run at the default viewport and at a
 * small one, where space is tightest. Each brings up its message through the app's own buttons,
 * then expects an empty list of covered controls.
 */
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { goByName, signInAsNewShopper } from './support/app';
import { backendUrl, resetBackend } from './support/backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

async function setSettings(request: APIRequestContext, settings: Record<string, string>): Promise<void> {
  const res = await request.put(`${backendUrl}/__test/settings`, { data: { settings } });
  // The answer's text is the assertion message, so a refused setting explains itself in the
  // report.
  expect(res.ok(), await res.text()).toBe(true);
}

/** The visible controls a snack bar's box covers, by name. */
async function controlsUnder(page: Page, text: string): Promise<string[]> {
  const toast = page.locator('[data-sonner-toast]', { hasText: text });
  await expect(toast).toBeVisible();
  // Sonner slides a toast in: read its box once it stands still.
  await page.waitForTimeout(600);
  return toast.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // `nav` is listed too, so covering a bar between its buttons also counts.
    return [...document.querySelectorAll<HTMLElement>('button, a[href], input, [role="checkbox"], nav')]
      .filter((c) => !c.closest('[data-sonner-toaster], [inert]') && c.checkVisibility({ visibilityProperty: true }))
      .filter((c) => {
        const r = c.getBoundingClientRect();
        // Two boxes overlap only if they cross on both axes. Edges that merely touch do not count:
        // a button ending at 500 under a toast starting at 500 is free.
        return r.width > 0 && r.top < box.bottom && r.bottom > box.top && r.left < box.right && r.right > box.left;
      })
      .map((c) => c.getAttribute('aria-label') ?? c.textContent?.trim() ?? c.tagName);
  });
}

for (const viewport of [null, { width: 360, height: 640 }]) {
  test.describe(viewport ? '360x640' : 'Pixel 7', () => {
    // With null the project's own viewport stays in force.
    if (viewport) test.use({ viewport });

    test('the maintenance snack bar stands above the footer', async ({ page, request }) => {
      await setSettings(request, { inMaintenance: 'true' });
      await page.goto('/');
      await page.getByRole('button', { name: 'Intentar nuevamente' }).click();
      expect(await controlsUnder(page, 'Seguimos en mantenimiento')).toEqual([]);
      await expect(page.getByRole('button', { name: 'Términos y condiciones' })).toBeVisible();
    });

    test('the two-markets snack bar leaves "Siguiente" free, and leaves with its screen', async ({ page, request }) => {
      await signInAsNewShopper(page, request);
      await page.evaluate(() => window.__zelto.router().go('preferencesSelection', { extra: [true, null] }));
      await expect(page.getByRole('heading', { name: 'Supermercados' })).toBeVisible();
      const all = page.getByRole('checkbox', { name: 'Deseleccionar todos' });
      // `isVisible` answers at once without waiting, so the heading is awaited first. Clearing the
      // selection is what makes "Siguiente" raise the message.
      if (await all.isVisible()) await all.click();
      await page.getByRole('button', { name: 'Siguiente' }).click();
      expect(await controlsUnder(page, 'Debes seleccionar al menos dos supermercados')).toEqual([]);
      await goByName(page, 'home');
      await expect(page.locator('[data-sonner-toast]')).toHaveCount(0);
    });
  });
}
