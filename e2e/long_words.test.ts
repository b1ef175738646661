/*
 * Checks in the browser that words too long for a line stay inside their boxes on the profile,
 * personal data and notifications screens. The test puts the long name in through the form and the
 * long link in by rewriting the backend's answer, then asks overflows for a list of problems after
 * each screen has shown its text. An empty list is a pass, and a failing one prints what ran over
 * and by how much.
 */
import { expect, test, type Page } from './support/test';
import { location, signInAsKnownShopper } from './support/app';
import { resetBackend } from './support/backend';
import { smallPhone } from './support/screens';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// Words no line can hold: a first name as a shopper may type it, and a link in a notification.
const longName = `Maximiliano${'o'.repeat(40)}`;
const longLink = `https://zelto.com.ar/promociones/${'superdescuentoimperdible'.repeat(4)}`;

/** Where a text runs past the screen or makes a list scroll sideways. */
async function overflows(page: Page, words: readonly string[]): Promise<string[]> {
  return page.evaluate((needles) => {
    // Problems are gathered as sentences instead of stopping at the first, so one failure shows
    // them together.
    const found: string[] = [];
    const width = window.innerWidth;
    if (document.documentElement.scrollWidth > width + 1) found.push(`the page is ${document.documentElement.scrollWidth} px wide`);
    for (const el of document.querySelectorAll<HTMLElement>('body *')) {
      // Parts under an inert ancestor and elements that draw no box are left out: the shopper
      // neither sees nor uses them.
      if (el.closest('[inert]') || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      // A box that scrolls down also scrolls sideways once its content is too wide, which the
      // page's own width doesn't reveal. The spare pixel absorbs rounding.
      if (/(auto|scroll)/.test(style.overflowY) && el.scrollWidth > el.clientWidth + 1) found.push(`${el.className || el.tagName} scrolls sideways`);
      // Just the element's direct text nodes count, so a parent isn't reported for words that sit
      // in its child.
      const own = [...el.childNodes].map((n) => (n.nodeType === Node.TEXT_NODE ? n.textContent ?? '' : '')).join('');
      // Twenty characters are enough to recognise a word: for the long name that is the 11 letters
      // of the name and 9 of the 40 added ones.
      const needle = needles.find((w) => own.includes(w.slice(0, 20)));
      if (!needle) continue;
      const r = el.getBoundingClientRect();
      if (r.left < -1 || r.right > width + 1) found.push(`"${own.slice(0, 30)}…" runs from ${Math.round(r.left)} to ${Math.round(r.right)} px`);
    }
    return found;
  }, words);
}

for (const viewport of [null, smallPhone]) {
  test(`a long name and a long link wrap inside their boxes (${viewport ? '360x640' : 'Pixel 7'})`, async ({ page, request }) => {
    if (viewport) await page.setViewportSize(viewport);
    // Set before signing in, so that the first load of the list is already changed. The pattern
    // ends at the path or its query and so leaves addresses below it alone.
    await page.route(/:8788\/notifications(\?|$)/, async (route) => {
      if (route.request().method() !== 'GET') return route.fallback();
      const answer = await route.fetch();
      const text = await answer.text();
      // The first notification of the seeded list carries the long link in its body and title.
      const json = JSON.parse(text) as unknown;
      // The answer may be the list itself or an object holding it. Either way `list` points into
      // `json`, so the edits below are part of what is sent on.
      const list = (Array.isArray(json) ? json : Object.values(json as object).find(Array.isArray)) as { title: string; body: string }[];
      list[0]!.title = `Mirá ${longLink}`;
      list[0]!.body = `Entrá a ${longLink} y aprovechá`;
      await route.fulfill({ response: answer, json });
    });
    await signInAsKnownShopper(page, request);
    await page.getByRole('button', { name: 'Perfil' }).click();
    await page.getByRole('button', { name: 'Mis datos' }).click();
    await page.getByLabel('Nombre completo').fill(`${longName} Gómez`);
    await page.getByRole('button', { name: 'Guardar' }).click();
    await expect(page.getByText('Datos actualizados correctamente')).toBeVisible();
    expect(await overflows(page, [longName])).toEqual([]);
    await page.goBack();
    await expect.poll(() => location(page)).toBe('/profile');
    // The greeting carries the first name without the surname, so the long word has to wrap inside
    // a heading here.
    await expect(page.getByRole('heading', { name: `¡Hola, ${longName}!` })).toBeVisible();
    expect(await overflows(page, [longName])).toEqual([]);

    await page.getByRole('button', { name: /^Notificaciones/ }).click();
    await expect(page.getByText(`Entrá a ${longLink} y aprovechá`)).toBeVisible();
    expect(await overflows(page, [longLink])).toEqual([]);
  });
}
