/*
 * Drives the search bar and its filter panel through the rendered page, with a harness that
 * answers the searches and records their parameters. Most tests follow one path: change the query
 * by a click or through the notifier, close the panel, let things settle, then check what was
 * sent. Price fills and the scroll to the brands run on real timers, so those tests wait in step
 * with the delays the widgets export. Counting the searches matters as much as their content,
 * since a choice in the panel must send nothing until it closes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import { aPage, renderSearch } from '../testing/search_harness.testing';
import { AppBarSearchAddon, priceFillDelayMs } from './app_bar_search_addon';
import { resultCountText } from './result_count_text';
import { brandsScrollDelayMs, brandsScrollMs } from './search_filter_content';

/**
 * Waiting inside act lets React apply the updates that timers cause before the next assertion
 * reads the page.
 */
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

/**
 * fireEvent sends just the event it is asked for, so press, release and click are sent by hand in
 * the browser's order, for code that listens to pointer events as well as clicks.
 */
function tap(element: Element) {
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

const button = (name: string) => screen.getByRole('button', { name });

/** The bar over a backend whose every search answers `count` products with the usual filters. */
function renderBar(count = 3) {
  // The answer ignores what was asked, so tests judge a filter by the recorded parameters and not
  // by the products that come back.
  const harness = renderSearch(<AppBarSearchAddon />, () => aPage(count));
  const openPanel = async () => {
    // The void drops the boolean fireEvent returns, so act gets a callback that returns nothing.
    act(() => void fireEvent.click(button('Filtrar')));
    // Outside taps count once the panel has settled in, as in the browser.
    await wait(0);
  };
  const openPrice = () => act(() => void fireEvent.click(button('Precio')));
  // Call openPrice first: the two inputs exist only while the price section is open, and getByRole
  // throws when it finds none.
  const field = (name: 'Mínimo' | 'Máximo') => screen.getByRole<HTMLInputElement>('textbox', { name });
  return { ...harness, openPanel, openPrice, field };
}

describe('the result count', () => {
  // 0 has its own wording and 1 is the only singular; 2 is the first plural.
  it.each([
    { n: 0, text: 'Ningún resultado' },
    { n: 1, text: '1 resultado' },
    { n: 2, text: '2 resultados' },
    { n: 31, text: '31 resultados' },
  ])('$n loaded products read "$text"', ({ n, text }) => {
    expect(resultCountText(n)).toBe(text);
  });

  it('counts what is loaded: 31 after a page of 30 and one of 1', async () => {
    let call = 0;
    // The first argument is evaluated first, so the first answer has 30 products prefixed "p1-"
    // and the second has 1 prefixed "p2-".
    const bar = renderSearch(<AppBarSearchAddon />, () => aPage(call++ === 0 ? 30 : 1, `p${call}-`));
    expect(screen.getByText('Ningún resultado')).toBeTruthy();
    await act(() => bar.notifier.search({ query: new SearchProductsQuery({ name: 'leche' }) }));
    expect(screen.getByText('30 resultados')).toBeTruthy();
    await act(() => bar.notifier.loadMore());
    expect(screen.getByText('31 resultados')).toBeTruthy();
  });
});

describe('the "En oferta" switch', () => {
  it('switched on searches offers only; switched off searches without the flag, never with false', async () => {
    const bar = renderBar();
    const offers = screen.getByRole('switch', { name: 'En oferta' });
    expect(offers.getAttribute('aria-checked')).toBe('false');
    act(() => void fireEvent.click(offers));
    await bar.settle();
    expect(offers.getAttribute('aria-checked')).toBe('true');
    // The flame has an empty alt, which takes away its image role, so it is looked up by tag.
    expect(offers.querySelector('img')).not.toBeNull();
    act(() => void fireEvent.click(offers));
    await bar.settle();
    expect(offers.getAttribute('aria-checked')).toBe('false');
    expect(offers.querySelector('img')).toBeNull();
    // A false in second place would fail here: switching off has to clear the flag, not send its
    // opposite.
    expect(bar.searches().map((r) => r.params?.impossibleOffers)).toEqual([true, undefined]);
  });
});

describe('the filter panel', () => {
  it.each([
    { way: '"Aplicar filtros"', close: () => fireEvent.click(button('Aplicar filtros')) },
    { way: '"Limpiar filtros"', close: () => fireEvent.click(button('Limpiar filtros')) },
    { way: 'a tap outside', close: () => tap(screen.getByTestId('filter-popover-barrier')) },
    { way: 'Escape', close: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }) },
  ])('closed by $way runs one search from the first page, and none before', async ({ close }) => {
    const bar = renderBar();
    // Starting on page 2 gives the later check for skip 0 a meaning: closing has to go back to the
    // first page.
    act(() => bar.notifier.setQuery(new SearchProductsQuery({ page: 2, name: 'yerba' })));
    await bar.openPanel();
    tap(button('Orden'));
    act(() => void fireEvent.click(screen.getByRole('radio', { name: 'Mas barato' })));
    // The order is already chosen here, yet nothing has been sent.
    expect(bar.searches()).toHaveLength(0);
    act(() => void close());
    await bar.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bar.searches()).toHaveLength(1);
    expect(bar.searches()[0]!.params).toMatchObject({ name: 'yerba', skip: 0 });
  });

  it('closed by the system back action runs one search', async () => {
    const bar = renderBar();
    await bar.openPanel();
    act(() => void bar.router.back());
    await bar.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(bar.searches()).toHaveLength(1);
  });

  it.each([
    { taps: 1, order: 'price' },
    { taps: 2, order: undefined },
  ])('choosing "Mas barato" $taps time(s) sends order $order when the panel closes', async ({ taps, order }) => {
    const bar = renderBar();
    await bar.openPanel();
    tap(button('Orden'));
    // The radio is looked up again on each round. A second tap on the chosen order takes it back,
    // so two taps leave it undefined.
    for (let i = 0; i < taps; i += 1) act(() => void fireEvent.click(screen.getByRole('radio', { name: 'Mas barato' })));
    expect(bar.notifier.state.query.order).toBe(order);
    act(() => void fireEvent.click(button('Aplicar filtros')));
    await bar.settle();
    expect(bar.searches().map((r) => r.params?.order)).toEqual([order]);
  });

  it('a market ticked in the panel filters the search run on closing', async () => {
    const bar = renderBar();
    // The markets come with a search's answer and the panel reads them as it opens, so one search
    // has to finish before that.
    await act(() => bar.notifier.search());
    await bar.openPanel();
    act(() => void fireEvent.click(button('Supermercados')));
    act(() => void fireEvent.click(screen.getByRole('checkbox', { name: 'Super pampa' })));
    act(() => void fireEvent.click(button('Aplicar filtros')));
    await bar.settle();
    // The search that loaded the filters is recorded too, so the one run on closing is the last.
    expect(bar.searches().at(-1)!.params?.marketIds).toBe('5');
  });

  it('"Limpiar filtros" drops the bounds and empties both fields', async () => {
    const bar = renderBar();
    act(() => bar.notifier.setQuery(new SearchProductsQuery({ name: 'yerba', minPrice: 100, maxPrice: 900, categoryId: 12 })));
    // The fields must really hold 100 and 900 before the clearing, or finding them empty
    // afterwards would prove nothing.
    await wait(priceFillDelayMs + 50);
    await bar.openPanel();
    bar.openPrice();
    expect([bar.field('Mínimo').value, bar.field('Máximo').value]).toEqual(['100', '900']);
    act(() => void fireEvent.click(button('Limpiar filtros')));
    await bar.settle();
    const [sent] = bar.searches();
    expect(sent!.params).toMatchObject({ name: 'yerba' });
    // The key itself must be gone; one present with an undefined value would fail.
    expect(sent!.params).not.toHaveProperty('minPrice');
    expect(sent!.params).not.toHaveProperty('categoryId');
    await bar.openPanel();
    bar.openPrice();
    expect([bar.field('Mínimo').value, bar.field('Máximo').value]).toEqual(['', '']);
  });

  it('"Marcas" scrolls the panel to its end once 300 ms have passed', async () => {
    const bar = renderBar();
    await act(() => bar.notifier.search());
    await bar.openPanel();
    // The scrolling body is found as the heading's grandparent, which ties this test to the
    // popover's markup.
    const body = screen.getByRole('heading', { name: 'Filtrar por' }).parentElement!.parentElement!;
    // A simulated DOM does no layout, so the sizes are set by hand: the end is at 1000 - 400 =
    // 600.
    Object.defineProperty(body, 'scrollHeight', { configurable: true, value: 1000 });
    Object.defineProperty(body, 'clientHeight', { configurable: true, value: 400 });
    act(() => void fireEvent.click(button('Marcas')));
    // 200 ms in, the 300 ms pause still holds. The next wait brings the total to 900 ms, past the
    // 800 ms that pause and scroll take together.
    await wait(brandsScrollDelayMs - 100);
    expect(body.scrollTop).toBe(0);
    await wait(100 + brandsScrollMs + 100);
    expect(body.scrollTop).toBe(600);
  });
});

describe('the price fields', () => {
  it('take the query\'s bounds 500 ms after the bar shows: only a maximum fills only "Máximo"', async () => {
    const bar = renderBar();
    act(() => bar.notifier.setQuery(new SearchProductsQuery({ maxPrice: 800 })));
    // At 300 ms the fill has not run, so the field is still empty. The later 300 ms pass the 500
    // ms mark, and the reopened panel shows the bound.
    await wait(priceFillDelayMs - 200);
    await bar.openPanel();
    bar.openPrice();
    expect(bar.field('Máximo').value).toBe('');
    act(() => void fireEvent.click(button('Aplicar filtros')));
    await wait(300);
    await bar.openPanel();
    bar.openPrice();
    expect([bar.field('Mínimo').value, bar.field('Máximo').value]).toEqual(['', '800']);
  });

  // Where an error is expected the bound stays at the 300 set beforehand: refused text never
  // reaches the query.
  it.each([
    { text: '1500', error: false, bound: 1500 },
    { text: ' 250 ', error: false, bound: 250 },
    { text: '-5', error: false, bound: -5 },
    { text: '1.000', error: true, bound: 300 },
    { text: '12a', error: true, bound: 300 },
    { text: '1e3', error: true, bound: 300 },
    { text: '', error: true, bound: 300 },
    { text: '99999999999999999999', error: true, bound: 300 },
  ])('"$text" in "Mínimo": error $error, lower bound $bound', async ({ text, error, bound }) => {
    const bar = renderBar();
    act(() => bar.notifier.setMinPrice(300));
    await bar.openPanel();
    bar.openPrice();
    act(() => void fireEvent.change(bar.field('Mínimo'), { target: { value: text === '' ? 'x' : text } }));
    // The field starts empty, and React reports no change when the value stays the same, so the
    // empty case types "x" first and then deletes it.
    if (text === '') act(() => void fireEvent.change(bar.field('Mínimo'), { target: { value: '' } }));
    await bar.settle();
    expect(within(screen.getByRole('dialog')).queryByText('Precio inválido') !== null).toBe(error);
    expect(bar.notifier.state.query.minPrice).toBe(bound);
    expect(bar.searches()).toHaveLength(0);
  });
});
