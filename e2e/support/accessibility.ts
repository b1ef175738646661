import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** A failed contrast's colours and ratio, so the report says what to mend. */
function contrastOf(node: { any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as { fgColor?: string; bgColor?: string; contrastRatio?: number } | undefined;
  return data?.fgColor ? ` (${data.fgColor} on ${data.bgColor ?? '?'}, ${data.contrastRatio ?? '?'}:1)` : '';
}

export async function expectNoSeriousAxeViolations(page: Page): Promise<void> {
  // A transition starting during the scan (a toast whose time runs out) ends at once, so the contrast
  // rule never reads an element half faded.
  const still = await page.addStyleTag({ content: '*, *::before, *::after { transition-duration: 0s !important; transition-delay: 0s !important; }' });
  // A name that does not hold the visible text breaks voice control; the rule is experimental, so off unless asked.
  const results = await new AxeBuilder({ page }).options({ rules: { 'label-content-name-mismatch': { enabled: true } } }).analyze();
  await still.evaluate((style) => (style as Element).remove());
  const serious = results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => `${n.target.join(' ')}${contrastOf(n)}`).join(', ')}`);
  expect(serious).toEqual([]);
}

/** Every visible control is at least 48 × 48 px (a text field counts as its whole field). */
export async function expectTouchTargets(page: Page): Promise<void> {
  const small = await page.evaluate(() => {
    const selector = 'button, a[href], input, select, textarea, [role="option"], [role="checkbox"], [role="radio"], [tabindex]:not([tabindex="-1"])';
    return [...document.querySelectorAll<HTMLElement>(selector)]
      // The dialog primitives' focus guards keep Tab inside a dialog; they cannot be tapped.
      .filter((el) => !el.closest('[inert]') && !el.hasAttribute('data-radix-focus-guard') && el.getClientRects().length > 0)
      .map((el) => {
        const target = el.closest<HTMLElement>('[data-touch-target]') ?? el;
        const r = target.getBoundingClientRect();
        return { name: el.getAttribute('aria-label') ?? el.textContent?.trim() ?? el.tagName, width: r.width, height: r.height };
      })
      .filter((t) => t.width < 47.5 || t.height < 47.5);
  });
  expect(small).toEqual([]);
}
