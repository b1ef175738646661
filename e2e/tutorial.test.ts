/*
 * Walks through the tutorial as a guest and measures each caption as the browser lays it out, once
 * at 360 × 640 and once at the project's own viewport. At each step the text must be whole, in at
 * most two lines and large enough, and the screen must pass the shared checks before the next step
 * is opened.
 */
import { expect, test, type Page } from './support/test';
import { enterAsGuest } from './support/app';
import { resetBackend } from './support/backend';
import { checkScreen, expectAllOnScreen, smallPhone } from './support/screens';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

const captions = [
  'Te presentamos una nueva App para ahorrar en tus compras',
  'Buscá los productos que necesitas y agregalos a tu carrito',
  'Compará precios entre todos los supermercados disponibles',
  'Elegí el supermercado más económico o que más se ajuste a vos',
  'Exportá el carrito a la página del supermercado que elegiste y finalizá tu pedido',
];

/** The caption's lines as drawn, and whether all of its text fits in its box. */
async function captionFit(page: Page, text: string) {
  // A box 48 px high with 24 px lines gives 2 lines. The line height must compute to pixels:
  // "normal" would give NaN and fail the check.
  return page.getByText(text, { exact: true }).evaluate((el) => {
    const style = getComputedStyle(el);
    return {
      lines: Math.round(el.clientHeight / Number.parseFloat(style.lineHeight)),
      whole: el.scrollHeight <= el.clientHeight + 1,
      fontSize: Number.parseFloat(style.fontSize),
    };
  });
}

for (const viewport of [smallPhone, null]) {
  test(`every tutorial caption shows whole in two lines, with the buttons on screen (${viewport ? '360x640' : 'Pixel 7'})`, async ({ page }, testInfo) => {
    if (viewport) await page.setViewportSize(viewport);
    await enterAsGuest(page);
    // `void` drops the push's result, so `evaluate` does not wait on it while the tutorial is
    // open.
    await page.evaluate(() => void window.__zelto.router().push('tutorial', { extra: false }));
    for (const [index, text] of captions.entries()) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      const fit = await captionFit(page, text);
      expect(fit.whole, `caption ${index + 1} whole`).toBe(true);
      expect(fit.lines).toBeLessThanOrEqual(2);
      expect(fit.fontSize).toBeGreaterThanOrEqual(index === 0 ? 15 : 12);
      await checkScreen(page, testInfo, `tutorial-${index + 1}`);
      // `checkScreen` runs this check only after shrinking a larger screen, so the current size is
      // checked here.
      await expectAllOnScreen(page);
      if (index < captions.length - 1) await page.getByRole('button', { name: 'Siguiente' }).click();
    }
    await expect(page.getByRole('button', { name: 'Volver a la app' })).toBeInViewport();
  });
}
