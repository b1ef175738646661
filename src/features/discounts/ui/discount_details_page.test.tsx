/*
 * Checks the details page through what it renders. A supplied answer with one discount is loaded
 * by the notifier's search, the page is shown for an id, and its rows are read back as title, text
 * and icon. The tables of cases then change one condition of the discount at a time and look at
 * the row it drives. A last group pins the font size of a subtitle to its length, first in the
 * function and then in a drawn row.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { okAsync } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import type { Discount } from '../../../core/common/models/discount';
import { DiscountRenewal } from '../../../core/common/models/discount_renewal';
import { TypeOfCard } from '../../../core/common/models/type_of_card';
import { Weekday } from '../../../core/common/models/weekday';
import { aDiscount } from '../../../core/testing/record_fixtures.testing';
import { discountsProvider } from '../providers/discounts_provider';
import { discountsScreenSetup } from '../testing/discounts_screen.testing';
import { subtitleFontSize } from '../widgets/discount_texts';
import DiscountDetailsPage from './discount_details_page';

/**
 * Stands between the currency sign and the amount. The texts are compared exactly, so an ordinary
 * space would fail here while looking the same in the output.
 */
const noBreak = '\u00a0';

/**
 * The search has to finish before the page is shown: the page looks its discount up at the first
 * render, and a list arriving later would leave it on the error page. The id defaults to the
 * discount's own; passing another one asks for a promotion that is not in the list.
 */
async function showDetails(discount: Discount, id = discount.id) {
  const setup = discountsScreenSetup(() => okAsync([discount]));
  await setup.container.read(discountsProvider).search();
  const view = setup.show(<DiscountDetailsPage extra={id} params={{}} />);
  return { ...setup, view };
}

/** Each row as its title and what it shows. */
const rows = () =>
  screen.getAllByTestId('discount-info').map((row) => {
    // Title and content are found by position, as the first two children of the row's last
    // element, so a change in the card's markup has to be followed here. Content made of pictures
    // alone gives an empty text.
    const [title, shown] = row.lastElementChild!.children;
    return { title: title!.textContent, text: shown!.textContent, icon: row.querySelector('[data-icon]')?.getAttribute('data-icon') };
  });
/**
 * Gives undefined for a row that is not drawn, so an expectation on its text fails with a plain
 * mismatch instead of throwing.
 */
const row = (title: string) => rows().find((r) => r.title === title);
const titles = () => rows().map((r) => r.title);

describe('DiscountDetailsPage', () => {
  // Zero is a case of its own: the title then speaks of a promotion and names no percentage.
  it.each([
    { discount: 15, title: '15% de reintegro en Super Norte' },
    { discount: 0, title: 'Promoción en Super Norte' },
  ])('a refund of $discount% is titled "$title"', async ({ discount, title }) => {
    await showDetails(aDiscount({ discount }));
    expect(screen.getAllByRole('heading', { level: 1 })[0]!.textContent).toBe(title);
  });

  it('shows the card, not tappable, then every row in order', async () => {
    // Mercado Pago is switched off between two apps that are on, so the text expected below also
    // proves that a gap in the middle leaves no stray comma.
    await showDetails(
      aDiscount({ cashbackLimit: 2000, cashbackRenews: DiscountRenewal.WEEKLY, usingBNApp: true, usingMercadoPago: false, usingModoApp: true }),
    );
    expect(screen.getAllByTestId('discount-card')[0]!.tagName).toBe('DIV');
    // Comparing the whole array checks the order and also that no further row is drawn.
    expect(titles()).toEqual([
      'Usalo los dias',
      'Válido para personas',
      'Bancos adheridos',
      'Desde la',
      'Vigencia',
      'Tope de reintegro (por semana)',
      'Validez',
      'Con tarjeta de',
      'Promoción no válida para',
    ]);
    expect(row('Desde la')?.text).toBe('App de Banco Nación, Modo');
    expect(row('Tope de reintegro (por semana)')?.text).toBe(`$${noBreak}2.000,00`);
  });

  it('leaves out the rows a promotion has nothing for', async () => {
    // Empties every optional condition at once: no age bounds, no banks, no apps, no card kinds,
    // no exclusions and a cap of zero. The three rows left are the ones the page draws without a
    // condition.
    await showDetails(
      aDiscount({ fromAge: undefined, toAge: undefined, bankIds: [], usingBNApp: false, usingMercadoPago: false, usingModoApp: false, typeOfCards: [], excludedFromOffer: [], cashbackLimit: 0 }),
    );
    expect(titles()).toEqual(['Usalo los dias', 'Vigencia', 'Validez']);
  });

  // The row needs both a positive limit and a renewal other than NEVER. With ALWAYS no period is
  // named, and the title keeps its trailing space, which the exact comparison requires.
  it.each([
    { limit: -1, renews: DiscountRenewal.WEEKLY, title: null },
    { limit: 0, renews: DiscountRenewal.WEEKLY, title: null },
    { limit: 2000, renews: DiscountRenewal.WEEKLY, title: 'Tope de reintegro (por semana)' },
    { limit: 2000, renews: DiscountRenewal.NEVER, title: null },
    { limit: 2000, renews: DiscountRenewal.ALWAYS, title: 'Tope de reintegro ' },
  ])('a cap of $limit renewed $renews: the cap row "$title"', async ({ limit, renews, title }) => {
    await showDetails(aDiscount({ cashbackLimit: limit, cashbackRenews: renews }));
    // A missing row is turned from undefined into null, the value the table uses for "no row".
    expect(titles().find((t) => t?.startsWith('Tope')) ?? null).toBe(title);
  });

  // Either bound may be absent, and each combination has its own wording. With both absent the row
  // disappears, as the test of the left-out rows shows.
  it.each([
    { fromAge: 18, toAge: undefined, text: 'Mayores de 18 años' },
    { fromAge: undefined, toAge: 25, text: 'De hasta 25 años' },
    { fromAge: 18, toAge: 25, text: 'Mayores de 18 hasta 25 años' },
  ])('ages $fromAge to $toAge read "$text"', async ({ fromAge, toAge, text }) => {
    await showDetails(aDiscount({ fromAge, toAge }));
    expect(row('Válido para personas')?.text).toBe(text);
  });

  // Starts with all three apps and drops them from the front, so the separator is seen with two,
  // one and no commas.
  it.each([
    { apps: { usingBNApp: true, usingMercadoPago: true, usingModoApp: true }, text: 'App de Banco Nación, Mercado Pago, Modo' },
    { apps: { usingBNApp: false, usingMercadoPago: true, usingModoApp: true }, text: 'App de Mercado Pago, Modo' },
    { apps: { usingBNApp: false, usingMercadoPago: false, usingModoApp: true }, text: 'App de Modo' },
  ])('payment apps read "$text"', async ({ apps, text }) => {
    await showDetails(aDiscount(apps));
    expect(row('Desde la')?.text).toBe(text);
  });

  it.each([
    { validInStore: true, validOnline: true, icon: 'storefront_outlined', text: 'En el local y online' },
    { validInStore: true, validOnline: false, icon: 'store_outlined', text: 'Solo en el local' },
    { validInStore: false, validOnline: true, icon: 'ads_click_outlined', text: 'Solo online' },
    { validInStore: false, validOnline: false, icon: 'ads_click_outlined', text: 'Solo en el local' },
  ])('in store $validInStore, online $validOnline: $icon "$text"', async ({ validInStore, validOnline, icon, text }) => {
    await showDetails(aDiscount({ validInStore, validOnline }));
    // Compares just the icon and the text; the title in the row object is ignored.
    expect(row('Validez')).toMatchObject({ icon, text });
  });

  it('draws the three places of validity as three different pictures, not one picture in two weights', async () => {
    const drawings: string[] = [];
    for (const where of [{ validInStore: true, validOnline: true }, { validInStore: true, validOnline: false }, { validInStore: false, validOnline: true }]) {
      // Each page is removed before the next is shown. Otherwise the search for the "Validez" row
      // would find the first page's row again, and the three drawings would come out equal.
      const { unmount } = (await showDetails(aDiscount(where))).view;
      const validity = screen.getAllByTestId('discount-info').find((r) => r.textContent?.startsWith('Validez'))!;
      // The inner markup holds the shapes without the attributes of the svg element itself, so a
      // different size or stroke width there does not count as a different picture.
      drawings.push(validity.querySelector('[data-icon] svg')!.innerHTML);
      unmount();
    }
    // Equal strings collapse in a set: two places sharing a drawing would give 2.
    expect(new Set(drawings).size).toBe(3);
  });

  // Bank 77 is not in the lists, so of the ids 5, 77 and 9 two logos remain, in the order of the
  // ids.
  it.each([
    { why: 'the single bank standing for all shows the text', bankIds: [1], text: 'Todos los bancos', logos: null },
    { why: 'other banks show their logos, an unknown one adds nothing', bankIds: [5, 77, 9], text: '', logos: ['Galicia', 'Nación'] },
  ])('banks row: $why', async ({ bankIds, text, logos }) => {
    await showDetails(aDiscount({ bankIds }));
    expect(row('Bancos adheridos')?.text).toBe(text);
    const shown = screen.queryByTestId('bank-logos');
    // Null means that the logo container itself is absent, which differs from a container without
    // images, an empty array.
    expect(shown ? [...shown.querySelectorAll('img')].map((img) => img.alt) : null).toEqual(logos);
  });

  it('writes the validity period, the days and the card kinds', async () => {
    // Months count from zero in the Date constructor: 2 is read back as Marzo and 11 as Diciembre.
    await showDetails(
      aDiscount({
        fromDate: new Date(2026, 2, 5, 12),
        toDate: new Date(2026, 11, 31, 12),
        daysOfWeek: [Weekday.MONDAY, Weekday.SUNDAY],
        typeOfCards: [TypeOfCard.CREDIT, TypeOfCard.PREPAY],
      }),
    );
    expect(row('Vigencia')?.text).toBe('Del 5 de Marzo del 2026 al 31 de Diciembre del 2026');
    expect(row('Con tarjeta de')?.text).toBe('Crédito, Prepaga');
    const days = screen.getByRole('img', { name: 'Lunes, Domingo' });
    // Writes each day as its letter, with a plus when it is on. All seven are drawn in week order,
    // so Monday and Sunday mark the first and the last.
    expect([...days.children].map((d) => `${d.textContent}${d.getAttribute('data-on') === 'true' ? '+' : ''}`)).toEqual(['L+', 'M', 'M', 'J', 'V', 'S', 'D+']);
  });

  it.each([
    { terms: 'Válido <b>solo</b> en CABA', text: 'Válido <b>solo</b> en CABA' },
    { terms: undefined, text: 'No se encontraron términos y condiciones para esta promoción' },
  ])('the terms tile opens on "$text", shown as text', async ({ terms, text }) => {
    await showDetails(aDiscount({ termsAndConditions: terms, excludedFromOffer: ['<i>Vinos</i>'] }));
    const tile = screen.getByText('Términos y condiciones').closest('details')!;
    expect(tile.open).toBe(false);
    fireEvent.click(within(tile).getByText('Expande para ver más información'));
    expect(within(tile).getByText(text)).toBeTruthy();
    expect(row('Promoción no válida para')?.text).toBe('<i>Vinos</i>');
    // No b or i element inside main proves that the tags in the terms and in the exclusions stayed
    // characters and were not parsed as markup.
    expect(document.querySelector('main b, main i')).toBeNull();
  });

  // The list holds id 21 and the page is asked for 22, so the lookup finds nothing.
  it('a promotion no longer in the list shows the error page', async () => {
    await showDetails(aDiscount({ id: 21 }), 22);
    expect(screen.getByText('Parece que algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
  });
});

describe('subtitle sizes', () => {
  // The lengths sit on both sides of each limit: up to 20 characters gives 14, 21 to 50 gives
  // 12.5, and from 51 on gives 10.
  it.each([
    { length: 20, size: 14 },
    { length: 21, size: 12.5 },
    { length: 50, size: 12.5 },
    { length: 51, size: 10 },
  ])('$length characters are drawn at $size', ({ length, size }) => {
    expect(subtitleFontSize('x'.repeat(length))).toBe(size);
  });

  it('a row draws its subtitle at that size', async () => {
    // A single exclusion is joined without a separator, so the subtitle keeps exactly 51
    // characters and falls in the smallest size.
    await showDetails(aDiscount({ excludedFromOffer: ['x'.repeat(51)] }));
    const subtitle = screen.getByText('x'.repeat(51));
    expect(subtitle.style.fontSize).toBe('10px');
  });
});
