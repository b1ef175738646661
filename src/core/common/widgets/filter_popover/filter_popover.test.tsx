/*
 * Exercises the filter panel and its two kinds of section, from the "Filtrar" button down to
 * single option tiles. The panel tests go through a real router and `RouterView`, because the
 * panel exists only as a modal entry on the navigator's stack. They record callbacks in one shared
 * list, so both the order and the number of runs are checked. The section tests render a widget on
 * its own, with no router or provider around it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { routerProvider } from '../../../config/routes/router_provider';
import { RouterView } from '../../../config/routes/router_view';
import { ProviderContainer, ProviderScope } from '../../../providers';
import { FilterPopover } from './filter_popover';
import { PopoverMultipleFilterWidget } from './popover_multiple_filter_widget';
import { PopoverSingleFilterWidget } from './popover_single_filter_widget';
import { multipleSectionMaxHeight, singleSectionMaxHeight } from './section_heights';

/** A tap as the browser sends it. */
function tap(element: Element) {
  // The popover library detects an outside tap from pointer events, so a click alone would not
  // close the panel.
  fireEvent.pointerDown(element);
  fireEvent.pointerUp(element);
  fireEvent.click(element);
}

/**
 * The button and the `RouterView` share one container, hence one router: the button pushes the
 * panel and the view draws it. Without the view the entry would be on the stack but no dialog
 * would appear.
 */
function renderPopover(content: React.ReactNode = <p>secciones</p>) {
  const container = new ProviderContainer();
  const router = container.read(routerProvider).router;
  // One list for both callbacks, so `['clear', 'pop']` proves the order as well as the counts.
  const calls: string[] = [];
  render(
    <ProviderScope container={container}>
      <FilterPopover title="Filtrar" content={content} onPop={() => calls.push('pop')} onClear={() => calls.push('clear')} />
      <RouterView navigator={router} />
    </ProviderScope>,
  );
  const open = () => act(() => void fireEvent.click(screen.getByRole('button', { name: 'Filtrar' })));
  // `onPop` runs in a promise callback after the modal entry closes, so a test must await this
  // before reading `calls` or expecting the dialog to be gone.
  const settle = () => act(async () => {});
  return { router, calls, open, settle };
}

describe('FilterPopover', () => {
  it('opens a panel with its header, the content and the apply button', () => {
    const popover = renderPopover();
    popover.open();
    const panel = screen.getByRole('dialog', { name: 'Filtrar por' });
    expect(panel.textContent).toContain('Filtrar por');
    expect(panel.textContent).toContain('secciones');
    expect(screen.getByRole('button', { name: 'Limpiar filtros' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Aplicar filtros' })).toBeTruthy();
  });

  // "Limpiar filtros" is the only way out that adds 'clear', and it does so before closing; 'pop'
  // follows once the entry's promise resolves. Comparing whole lists also fails on a repeated
  // callback.
  it.each([
    { way: '"Aplicar filtros"', close: () => fireEvent.click(screen.getByRole('button', { name: 'Aplicar filtros' })), calls: ['pop'] },
    { way: '"Limpiar filtros"', close: () => fireEvent.click(screen.getByRole('button', { name: 'Limpiar filtros' })), calls: ['clear', 'pop'] },
    { way: 'a tap outside', close: () => tap(screen.getByTestId('filter-popover-barrier')), calls: ['pop'] },
    { way: 'Escape', close: () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' }), calls: ['pop'] },
  ])('closed by $way runs $calls once, after the panel is gone', async ({ close, calls }) => {
    const popover = renderPopover();
    popover.open();
    // Outside taps count once the panel has settled in, as in the browser.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    act(() => void close());
    await popover.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(popover.calls).toEqual(calls);
  });

  it('a double tap on "Filtrar" opens one panel', async () => {
    const popover = renderPopover();
    const button = screen.getByRole('button', { name: 'Filtrar' });
    // Both clicks happen before React redraws, so the `open` state is still false for the second
    // one. The ref set by the first click is what keeps a second modal entry off the stack.
    act(() => {
      button.click();
      button.click();
    });
    expect(popover.router.stack.filter((e) => e.kind === 'modal')).toHaveLength(1);
  });

  it.each(['Aplicar filtros', 'Limpiar filtros'])('a double tap on "%s" closes the panel once and clears at most once', async (name) => {
    const popover = renderPopover();
    popover.open();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The button is looked up once, before the taps, so the second click reaches the same element
    // although the panel is already closing.
    const button = screen.getByRole('button', { name });
    act(() => {
      button.click();
      button.click();
    });
    await popover.settle();
    // For "Limpiar filtros" the panel's `closed` ref stops the second tap before `onClear`. For
    // both buttons `onPop` hangs on a promise, which settles once however often `close` is called.
    expect(popover.calls).toEqual(name === 'Limpiar filtros' ? ['clear', 'pop'] : ['pop']);
  });

  it('closed by the system back action runs onPop once', async () => {
    const popover = renderPopover();
    popover.open();
    // Goes past the panel's own handlers and closes the navigator entry directly; `onPop` still
    // runs because it is tied to the entry's promise and not to a button.
    act(() => void popover.router.back());
    await popover.settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(popover.calls).toEqual(['pop']);
  });

  it('builds its sections anew, closed, each time it opens', async () => {
    const popover = renderPopover(<PopoverSingleFilterWidget title="Orden" options={['Mas barato']} onSelect={() => undefined} />);
    popover.open();
    fireEvent.click(screen.getByRole('button', { name: 'Orden' }));
    expect(screen.getByRole('radio', { name: 'Mas barato' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Aplicar filtros' }));
    await popover.settle();
    popover.open();
    // The expanded flag is the section's own state and is lost when the panel unmounts. The same
    // content element therefore mounts collapsed the second time, with no radio on screen.
    expect(screen.queryByRole('radio')).toBeNull();
    expect(popover.calls).toEqual(['pop']);
  });
});

describe('section heights', () => {
  // The 800 px row is the one limited by the screen: 0.3 × 800 = 240, below the 306 that three
  // options get at 1100 px, where the limit would be 330. With no options only the 58 px header is
  // left.
  it.each([
    { n: 1, screen: 1000, height: 120 },
    { n: 3, screen: 1100, height: 306 },
    { n: 3, screen: 800, height: 240 },
    { n: 0, screen: 1000, height: 58 },
  ])('a multiple-choice section of $n options on a $screen px screen opens to at most $height px', ({ n, screen: h, height }) => {
    expect(multipleSectionMaxHeight(n, h)).toBe(height);
  });

  // Two options add 124 px under either header: 58 + 124 = 182 and 68 + 124 = 192. Ten options
  // reach the screen limit instead, 0.3 × 1000 = 300.
  it.each([
    { n: 2, header: 58, screen: 1000, height: 182 },
    { n: 2, header: 68, screen: 1000, height: 192 },
    { n: 10, header: 68, screen: 1000, height: 300 },
  ])('a single-choice section of $n options under a $header px header caps at $height px', ({ n, header, screen: h, height }) => {
    expect(singleSectionMaxHeight(n, header, h)).toBe(height);
  });

  it('an open section carries its cap', () => {
    render(<PopoverMultipleFilterWidget title="Marcas" selected={[]} options={['A', 'B', 'C']} onSelect={() => []} />);
    fireEvent.click(screen.getByRole('button', { name: 'Marcas' }));
    // Computed from the test window's own height, since the widget reads the real screen. Below
    // 1020 px the 30 % share is the smaller value, above it the 306 px for three options.
    expect(screen.getByTestId('filter-section').style.maxHeight).toBe(`${Math.min(0.3 * window.innerHeight, 306)}px`);
  });
});

describe('PopoverMultipleFilterWidget', () => {
  it('shows the selection it was given, runs onExpand on opening, and shows what onSelect answers', () => {
    const onExpand = vi.fn();
    // The answer for 'Arcor' is the full new selection, not just the tapped option. Both boxes end
    // up ticked because the widget replaces its list with this answer.
    const onSelect = vi.fn((option: string) => (option === 'Arcor' ? ['Arcor', 'Ledesma'] : []));
    render(<PopoverMultipleFilterWidget title="Marcas" selected={['Ledesma']} options={['Arcor', 'Ledesma']} onSelect={onSelect} onExpand={onExpand} />);
    fireEvent.click(screen.getByRole('button', { name: 'Marcas' }));
    expect(onExpand).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('checkbox', { name: 'Ledesma' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Arcor' }));
    expect(onSelect).toHaveBeenCalledWith('Arcor');
    expect(screen.getAllByRole('checkbox').map((c) => c.getAttribute('aria-checked'))).toEqual(['true', 'true']);
    fireEvent.click(screen.getByRole('button', { name: 'Marcas' }));
    // The second header tap collapses the section, so the count must stay at one.
    expect(onExpand).toHaveBeenCalledTimes(1);
  });
});

describe('filter options the backend lists twice', () => {
  it.each([
    { kind: 'multiple', widget: () => <PopoverMultipleFilterWidget title="Marcas" selected={[]} options={['Ñandú', 'Ñandú']} onSelect={() => []} onExpand={() => undefined} /> },
    { kind: 'single', widget: () => <PopoverSingleFilterWidget title="Marcas" options={['Ñandú', 'Ñandú']} onSelect={() => undefined} /> },
  ])('show twice in the $kind list without a duplicate key', ({ widget }) => {
    // React reports duplicate keys through `console.error` and does not throw, so the spy is the
    // way to notice them. It also silences the output, and is restored at the end so later tests
    // log normally.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(widget());
    fireEvent.click(screen.getByRole('button', { name: 'Marcas' }));
    expect(screen.getAllByText('Ñandú').length).toBeGreaterThanOrEqual(2);
    expect(errors.mock.calls.filter((call) => String(call[0]).includes('same key'))).toEqual([]);
    errors.mockRestore();
  });
});

describe('PopoverSingleFilterWidget', () => {
  const orders = ['Mas barato', 'Menor precio por unidad de medida'];

  it('tapping the chosen option again clears the choice; the caller hears both taps', () => {
    const onSelect = vi.fn();
    render(<PopoverSingleFilterWidget title="Orden" options={orders} selected="Mas barato" onSelect={onSelect} />);
    // A pattern, because the header's accessible name also contains the chosen option. The element
    // is kept and read again after the tap, when that option has gone.
    const header = screen.getByRole('button', { name: /Orden/ });
    expect(header.textContent).toBe('OrdenMas barato');
    expect(header.style.height).toBe('68px');
    fireEvent.click(header);
    fireEvent.click(screen.getByRole('radio', { name: 'Mas barato' }));
    // The clearing tap passes the option itself, not undefined, so the caller has to work out from
    // its own state that the choice was removed.
    expect(onSelect.mock.calls).toEqual([['Mas barato']]);
    expect(header.textContent).toBe('Orden');
    expect(header.style.height).toBe('58px');
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
  });

  it('choosing another option moves the tick', () => {
    const onSelect = vi.fn();
    render(<PopoverSingleFilterWidget title="Orden" options={orders} selected="Mas barato" onSelect={onSelect} />);
    fireEvent.click(screen.getByRole('button', { name: /Orden/ }));
    fireEvent.click(screen.getByRole('radio', { name: orders[1] }));
    expect(onSelect.mock.calls).toEqual([[orders[1]]]);
    // The old choice loses its tick without a tap of its own, since each tile's value comes from
    // comparing its option with the single one chosen.
    expect(screen.getAllByRole('radio').map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'true']);
  });
});
