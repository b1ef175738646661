import type { Page, TestInfo } from '@playwright/test';
import { expectNoSeriousAxeViolations, expectTouchTargets } from './accessibility';

/** A screenshot of the screen (attached to the report), then the accessibility scan and the 48 px check. */
export async function checkScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Fades and slides end first: the contrast scan would read a toast or dialog half faded in.
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ).then(() => undefined),
  );
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
}
