import { test, type CDPSession, type Page } from '@playwright/test';

// The budgets hold for a mid-range phone: this machine's CPU, when its host is quiet, four times
// slower. The host is shared and its speed swings (up to threefold within an hour), so before a
// measurement a fixed piece of work is timed and the page is slowed down by what is left of the
// four: on a host already twice as slow, by two.

/** Milliseconds the work below takes unthrottled on a quiet host of this machine class. */
const quietWorkMs = 43;
const phoneSlowdown = 4;

/**
 * Ten slices of two million square roots; the median slice times ten. In slices so that the timing
 * is no long task of its own (a budget counts those), the median so that one interrupted slice
 * does not count.
 */
function timeWork(): Promise<number> {
  const work = () => {
    let sum = 0;
    for (let i = 0; i < 2_000_000; i += 1) sum += Math.sqrt(i);
    return sum;
  };
  return new Promise((resolve) => {
    const slices: number[] = [];
    const slice = () => {
      const start = performance.now();
      if (work() > 0) slices.push(performance.now() - start);
      if (slices.length < 10) setTimeout(slice, 0);
      else resolve([...slices].sort((a, b) => a - b)[5]! * 10);
    };
    slice();
  });
}

/**
 * Slows the page's CPU to the phone's, from the host's speed now; noted on the test. Answers the rate.
 * The throttle slows by more than it is asked (here by 10-25 %, more while the host is busy), so the
 * work is timed again at the rate set and the rate corrected by what it missed.
 */
export async function slowToPhone(page: Page, cdp: CDPSession): Promise<number> {
  const phoneWorkMs = phoneSlowdown * quietWorkMs;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const took = await page.evaluate(timeWork);
  const asked = Math.max(1, phoneWorkMs / took);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: asked });
  const slowed = await page.evaluate(timeWork);
  const rate = Math.max(1, (asked * phoneWorkMs) / slowed);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  test.info().annotations.push({
    type: 'CPU slowdown',
    description: `${rate.toFixed(1)}x (the work took ${Math.round(took)} ms, ${quietWorkMs} ms on a quiet host; ${Math.round(slowed)} ms at ${asked.toFixed(1)}x, ${phoneWorkMs} ms on the phone)`,
  });
  return rate;
}
