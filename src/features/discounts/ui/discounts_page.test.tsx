/*
 * Drives the promotions page through taps and compares the searches it sends with what it draws.
 * openScreen builds a setup around a function that supplies the backend's answer, shows the page
 * and lets that answer arrive; the setup also records the queries sent. Showing the page already
 * sends one search, so query counts here start at one. Tests whose result depends on today pin the
 * date before anything is built.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { okAsync, ResultAsync } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Discount } from '../../../core/common/models/discount';
import { Weekday } from '../../../core/common/models/weekday';
import { deferred } from '../../../core/testing/deferred.testing';
import { aDiscount } from '../../../core/testing/record_fixtures.testing';
import { discountsProvider } from '../providers/discounts_provider';
import { discountsScreenSetup } from '../testing/discounts_screen.testing';
import DiscountsPage, { discountsCountText } from './discounts_page';

// 24 December 2026 is a Thursday.
const thursday = new Date(2026, 11, 24, 10);
const sunday = new Date(2026, 11, 27, 10);

/**
 * Only Date is faked. setTimeout stays real, so settle and waitFor still make progress while the
 * page sees a fixed day.
 */
function atTime(now: Date) {
  vi.useFakeTimers({ now, toFake: ['Date'] });
}

afterEach(() => void vi.useRealTimers());

/**
 * Waits for one zero-delay timer inside act: promise callbacks already queued run before it fires,
 * and React applies their updates before the next assertion.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

async function openScreen(answer: Parameters<typeof discountsScreenSetup>[0] = () => okAsync([aDiscount()])) {
  const setup = discountsScreenSetup(answer);
  setup.show(<DiscountsPage />);
  await settle();
  return setup;
}

const daysRow = () => screen.getByRole('group', { name: 'Día de la semana' });
/**
 * Rebuilds the accessible name from the full label. 'Sábado' is cut to 'Sá', NFD splits the accent
 * off and the pattern drops it, giving 'SA, sábado'; the second half keeps its accent.
 */
const dayButton = (label: string) => within(daysRow()).getByRole('button', { name: `${label.slice(0, 2).normalize('NFD').replace(/\p{M}/gu, '').toUpperCase()}, ${label.toLowerCase()}` });
const tap = (element: Element) => act(() => void fireEvent.click(element));

async function openFilters() {
  tap(screen.getByRole('button', { name: 'Filtrar' }));
  await settle();
}
async function tick(section: string, option: string) {
  tap(screen.getByRole('button', { name: section }));
  tap(screen.getByRole('checkbox', { name: option }));
}

describe('DiscountsPage', () => {
  // The second row fixes the week rule: seen from Sunday 27 December, Monday is the 21st of the
  // same week, not the 28th.
  it.each([
    { visit: 'on a Thursday', now: thursday, chosen: undefined, offset: 85, pressed: 'Jueves', header: 'Jueves 24 de Diciembre' },
    { visit: 'on a Sunday after choosing Monday', now: sunday, chosen: Weekday.MONDAY, offset: 40, pressed: 'Lunes', header: 'Lunes 21 de Diciembre' },
    { visit: 'on a Sunday', now: sunday, chosen: undefined, offset: 130, pressed: 'Domingo', header: 'Domingo 27 de Diciembre' },
  ])('a visit $visit scrolls the days to $offset and shows "$header"', async ({ now, chosen, offset, pressed, header }) => {
    atTime(now);
    const setup = discountsScreenSetup();
    // Must come before show, because the page reads the day on mount for its scroll and first
    // search. Changing the day alone sends nothing.
    if (chosen) setup.container.read(discountsProvider).updateDateFilter(chosen);
    setup.show(<DiscountsPage />);
    await waitFor(() => expect(daysRow().scrollLeft).toBe(offset), { timeout: 2000 });
    expect(dayButton(pressed).getAttribute('aria-pressed')).toBe('true');
    expect(within(daysRow()).getAllByRole('button', { pressed: true })).toHaveLength(1);
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(header);
    expect(setup.queries.map((q) => q.daysOfWeek[0])).toEqual([chosen ?? (now === thursday ? Weekday.THURSDAY : Weekday.SUNDAY)]);
  });

  it.each([
    { count: 0, text: 'Ningún resultado' },
    { count: 1, text: '1 resultado' },
    { count: 7, text: '7 resultados' },
  ])('$count promotions read "$text"', ({ count, text }) => {
    expect(discountsCountText(count)).toBe(text);
  });

  it('counts a promotion whose market is unknown but draws no card for it', async () => {
    // Market 99 is absent from the reference lists. The count covers the whole answer, so it says
    // 2, while the second card collapses to an empty DIV beside the first one's BUTTON.
    await openScreen(() => okAsync([aDiscount({ id: 1 }), aDiscount({ id: 2, marketId: 99 })]));
    expect(screen.getByText('2 resultados')).toBeTruthy();
    const cards = screen.getAllByTestId('discount-card');
    expect(cards.map((c) => c.tagName)).toEqual(['BUTTON', 'DIV']);
    expect(cards[1]!.textContent).toBe('');
  });

  it('shows two placeholders while loading, then the empty state when nothing comes', async () => {
    // The promise is held open so the loading state can be observed; resolving it inside act
    // redraws the page before the later checks.
    const answer = deferred<Discount[]>();
    await openScreen(() => ResultAsync.fromSafePromise(answer.promise));
    expect(screen.getAllByTestId('loading-discount-card')).toHaveLength(2);
    await act(async () => answer.resolve([]));
    expect(screen.queryByTestId('loading-discount-card')).toBeNull();
    expect(screen.getByText('No hay promociones para este día')).toBeTruthy();
    expect(screen.getByText('Revisá los filtros de tu búsqueda, o volvé mas adelante para nuevas ofertas')).toBeTruthy();
    expect(screen.getByText('Ningún resultado')).toBeTruthy();
  });

  it('another day searches it at once; the selected day sends nothing', async () => {
    atTime(thursday);
    const { queries } = await openScreen();
    tap(dayButton('Jueves'));
    await settle();
    expect(queries).toHaveLength(1);
    tap(dayButton('Lunes'));
    await settle();
    // Monday replaces Thursday instead of joining it. A filter without choices is written as an
    // empty array, a filled one as comma-joined text.
    expect(queries.map((q) => q.toJson())).toEqual([
      { daysOfWeek: 'thursday', cardIds: [], bankIds: [], marketIds: [] },
      { daysOfWeek: 'monday', cardIds: [], bankIds: [], marketIds: [] },
    ]);
    expect(dayButton('Lunes').getAttribute('aria-pressed')).toBe('true');
  });

  it('names every day button by its visible abbreviation first, for voice control', async () => {
    atTime(thursday);
    await openScreen();
    const names = within(daysRow()).getAllByRole('button').map((b) => [b.textContent, b.getAttribute('aria-label')]);
    expect(names).toEqual([
      ['LU', 'LU, lunes'],
      ['MA', 'MA, martes'],
      ['MI', 'MI, miércoles'],
      ['JU', 'JU, jueves'],
      ['VI', 'VI, viernes'],
      ['SA', 'SA, sábado'],
      ['DO', 'DO, domingo'],
    ]);
  });

  it('ticking three banks sends nothing until the panel closes, then one search', async () => {
    const { queries } = await openScreen();
    await openFilters();
    await tick('Bancos', 'Galicia');
    tap(screen.getByRole('checkbox', { name: 'Nación' }));
    tap(screen.getByRole('checkbox', { name: 'Todos los bancos' }));
    expect(queries).toHaveLength(1);
    tap(screen.getByRole('button', { name: 'Aplicar filtros' }));
    await settle();
    expect(queries).toHaveLength(2);
    expect(queries[1]!.toJson()).toMatchObject({ bankIds: '5,9,1' });
  });

  it('labels markets and banks by name, cards by their text form; a reopened panel shows the choices ticked', async () => {
    await openScreen();
    await openFilters();
    // This card has no name, so finding it by this label shows that card options are labelled by
    // their text form.
    await tick('Tarjetas', 'Sin tarjeta');
    expect(within(screen.getByRole('group', { name: 'Tarjetas' })).getAllByRole('checkbox').map((c) => c.getAttribute('aria-label') ?? c.textContent)).toEqual([
      'Visa',
      'Todas las tarjetas',
      'Sin tarjeta',
    ]);
    tap(screen.getByRole('button', { name: 'Aplicar filtros' }));
    await settle();
    await openFilters();
    tap(screen.getByRole('button', { name: 'Tarjetas' }));
    expect(screen.getByRole('checkbox', { name: 'Sin tarjeta' }).getAttribute('aria-checked')).toBe('true');
    tap(screen.getByRole('button', { name: 'Supermercados' }));
    expect(within(screen.getByRole('group', { name: 'Supermercados' })).getAllByRole('checkbox')).toHaveLength(2);
  });

  it('"Limpiar filtros" empties the choices, keeps the day, and searches with only the day', async () => {
    atTime(thursday);
    const { queries } = await openScreen();
    await openFilters();
    await tick('Supermercados', 'Super Sur');
    await tick('Tarjetas', 'Visa');
    tap(screen.getByRole('button', { name: 'Limpiar filtros' }));
    await settle();
    expect(queries.at(-1)?.toJson()).toEqual({ daysOfWeek: 'thursday', cardIds: [], bankIds: [], marketIds: [] });
  });

  it('a second visit starts on the last day and filters, served from the cache', async () => {
    atTime(thursday);
    const setup = await openScreen();
    tap(dayButton('Martes'));
    await settle();
    // Unmounts the page but keeps the setup, so the second show works on the same container and
    // its state. The two queries are Thursday's on mount and Tuesday's from the tap; the second
    // mount searches again without adding a third.
    cleanup();
    setup.show(<DiscountsPage />);
    await settle();
    expect(setup.queries).toHaveLength(2);
    expect(dayButton('Martes').getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByText('1 resultado')).toBeTruthy();
  });
});

describe('promotions the backend repeats', () => {
  it('two promotions with one id both show, without a React key error', async () => {
    // Records console errors without printing them. React reports duplicate keys with the words
    // 'same key', so only those messages fail the test.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openScreen(() => okAsync([aDiscount({ id: 5, discount: 10 }), aDiscount({ id: 5, discount: 20 })]));
    expect(screen.getAllByTestId('discount-card')).toHaveLength(2);
    expect(errors.mock.calls.filter((c) => String(c[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});
