/*
 * Checks the `test` fixture of the other journeys by making errors on a bare page. The first group
 * expects each test to fail, the rest let the error through by the `allowedErrors` option or by
 * `allowErrors`.
 */
import { allowErrors, test } from './test';

// The journeys' guard itself: a journey whose page logs an error or leaves a rejection unhandled fails.
const faults: [string, string][] = [
  ['a console error', `console.error('boom')`],
  ['an uncaught error', `setTimeout(() => { throw new Error('boom'); })`],
  ['an unhandled rejection', `void Promise.reject(new Error('boom'))`],
];

test.describe('the journeys fail on', () => {
  for (const [what, script] of faults) {
    test(what, async ({ page }) => {
      // Turns the result round: the test passes only if the guard's check after the body fails.
      test.fail();
      await page.setContent('<p>Zelto</p>');
      await page.evaluate(script);
      await page.waitForTimeout(200);
    });
  }
});

test.describe('an error the journey expects', () => {
  test.use({ allowedErrors: [/console error: expected fault/] });

  test('passes, and so do warnings', async ({ page }) => {
    await page.setContent('<p>Zelto</p>');
    await page.evaluate(`console.error('expected fault'); console.warn('boom')`);
    await page.waitForTimeout(200);
  });
});

test('an error allowed where the journey makes it passes', async ({ page }) => {
  await page.setContent('<p>Zelto</p>');
  // Comes before the error, because patterns are matched when the event arrives.
  allowErrors(/console error: the fault this journey makes/);
  await page.evaluate(`console.error('the fault this journey makes')`);
  await page.waitForTimeout(200);
});
