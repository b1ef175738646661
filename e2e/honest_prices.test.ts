import { expect, test, type Page } from './support/test';
import { location, searchFromAppBar, signInAsNewShopper } from './support/app';
import { backendUrl, resetBackend } from './support/backend';

/** What a market's row on the product screen shows: the price and, for an offer on a quantity, its pill. */
interface ShownPrice {
  readonly price: number;
  readonly offer?: { readonly quantity: number; readonly unitPrice: number };
}

/** "$ 1.254,20" (es-AR, any spaces) → 1254.2. */
const amountOf = (text: string): number => Number(text.replace(/[^\d,]/g, '').replace(',', '.'));

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
  // The catalogue and promotions a new user meets with `npm start`.
  const seed = await request.put(`${backendUrl}/__test/seed`, { data: { seed: 'start' } });
  expect(seed.ok()).toBe(true);
});

/** Opens the product from a search, reads its price at every market, and puts `quantity` in the cart. */
async function addFromProductScreen(page: Page, name: string, quantity: number): Promise<Map<string, ShownPrice>> {
  await searchFromAppBar(page, name);
  await page.getByRole('list', { name: 'Resultados de la búsqueda' }).getByRole('article', { name, exact: true }).getByText(name, { exact: true }).tap();
  await expect(page.getByRole('banner').getByRole('heading', { level: 1 })).toHaveText(name);
  // Other pages stay mounted a while (the search below, the last product leaving): only this
  // product's screen, and a market's row by its marks.
  const screen = page.locator('main').filter({ hasText: 'Estos precios aplican' }).filter({ has: page.getByText(name, { exact: true }) });
  const marketRows = screen.getByTestId('market-row').or(screen.getByRole('button', { name: /: ver oferta$/ }));
  await expect(marketRows.first()).toBeVisible();
  const rows = await marketRows.evaluateAll((found) =>
    found.map((row) => {
      const pill = [...row.querySelectorAll('span')].map((s) => s.textContent ?? '').find((t) => t.startsWith('Llevando'));
      return { market: row.querySelector('img')?.getAttribute('alt') ?? '', price: row.querySelector('strong')?.textContent ?? '', pill };
    }),
  );
  expect(rows.length).toBeGreaterThan(0);
  const shown = new Map<string, ShownPrice>();
  for (const { market, price, pill } of rows) {
    const offer = pill ? /^Llevando (\d+), c\/u (.+)$/.exec(pill) : null;
    shown.set(market, { price: amountOf(price), ...(offer ? { offer: { quantity: Number(offer[1]), unitPrice: amountOf(offer[2]!) } } : {}) });
  }
  const control = page.locator('footer').getByTestId('add-items-button');
  await control.getByRole('button', { name: 'Agregar', exact: true }).tap();
  for (let i = 1; i < quantity; i += 1) await control.getByRole('button', { name: 'Agregar uno' }).tap();
  await expect(control.getByRole('group', { name: 'Cantidad' })).toContainText(String(quantity));
  await page.getByRole('button', { name: 'Volver' }).tap();
  return shown;
}

/** The screen's price times the quantity, less what an offer on a quantity takes off the whole groups of it. */
function lineAmount(shown: ShownPrice, quantity: number): number {
  if (!shown.offer) return shown.price * quantity;
  const covered = Math.floor(quantity / shown.offer.quantity) * shown.offer.quantity;
  return shown.price * quantity - (shown.price - shown.offer.unitPrice) * covered;
}

test('at Av. Corrientes 1234, one Aceite and three Yogures cost at each market what the product screens show, less the offers that apply', async ({ page, request }) => {
  const markets = ((await (await request.get(`${backendUrl}/settings/markets`)).json()) as Array<{ name: string }>).map((m) => m.name);
  await signInAsNewShopper(page, request, 'honest-prices');

  await page.getByRole('button', { name: 'Dirección de entrega: Agregá tu dirección' }).click();
  await page.getByRole('button', { name: /^Nueva dirección/ }).click();
  await page.getByRole('textbox', { name: 'Buscar mi dirección' }).fill('Av. Corrientes 1234');
  await page.getByRole('button', { name: 'Avenida Corrientes 1234, San Nicolás, Buenos Aires, Argentina' }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByLabel('Número')).toHaveValue('1234');
  await expect(page.getByLabel('Código Postal')).toHaveValue('C1043');
  await page.getByLabel('Alias de la dirección').fill('Casa');
  await page.getByRole('button', { name: 'Guardar dirección' }).click();
  await expect.poll(() => location(page)).toBe('/addresses');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByRole('button', { name: 'Dirección de entrega: Avenida Corrientes 1234' })).toBeVisible();

  const lines = [
    { quantity: 1, shown: await addFromProductScreen(page, 'Aceite de girasol Campo Dorado 900 ml', 1) },
    { quantity: 3, shown: await addFromProductScreen(page, 'Yogur bebible frutilla Alto Valle 900 g', 3) },
  ];

  await page.getByTestId('cart-button').click();
  await expect.poll(() => location(page)).toBe('/export');
  await page.getByRole('button', { name: 'Saltear tutorial' }).click();
  const buy = page.getByRole('region', { name: 'Comprar' });
  const selling = markets.filter((market) => lines.every((line) => line.shown.has(market)));
  expect(selling.length).toBeGreaterThan(1);
  let offersApplied = 0;
  for (const market of selling) {
    const expected = lines.reduce((sum, line) => sum + lineAmount(line.shown.get(market)!, line.quantity), 0);
    const plain = lines.reduce((sum, line) => sum + line.shown.get(market)!.price * line.quantity, 0);
    if (expected < plain - 0.005) offersApplied += 1;
    const header = buy.getByRole('article', { name: market, exact: true }).getByRole('button', { expanded: false });
    await expect(header).toContainText('$');
    const total = amountOf(/\$[^$]*$/.exec((await header.textContent()) ?? '')![0]);
    expect(total, market).toBeCloseTo(expected, 2);
  }
  // The seeded offers make the check bite: one market prices a whole group of yogures at its offer,
  // another has an offer on three Aceites that one does not reach.
  expect(offersApplied).toBeGreaterThan(0);
  expect(lines[0]!.shown.get('Mercado Sol')?.offer?.quantity).toBe(3);
});
