/*
 * Tests the shared components on their own page, kit.html, with no backend: accessibility, touch
 * sizes, overlays, focus and the busy layer. Each test opens the page afresh and drives it partly
 * through real taps and partly through a hook on the window, which stands in for the back action
 * and switches the busy layer. Position checks compare measured boxes with shares of the viewport,
 * so they hold for any phone size.
 */
import { expect, test, type Page, type TestInfo } from './support/test';
import { expectNoSeriousAxeViolations, expectTouchTargets } from './support/accessibility';

interface KitHook {
  setBusy(value: boolean): void;
  back(): void;
}

/**
 * Only tells the compiler about the hook; the object itself has to be put on the window by the kit
 * page.
 */
declare global {
  interface Window {
    __kit: KitHook;
  }
}

async function openKit(page: Page): Promise<void> {
  await page.goto('/kit.html');
  await expect(page.getByRole('heading', { name: 'Componentes' })).toBeVisible();
  // Text changes size when its font arrives, so boxes and screenshots wait for the fonts. Mapping
  // to undefined leaves evaluate nothing to send back.
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

/** The whole page, or with a dialog open what the phone's screen shows. */
async function screenshot(page: Page, testInfo: TestInfo, name: string, fullPage = false): Promise<void> {
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, fullPage, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
}

test('the component kit is accessible and every control is big enough to tap', async ({ page }, testInfo) => {
  await openKit(page);
  // Waits for the row to have content, so that the screenshot and the checks after it do not run
  // on an empty one.
  await expect(page.getByTestId('offer-row').first()).not.toBeEmpty();
  await screenshot(page, testInfo, 'kit', true);
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
});

test('dialogs, the offers sheet and the filter panel open over the page and back closes them', async ({ page }, testInfo) => {
  await openKit(page);

  await page.getByRole('button', { name: 'Abrir diálogo' }).click();
  await expect(page.getByRole('alertdialog', { name: '¿Vaciar el carrito?' })).toBeVisible();
  await screenshot(page, testInfo, 'dialog');
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
  await page.evaluate(() => window.__kit.back());
  await expect(page.getByRole('alertdialog')).toBeHidden();

  await page.getByRole('button', { name: 'Ver oferta' }).click();
  await expect(page.getByRole('dialog', { name: 'Oferta en Super Norte' })).toContainText('Llevando 2, 50% en la segunda');
  await screenshot(page, testInfo, 'offers-sheet');
  await expectNoSeriousAxeViolations(page);
  await page.evaluate(() => window.__kit.back());
  await expect(page.getByRole('dialog')).toBeHidden();

  // The panel opens under its button: bring the button to the top, as on the screens that use it.
  const filter = page.getByRole('button', { name: 'Filtrar', exact: true });
  await filter.evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await filter.click();
  const panel = page.getByRole('dialog', { name: 'Filtrar por' });
  await expect(panel).toBeVisible();
  await panel.getByRole('button', { name: /Orden/ }).click();
  await panel.getByRole('button', { name: 'Marcas' }).click();
  const box = await panel.boundingBox();
  const viewport = page.viewportSize()!;
  // The panel takes 92% of the screen's width: 368 on a screen 400 wide. Rounding both sides
  // absorbs fractions of a pixel.
  expect(Math.round(box!.width)).toBe(Math.round(viewport.width * 0.92));
  // The height is capped at 70% of the screen, with one pixel to spare: at most 561 on a screen
  // 800 high.
  expect(box!.height).toBeLessThanOrEqual(viewport.height * 0.7 + 1);
  await screenshot(page, testInfo, 'filter-panel');
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
  await panel.getByRole('button', { name: 'Aplicar filtros' }).click();
  await expect(panel).toBeHidden();
});

test('the filter panel opens below its button even when the button sits low, and focus goes back to the button', async ({ page }) => {
  await openKit(page);
  const filter = page.getByRole('button', { name: 'Filtrar', exact: true });
  // The button low on the screen, where the panel does not fit below it: one that flipped would open above.
  await filter.evaluate((el) => {
    el.scrollIntoView({ block: 'center' });
    // A negative amount scrolls the page back and so moves the button down, from the middle to
    // about 72% of the height: from 400 to 576 on a screen 800 high.
    window.scrollBy(0, -window.innerHeight * 0.22);
  });
  const button = (await filter.boundingBox())!;
  // Confirms the setup before the real check: the button must sit low and still be wholly on
  // screen, or the test would prove nothing.
  expect(button.y).toBeGreaterThan(page.viewportSize()!.height * 0.6);
  expect(button.y + button.height).toBeLessThan(page.viewportSize()!.height);
  await filter.click();
  const panel = page.getByRole('dialog', { name: 'Filtrar por' });
  await expect(panel).toBeVisible();
  const box = (await panel.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.y).toBeGreaterThanOrEqual(button.y + button.height);
  // With a width of 92%, a left edge at 4% centres the panel: 16 on each side of 368 on a screen
  // 400 wide.
  expect(Math.round(box.x)).toBe(Math.round(viewport.width * 0.04));
  // The panel may neither flip above the button nor run off the bottom, so it has to fit into the
  // space left.
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
  await page.keyboard.press('Escape');
  await expect(panel).toBeHidden();
  await expect(filter).toBeFocused();
});

test('a dialog stays on a tap outside; the offers sheet goes when dragged down', async ({ page }) => {
  await openKit(page);
  await page.getByRole('button', { name: 'Abrir diálogo' }).click();
  const dialog = page.getByRole('alertdialog', { name: '¿Vaciar el carrito?' });
  await expect(dialog).toBeVisible();
  // The top left corner lies outside the dialog, so this is a tap on what surrounds it.
  await page.mouse.click(5, 5);
  await expect(dialog).toBeVisible();
  await page.evaluate(() => window.__kit.back());
  await expect(dialog).toBeHidden();

  await page.getByRole('button', { name: 'Ver oferta' }).click();
  const sheet = page.getByRole('dialog', { name: 'Oferta en Super Norte' });
  await expect(sheet).toBeVisible();
  // Past vaul's entering slide, so the drag starts from where the sheet rests.
  await page.waitForTimeout(600);
  const box = (await sheet.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Fifteen steps of 20 pixels down to 300, so the sheet sees a drag with movement in between
  // rather than one jump.
  for (let dy = 20; dy <= 300; dy += 20) await page.mouse.move(x, box.y + 10 + dy);
  await page.mouse.up();
  await expect(sheet).toBeHidden();
});

test('while the busy layer is up a tap does nothing, and it works again once cleared', async ({ page }) => {
  await openKit(page);
  const buy = page.getByRole('button', { name: 'Comprar' });
  await buy.scrollIntoViewIfNeeded();
  // Measured after scrolling, since the taps below go to fixed coordinates and a later scroll
  // would make them miss.
  const target = (await buy.boundingBox())!;
  // Clicks by coordinates because a locator's click waits until nothing covers the button, and
  // would hang under the busy layer instead of testing it.
  const tapBuy = () => page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);

  await page.evaluate(() => window.__kit.setBusy(true));
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  await tapBuy();
  await expect(page.getByTestId('kit-taps')).toHaveText('Toques: 0');

  await page.evaluate(() => window.__kit.setBusy(false));
  await expect(page.getByRole('progressbar')).toBeHidden();
  await tapBuy();
  // Also proves the first tap was dropped and not merely delayed: had it counted, this would read
  // 2.
  await expect(page.getByTestId('kit-taps')).toHaveText('Toques: 1');
});
