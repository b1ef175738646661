/*
 * Follows a guest through the bank promotions: another day, a bank filter, one promotion's details
 * and back to the list. Each choice is checked twice, on the screen and in the query of the last
 * request the backend received. The steps build on one another, as the day picked first must still
 * be in the filtered query and still be pressed after the return.
 */
import { expect, test, type Page } from './support/test';
import { location } from './support/app';
import { received, resetBackend } from './support/backend';
import { checkScreen } from './support/screens';

/**
 * Both lists start on Monday and are paired by index: the label finds the button, the value at the
 * same place is what the query must carry.
 */
const dayLabels = ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo'] as const;
const dayValues = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;

async function enterAsGuest(page: Page): Promise<void> {
  await page.goto('/');
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/sign_in');
  await page.getByRole('button', { name: 'Continuar como invitado' }).click();
  await expect.poll(() => location(page), { timeout: 15_000 }).toBe('/home');
}

/** The drawn cards; a promotion of a market the app does not know takes no room. */
const cards = (page: Page) => page.locator('button[data-testid="discount-card"]');
const days = (page: Page) => page.getByRole('group', { name: 'Día de la semana' });
/** A day button's name: its visible abbreviation, then the whole day. */
const dayName = (label: string | undefined = '') => `${label.slice(0, 2).normalize('NFD').replace(/\p{M}/gu, '').toUpperCase()}, ${label.toLowerCase()}`;
/**
 * Gives undefined while nothing has been asked yet, so a poll on it simply tries again.
 */
const lastDiscountsQuery = async (page: Page) => {
  const list = await received(page.request, '/bank-discounts');
  return list.at(-1)?.query;
};

test.beforeEach(async ({ request }) => {
  await resetBackend(request);
});

test('a shopper opens the promotions, picks another day, narrows them to every bank, opens one and comes back', async ({ page }, testInfo) => {
  await enterAsGuest(page);
  await page.getByRole('button', { name: 'Descuentos bancarios' }).click();
  await expect.poll(() => location(page)).toBe('/discounts');
  await expect(page.getByRole('heading', { level: 1, name: 'Promos' })).toBeVisible();
  await expect(page.getByText(/^\d+ resultados$/)).toBeVisible();
  await expect(cards(page).first()).toBeVisible();
  await checkScreen(page, testInfo, 'discounts');

  // Today is the pressed day; the shopper picks the next one.
  const today = dayLabels.findIndex((_, i) => i === (new Date().getDay() + 6) % 7);
  // getDay() counts from Sunday as 0, and adding 6 modulo 7 moves Monday to 0. A Wednesday is 3,
  // so today is 2 (Miércoles) and the other day 3 (Jueves); on a Sunday, 6 wraps round to 0,
  // Lunes.
  const other = (today + 1) % 7;
  // Only the abbreviation loses its accent: Sábado gives "SA, sábado".
  await expect(days(page).getByRole('button', { name: dayName(dayLabels[today]) })).toHaveAttribute('aria-pressed', 'true');
  await days(page).getByRole('button', { name: dayName(dayLabels[other]) }).click();
  await expect(days(page).getByRole('button', { name: dayName(dayLabels[other]) })).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('heading', { level: 2, name: new RegExp(`^${dayLabels[other]} \\d{1,2} de `) })).toBeVisible();
  // toEqual takes no extra keys, so this also shows that no bank filter is sent yet.
  await expect.poll(() => lastDiscountsQuery(page)).toEqual({ daysOfWeek: dayValues[other] });

  await page.getByRole('button', { name: 'Filtrar' }).click();
  await page.getByRole('button', { name: 'Bancos' }).click();
  await page.getByRole('checkbox', { name: 'Todos los bancos' }).click();
  // Read before the tap on apply, so that the request it causes is the one counted. Once the poll
  // has seen it arrive, the query below can be read without polling.
  const before = (await received(page.request, '/bank-discounts')).length;
  await page.getByRole('button', { name: 'Aplicar filtros' }).click();
  await expect.poll(async () => (await received(page.request, '/bank-discounts')).length).toBe(before + 1);
  expect(await lastDiscountsQuery(page)).toEqual({ daysOfWeek: dayValues[other], bankIds: '9' });
  // Without exact, the text would also match inside "11 resultados".
  await expect(page.getByText('1 resultado', { exact: true })).toBeVisible();
  const card = cards(page);
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('Todos los bancos');
  await expect(card).toContainText('Todas las tarjetas');
  await checkScreen(page, testInfo, 'discounts-all-banks');

  await card.click();
  await expect.poll(() => location(page)).toBe('/discounts/discount_details');
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('25% de reintegro en Super Pampa');
  await expect(page.getByText('Detalles de la promoción')).toBeVisible();
  // The same text may stand more than once in the document, and an assertion on several matches
  // fails; last() settles on the final one.
  await expect(page.getByText('Todos los bancos', { exact: true }).last()).toBeVisible();
  await page.getByText('Términos y condiciones').click();
  await expect(page.getByText('Promoción válida en todo el país. Reintegro dentro de los 30 días.')).toBeVisible();
  await checkScreen(page, testInfo, 'discount-details');

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect.poll(() => location(page)).toBe('/discounts');
  // The filter and the day both outlive the visit to the details.
  await expect(page.getByText('1 resultado', { exact: true })).toBeVisible();
  await expect(days(page).getByRole('button', { name: dayName(dayLabels[other]) })).toHaveAttribute('aria-pressed', 'true');
});
