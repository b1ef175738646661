/*
 * Runs the accessibility scan over home, search results and a product while the markets carry a
 * very light or a very dark colour. The backend's real market list is fetched and just its colour
 * replaced, then one guest walks through the three screens. Each scan waits for content to show
 * first, since a screen still loading would have little to check.
 */
import { expect, test } from './support/test';
import { enterAsGuest, searchFromAppBar } from './support/app';
import { resetBackend } from './support/backend';
import { checkScreen } from './support/screens';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// The backend picks each market's colour; the chips, pills and badges drawn on it must stay readable
// (the scan of the screen check reads their contrast).
const colours = [
  ['light', 'FFFFF59D'],
  ['dark', 'FF1B1B2F'],
] as const;

for (const [shade, colorHex] of colours) {
  test(`home, search results and a product pass the accessibility scan with ${shade} market colours`, async ({ page }, testInfo) => {
    // In place before the guest enters, because the markets may be asked for as soon as the app
    // starts.
    await page.route(/:8788\/settings\/markets$/, async (route) => {
      const answer = await route.fetch();
      const markets = (await answer.json()) as { colorHex: string }[];
      await route.fulfill({ response: answer, json: markets.map((market) => ({ ...market, colorHex })) });
    });
    await enterAsGuest(page);
    await expect(page.getByRole('heading', { name: 'Destacados de la semana' })).toBeVisible();
    await checkScreen(page, testInfo, `home-${shade}-markets`);

    await searchFromAppBar(page, 'leche');
    const results = page.getByRole('list', { name: 'Resultados de la búsqueda' });
    await expect(results.getByRole('article').first()).toBeVisible();
    await checkScreen(page, testInfo, `search-${shade}-markets`);

    const card = results.getByRole('article').first();
    // The card's label is also its visible name, so the tap lands on that text and not on another
    // control of the card.
    await card.getByText((await card.getAttribute('aria-label')) ?? '', { exact: true }).click();
    await expect(page.getByRole('region', { name: 'Productos similares' }).getByRole('article').first()).toBeVisible();
    await checkScreen(page, testInfo, `product-${shade}-markets`);
  });
}
