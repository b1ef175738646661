import type { Page, TestInfo } from '@playwright/test';
import { expectNoSeriousAxeViolations, expectTouchTargets } from './accessibility';

/** A screenshot of the screen (attached to the report), then the accessibility scan and the 48 px check. */
export async function checkScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  // Fades and slides end first: the contrast scan would read a toast or dialog half faded in. A toast
  // starts its transition a frame or two after it mounts, so look again until nothing is moving.
  await page.evaluate(async () => {
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    for (let round = 0; round < 10; round += 1) {
      await frame();
      await frame();
      const moving = document.getAnimations().filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity && animation.playState !== 'finished');
      if (moving.length === 0) return;
      await Promise.all(moving.map((animation) => animation.finished.catch(() => undefined)));
    }
  });
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
}
