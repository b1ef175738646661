/*
 * Renders the search page in the search harness against a fake backend and checks what appears on
 * screen together with the product requests sent. The page and the tests share one notifier from
 * the harness container, so a test can run a search before the page is shown or read the query
 * afterwards. Scrolling is simulated by giving the list made-up sizes and firing scroll events.
 * The harness's settle() has to run before answers and the updates that follow them can be
 * expected on screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import type { FakeReply } from '../../../core/testing/fake_http.testing';
import { deferred } from '../../../core/testing/deferred.testing';
import { aPage, renderSearch } from '../testing/search_harness.testing';
import SearchPage from './search_page';

/**
 * Looked up afresh on each call, so it finds the list element that is mounted at that moment.
 */
const list = () => screen.getByRole('list', { name: 'Resultados de la búsqueda' });

/** Gives the list a layout (happy-dom has none) and scrolls it to `top`. */
function scrollList(top: number, { height = 600, content = 6000 } = {}) {
  const el = list();
  // configurable allows a later call to define the property again with another size; without it
  // that would throw.
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: height });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: content });
  // Set before the event is fired, so a scroll handler reads the new position. With the default
  // sizes the end is at 6000 - 600 = 5400.
  el.scrollTop = top;
  act(() => void fireEvent.scroll(el));
}

describe('SearchPage', () => {
  it('runs its start query', async () => {
    const page = renderSearch(<SearchPage extra={new SearchProductsQuery({ name: 'arroz' })} params={{}} />, () => aPage(3));
    await page.settle();
    expect(page.searches().map((r) => r.params?.name)).toEqual(['arroz']);
    expect((await screen.findAllByRole('article'))[0]!.getAttribute('aria-label')).toBe('Producto p0');
  });

  it('its rows carry the favourite heart, unlike the category list\'s', async () => {
    const page = renderSearch(<SearchPage extra={new SearchProductsQuery({ name: 'arroz' })} params={{}} />, () => aPage(2));
    await page.settle();
    const rows = await screen.findAllByRole('article');
    // Compared with the mounted rows, not with a fixed number, since the list may mount fewer rows
    // than there are products.
    expect(screen.getAllByRole('button', { name: 'Agregar a favoritos' })).toHaveLength(rows.length);
  });

  it('without a start query empties the query, keeps the products shown and asks for nothing', async () => {
    // Starts with other content, so that a search has filled the shared notifier before the page
    // is mounted.
    const page = renderSearch(<div />, () => aPage(2));
    await act(() => page.notifier.search({ query: new SearchProductsQuery({ name: 'arroz', order: 'price' }) }));
    page.show(<SearchPage extra={undefined} params={{}} />);
    await page.settle();
    expect(page.notifier.state.query).toEqual(new SearchProductsQuery());
    // The one request is the search made above; opening the page adds none.
    expect(page.searches()).toHaveLength(1);
    expect((await screen.findAllByRole('article'))[0]!.getAttribute('aria-label')).toBe('Producto p0');
  });

  it('shows two skeletons while the search loads', async () => {
    const answer = deferred<FakeReply>();
    // The answer is held back, so the page stays in its loading state until the test releases it.
    const page = renderSearch(<SearchPage extra={new SearchProductsQuery({ name: 'arroz' })} params={{}} />, () => answer.promise);
    expect(screen.getAllByTestId('loading-product-horizontal')).toHaveLength(2);
    answer.resolve(aPage(1));
    await page.settle();
    expect(screen.queryAllByTestId('loading-product-horizontal')).toHaveLength(0);
  });

  it.each([
    { offers: true, products: 0, notice: true },
    { offers: true, products: 2, notice: false },
    { offers: false, products: 0, notice: false },
  ])('offer switch $offers with $products products: notice shown $notice', async ({ offers, products, notice }) => {
    // false becomes undefined, as the switch is either true or not set in the query.
    const query = new SearchProductsQuery({ name: 'vino', impossibleOffers: offers || undefined });
    const page = renderSearch(<SearchPage extra={query} params={{}} />, () => aPage(products));
    await page.settle();
    expect(screen.queryByText('productos imposibles') !== null).toBe(notice);
    if (notice) {
      expect(screen.getByText('productos imposibles').tagName).toBe('STRONG');
      // The emphasised words sit in their own element, so the full sentence is read from the text
      // of the whole first list item.
      expect(screen.getAllByRole('listitem')[0]!.textContent).toBe('No se encontraron ofertas para productos imposibles.');
    }
  });

  it('a failed search shows only the leading item', async () => {
    const page = renderSearch(<SearchPage extra={new SearchProductsQuery({ name: 'vino', impossibleOffers: true })} params={{}} />, () => ({ status: 500 }));
    await page.settle();
    // A failed search empties the products, so no rows are left. With the offer switch on, the
    // leading item shows the same notice as for an empty answer.
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(screen.getByText('productos imposibles')).toBeTruthy();
  });
});

describe('paging as the list scrolls', () => {
  it('asks for the next page once per arrival at the end', async () => {
    // Collects the held answers for pages after the first, so the test decides when they arrive.
    const answers: Array<ReturnType<typeof deferred<FakeReply>>> = [];
    const page = renderSearch(<SearchPage extra={new SearchProductsQuery({ name: 'de' })} params={{}} />, (r) => {
      // Cards without a picture report it; those answers carry no new address.
      if (!r.url.startsWith('/products/v3')) return { status: 200, data: {} };
      if (r.params?.skip === 0) return aPage(30, 'a');
      const answer = deferred<FakeReply>();
      answers.push(answer);
      return answer.promise;
    });
    await page.settle();
    // The view ends at 1000 + 600 = 1600 of 6000, far from the end, so no page is asked for.
    scrollList(1000);
    expect(page.searches().map((r) => r.params?.skip)).toEqual([0]);
    scrollList(5400);
    // A second event at the same place: the list is still at the end, which must not count as a
    // new arrival.
    scrollList(5400);
    await waitFor(() => expect(page.searches().map((r) => r.params?.skip)).toEqual([0, 30]));
    expect(screen.getByRole('progressbar', { name: 'Cargando más productos' })).toBeTruthy();
    // An empty page: the end stays in view, and nothing asks again by itself.
    answers[0]!.resolve(aPage(0));
    await waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Cargando más productos' })).toBeNull());
    scrollList(5400);
    // Gives an unwanted request a task in which to go out before they are counted.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(page.searches()).toHaveLength(2);
    // Leaving the end and coming back asks again, for the page after the empty one.
    scrollList(3000);
    // The empty answer counted as a loaded page, so the query stands at page 1, and the 30
    // products still allow for more. The next request is therefore page 2, skip 60.
    scrollList(5400);
    await waitFor(() => expect(page.searches().map((r) => r.params?.skip)).toEqual([0, 30, 60]));
  });

  it('mounts only the rows near the view', async () => {
    const page = renderSearch(<SearchPage extra={new SearchProductsQuery({ name: 'de' })} params={{}} />, () => aPage(30));
    await page.settle();
    // All 30 products are in the state, yet fewer than ten become rows in the document.
    expect((await screen.findAllByRole('article')).length).toBeLessThan(10);
  });
});
