import { expect, test, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousAxeViolations, expectTouchTargets } from './support/accessibility';

interface KitHook {
  setBusy(value: boolean): void;
  back(): void;
}

declare global {
  interface Window {
    __kit: KitHook;
  }
}

async function openKit(page: Page): Promise<void> {
  await page.goto('/kit.html');
  await expect(page.getByRole('heading', { name: 'Componentes' })).toBeVisible();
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
  expect(Math.round(box!.width)).toBe(Math.round(viewport.width * 0.92));
  expect(box!.height).toBeLessThanOrEqual(viewport.height * 0.7 + 1);
  await screenshot(page, testInfo, 'filter-panel');
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
  await panel.getByRole('button', { name: 'Aplicar filtros' }).click();
  await expect(panel).toBeHidden();
});

test('while the busy layer is up a tap does nothing, and it works again once cleared', async ({ page }) => {
  await openKit(page);
  const buy = page.getByRole('button', { name: 'Comprar' });
  await buy.scrollIntoViewIfNeeded();
  const target = (await buy.boundingBox())!;
  const tapBuy = () => page.mouse.click(target.x + target.width / 2, target.y + target.height / 2);

  await page.evaluate(() => window.__kit.setBusy(true));
  await expect(page.getByRole('progressbar', { name: 'Cargando' })).toBeVisible();
  await tapBuy();
  await expect(page.getByTestId('kit-taps')).toHaveText('Toques: 0');

  await page.evaluate(() => window.__kit.setBusy(false));
  await expect(page.getByRole('progressbar')).toBeHidden();
  await tapBuy();
  await expect(page.getByTestId('kit-taps')).toHaveText('Toques: 1');
});
