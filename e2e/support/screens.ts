import { expect, type Page, type TestInfo } from '@playwright/test';
import { expectNoSeriousAxeViolations, expectTouchTargets } from './accessibility';
import { location } from './app';

/** The smallest phone the app is drawn for. */
export const smallPhone = { width: 360, height: 640 };

/** The screens also checked on the small phone (their content is the tightest fit). */
const smallPhoneScreens = [/^\/tutorial/, /^\/sign_in/, /^\/home/, /^\/producto\//, /^\/export/];

/**
 * A screenshot of the screen (attached to the report), then the accessibility scan and the 48 px check;
 * the tutorial, sign-in, home, product and export screens again at 360 × 640, where nothing may stick
 * out of the screen or be cut through its letters.
 */
export async function checkScreen(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await checkAtThisSize(page, testInfo, name);
  const where = await location(page);
  const size = page.viewportSize();
  if (!where || !size || !smallPhoneScreens.some((screen) => screen.test(where))) return;
  if (size.width === smallPhone.width && size.height === smallPhone.height) return;
  await page.setViewportSize(smallPhone);
  try {
    await checkAtThisSize(page, testInfo, `${name}-360x640`);
    await expectAllOnScreen(page);
  } finally {
    await page.setViewportSize(size);
    await settle(page);
  }
}

async function checkAtThisSize(page: Page, testInfo: TestInfo, name: string): Promise<void> {
  await settle(page);
  const path = testInfo.outputPath(`${name}.png`);
  await page.screenshot({ path, animations: 'disabled' });
  await testInfo.attach(name, { path, contentType: 'image/png' });
  await expectNoSeriousAxeViolations(page);
  await expectTouchTargets(page);
}

async function settle(page: Page): Promise<void> {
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
}

/**
 * Every visible control that does not scroll lies inside the screen, and no text box cuts a line of
 * its text through the middle (a box squeezed below its lines).
 */
export async function expectAllOnScreen(page: Page): Promise<void> {
  const faults = await page.evaluate(() => {
    const found: string[] = [];
    const nameOf = (el: Element) => `${el.tagName.toLowerCase()} "${(el.getAttribute('aria-label') ?? el.textContent ?? '').trim().slice(0, 40)}"`;
    const shown = (el: Element) => !el.closest('[inert]') && el.getClientRects().length > 0 && el.checkVisibility({ visibilityProperty: true });
    // Inside a scroller a control may lie off screen: a swipe brings it in.
    const scrolls = (el: Element) => {
      for (let node = el.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (/(auto|scroll)/.test(style.overflowX + style.overflowY) && (node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1)) return true;
      }
      return false;
    };
    if (document.documentElement.scrollWidth > window.innerWidth + 1) found.push(`the page scrolls sideways (${document.documentElement.scrollWidth} px)`);
    for (const el of document.querySelectorAll('button, a[href], input, select, textarea, [role="button"], [role="checkbox"]')) {
      if (!shown(el) || scrolls(el)) continue;
      const r = el.getBoundingClientRect();
      if (r.left < -1 || r.right > window.innerWidth + 1 || r.top < -1 || r.bottom > window.innerHeight + 1) found.push(`${nameOf(el)} is off screen`);
    }
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      const text = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!text || !shown(el)) continue;
      const style = getComputedStyle(el);
      if (!/(hidden|clip)/.test(style.overflowY) || el.scrollHeight <= el.clientHeight + 1) continue;
      // Text kept for screen readers only (a 1 px clipped box) is not drawn at all.
      if (el.clientHeight <= 1 || el.clientWidth <= 1 || style.clipPath !== 'none' || style.clip !== 'auto') continue;
      const lineHeight = Number.parseFloat(style.lineHeight) || Number.parseFloat(style.fontSize) * 1.2;
      const inner = el.clientHeight - Number.parseFloat(style.paddingTop) - Number.parseFloat(style.paddingBottom);
      const lines = inner / lineHeight;
      if (lines - Math.floor(lines) > 0.15 && Math.ceil(lines) - lines > 0.15) found.push(`${nameOf(el)} is cut through a line (${lines.toFixed(2)} lines shown)`);
      else if (lines < 0.85) found.push(`${nameOf(el)} shows none of its lines`);
    }
    return found;
  });
  expect(faults).toEqual([]);
}
