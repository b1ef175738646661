/*
 * Follows a guest's search and product view through to the analytics events the sample backend
 * recorded. The reset before the test matters because the events are counted from zero.
 */
import { expect, test } from './support/test';
import { enterAsGuest, searchFromAppBar } from './support/app';
import { backendUrl, resetBackend } from './support/backend';

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

// The build leaves parts of the product-analytics library out: what remains must still send.
test('a guest\'s search and product view reach product analytics, each once', async ({ page, request }) => {
  await enterAsGuest(page);
  await searchFromAppBar(page, 'leche');
  const first = page.getByRole('list', { name: 'Resultados de la búsqueda' }).getByRole('article').first();
  await expect(first).toBeVisible();
  await first.tap();
  // An empty title would mean that the product hasn't been shown yet.
  await expect(page.getByRole('heading', { level: 1 })).not.toHaveText('');

  const events = async () => {
    const calls = (await (await request.get(`${backendUrl}/__test/mixpanel?kind=track`)).json()) as { payload: unknown }[];
    // A call may carry one event or a batch, so payloads of [a, b] and c become three names.
    return calls.flatMap((c) => (Array.isArray(c.payload) ? c.payload : [c.payload])).map((e) => (e as { event: string }).event);
  };
  // Events can arrive after the screen does, hence the poll. The search came earlier and is read
  // once afterwards.
  await expect.poll(async () => (await events()).filter((e) => e === 'seeProductDetails').length).toBe(1);
  expect((await events()).filter((e) => e === 'searchProducts').length).toBe(1);
});
