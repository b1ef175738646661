/*
 * Checks which rows VirtualList draws, in which sequence of renders and at which offsets, in a DOM
 * that has no layout. Heights come from getters put on HTMLElement.prototype: 400 px for the list,
 * and a height per key for rows inside withMeasuredRows. recordRenders splits the renderItem calls
 * into renders; several tests let the list settle, forget what was recorded and then act, so the
 * record holds just the renders under test. The list remembers heights by label for the whole
 * module, so the label a test uses decides whether its first render already knows the view's
 * height.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { VirtualList } from './virtual_list';

// happy-dom lays nothing out: the list is given a 400 px tall view.
const clientHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')!;
beforeAll(() => {
  Object.defineProperty(HTMLElement.prototype, 'clientHeight', {
    configurable: true,
    // A plain function, not an arrow: the getter needs the element it is read on as `this`.
    get: function (this: HTMLElement) {
      return this.getAttribute('role') === 'list' ? 400 : 0;
    },
  });
});
afterAll(() => Object.defineProperty(HTMLElement.prototype, 'clientHeight', clientHeight));

/**
 * getAllByRole throws while no row is mounted, which waitFor takes as a reason to try again.
 */
const rows = () => screen.getAllByRole('listitem').map((row) => row.textContent);
/**
 * Shared so that its identity stays the same: an inline function would be a new prop on each
 * render and get past the list's memo.
 */
const keyOf = (i: number) => `r${i}`;

/**
 * The rows each render draws. A render draws its rows in index order, so a call for an index no
 * higher than the last one starts the next render's list.
 */
function recordRenders() {
  const calls: number[] = [];
  return {
    renderItem: (i: number) => {
      calls.push(i);
      return `row ${i}`;
    },
    // Empties the array in place, since renderItem and drawn both close over it.
    forget: () => void calls.splice(0),
    /** The distinct lists of rows drawn, in order. */
    drawn: () => {
      const renders: number[][] = [];
      for (const i of calls) {
        // For the calls 0, 0, 1, 2, 0, 1 the second and third 0 are not above the index before
        // them, which gives [0], [0,1,2] and [0,1].
        if (renders.length === 0 || i <= renders.at(-1)!.at(-1)!) renders.push([]);
        renders.at(-1)!.push(i);
      }
      // A render repeated with the same rows counts once, so the result tells which sets of rows
      // were drawn, not how many times.
      return [...new Set(renders.map((r) => r.join(',')))];
    },
  };
}

/**
 * Runs `body` with resize observers that report the rows they watch when told to (happy-dom's
 * never report) and rows as tall as `heightOf` their key says.
 */
async function withMeasuredRows(heightOf: (key: string | undefined) => number, body: (report: () => void) => Promise<void>) {
  const observers: WatchingObserver[] = [];
  class WatchingObserver {
    readonly watched = new Set<Element>();
    constructor(readonly callback: ResizeObserverCallback) {
      observers.push(this);
    }
    observe(element: Element) {
      this.watched.add(element);
    }
    unobserve(element: Element) {
      this.watched.delete(element);
    }
    disconnect() {
      this.watched.clear();
    }
  }
  // The rows report, not the view: its size stays as it was.
  const report = () => {
    for (const o of observers) {
      const rows = [...o.watched].filter((target) => target instanceof HTMLElement && target.dataset.rowKey !== undefined);
      // An entry carries just its target because the list takes the height from the element's
      // offsetHeight, not from the entry.
      if (rows.length > 0) o.callback(rows.map((target) => ({ target }) as ResizeObserverEntry), o as unknown as ResizeObserver);
    }
  };
  // Stubbed before the body runs: the list makes its row observer during its first render, so a
  // later stub would not reach it.
  vi.stubGlobal('ResizeObserver', WatchingObserver);
  const offsetHeight = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')!;
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get: function (this: HTMLElement) {
      return heightOf(this.dataset.rowKey);
    },
  });
  try {
    // Awaited so the stubs last until the body's final step; the restore then runs even when an
    // expectation fails.
    await body(report);
  } finally {
    vi.unstubAllGlobals();
    Object.defineProperty(HTMLElement.prototype, 'offsetHeight', offsetHeight);
  }
}

describe('VirtualList', () => {
  it('draws the rows in view first and the rows beyond its edge after that frame', async () => {
    render(<VirtualList count={50} keyOf={(i) => `r${i}`} renderItem={(i) => `row ${i}`} estimatedHeight={100} overscan={300} label="Filas" />);
    // Rows start at 0, 100, … : the view's 400 px end on the top of row 4.
    expect(rows()).toEqual(['row 0', 'row 1', 'row 2', 'row 3', 'row 4']);
    // The 300 px margin moves the lower edge from 400 to 700, the top of row 7, which makes eight
    // rows.
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(rows().at(-1)).toBe('row 7');
  });

  it('adds the rows beyond the edge one per task, nearest to the view first', async () => {
    const renders = recordRenders();
    // The label is used by no other test here, so no height is known under it: the first render
    // assumes a view of 0 px and draws row 0 alone.
    render(<VirtualList count={50} keyOf={keyOf} renderItem={renders.renderItem} estimatedHeight={100} overscan={300} label="Filas sin medir" />);
    await waitFor(() => expect(rows()).toHaveLength(8));
    // The first render comes before the view is measured.
    expect(renders.drawn()).toEqual(['0', '0,1,2,3,4', '0,1,2,3,4,5', '0,1,2,3,4,5,6', '0,1,2,3,4,5,6,7']);
  });

  it('drawn again under its label, it starts from its last height: the rows in view come in its first render', async () => {
    const first = render(<VirtualList count={50} keyOf={keyOf} renderItem={(i) => `row ${i}`} estimatedHeight={100} label="Filas de nuevo" />);
    // The first list lives just long enough to store 400 under its label, so the second never
    // draws row 0 alone.
    first.unmount();
    const renders = recordRenders();
    render(<VirtualList count={50} keyOf={keyOf} renderItem={renders.renderItem} estimatedHeight={100} overscan={300} label="Filas de nuevo" />);
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(renders.drawn()).toEqual(['0,1,2,3,4', '0,1,2,3,4,5', '0,1,2,3,4,5,6', '0,1,2,3,4,5,6,7']);
  });

  it('draws no row beyond the edge in a task that draws new rows in view', async () => {
    const renders = recordRenders();
    const { rerender } = render(<VirtualList count={1} keyOf={keyOf} renderItem={renders.renderItem} estimatedHeight={100} overscan={300} label="Filas" />);
    // Long enough for the list to draw beyond its edges from now on.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    renders.forget();
    // Rows 1 to 4 come together, because the limit of two new rows applies only when the scroll
    // position has changed. Rows 5 to 7 already lie within the margin, yet wait for later tasks.
    rerender(<VirtualList count={50} keyOf={keyOf} renderItem={renders.renderItem} estimatedHeight={100} overscan={300} label="Filas" />);
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(renders.drawn()).toEqual(['0,1,2,3,4', '0,1,2,3,4,5', '0,1,2,3,4,5,6', '0,1,2,3,4,5,6,7']);
  });

  it('draws no row again when only the screen around it renders', async () => {
    const renders = recordRenders();
    function Screen({ tick }: { readonly tick: number }) {
      return (
        <div data-tick={tick}>
          <VirtualList count={50} keyOf={keyOf} renderItem={renders.renderItem} estimatedHeight={100} overscan={300} label="Filas" />
        </div>
      );
    }
    const { rerender } = render(<Screen tick={0} />);
    // Waits until row 7 has joined: a row still to come would draw the list after forget and look
    // like the parent's doing.
    await waitFor(() => expect(rows()).toHaveLength(8));
    renders.forget();
    rerender(<Screen tick={1} />);
    expect(renders.drawn()).toEqual([]);
  });

  it('measures the rows of its first commit too: a short first row pulls the next ones up', async () => {
    await withMeasuredRows(
      (key) => (key === 'r0' ? 8 : 100),
      async (report) => {
        render(<VirtualList count={50} keyOf={keyOf} renderItem={(i) => `row ${i}`} estimatedHeight={100} overscan={300} label="Filas" />);
        await waitFor(() => expect(rows()).toHaveLength(8));
        // act flushes the transition that takes in the heights. Row 1 then starts at 8 instead of
        // 100, and row 2 at 8 + 100 = 108.
        act(() => report());
        const top = (text: string) => screen.getByText(text).style.top;
        expect([top('row 0'), top('row 1'), top('row 2')]).toEqual(['0px', '8px', '108px']);
      },
    );
  });

  // At 100 px the offsets already assume the reported height, so no state changes. At 120 px the
  // reports of all rows lead to one update; row 6 now starts at 720, beyond the 700 px edge, so
  // that render draws rows 0 to 5.
  it.each([
    { measured: 100, outcome: 'nothing is drawn again', renders: 0 },
    { measured: 120, outcome: 'the rows are drawn again once', renders: 1 },
  ])('rows measured at $measured px against an estimate of 100: $outcome', async ({ measured, renders: expected }) => {
    await withMeasuredRows(
      () => measured,
      async (report) => {
        const renders = recordRenders();
        render(<VirtualList count={50} keyOf={keyOf} renderItem={renders.renderItem} estimatedHeight={100} overscan={300} label="Filas medidas" />);
        await waitFor(() => expect(rows()).toHaveLength(8));
        renders.forget();
        act(() => report());
        expect(renders.drawn()).toHaveLength(expected);
      },
    );
  });

  describe('a scroll of a list already drawn', () => {
    // The wait is needed because the list reads the position in the next animation frame and may
    // leave the row `last` to a later task.
    const scrollTo = async (top: number, last: string) => {
      const list = screen.getByRole('list');
      list.scrollTop = top;
      fireEvent.scroll(list);
      await waitFor(() => expect(rows()).toContain(last));
    };

    // Rows of 100 px in a 400 px view, nothing drawn beyond its edges.
    it.each([
      { way: 'down, uncovering three rows below', from: 0, to: 300, last: 'row 7', renders: ['3,4,5,6', '3,4,5,6,7'] },
      { way: 'up, uncovering three rows above', from: 500, to: 200, last: 'row 2', renders: ['3,4,5,6', '2,3,4,5,6'] },
      { way: 'down past every drawn row', from: 0, to: 2000, last: 'row 24', renders: ['20,21', '20,21,22,23,24'] },
      { way: 'up past every drawn row', from: 2000, to: 500, last: 'row 5', renders: ['8,9', '5,6,7,8,9'] },
    ])('scrolling $way draws $renders', async ({ from, to, last, renders: expected }) => {
      // From 0 to 300, rows 0 to 4 are drawn and 5, 6 and 7 are new: 5 and 6 come first, 7 in the
      // next task. From 500 to 200 the new rows 2, 3 and 4 are taken from the bottom, so 3 and 4
      // come before 2.
      const recorder = recordRenders();
      render(<VirtualList count={50} keyOf={keyOf} renderItem={recorder.renderItem} estimatedHeight={100} overscan={0} label="Filas" />);
      // Waits for the last row in view at `from`: at 500 that is row 9, whose top is the view's
      // lower edge, 900.
      await scrollTo(from, `row ${from / 100 + 4}`);
      // Leaves time for the switch to drawing beyond the edges. With an overscan of 0 it adds no
      // row but still renders the list, which would otherwise be recorded.
      await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
      recorder.forget();
      await scrollTo(to, last);
      expect(recorder.drawn()).toEqual(expected);
    });
  });

  describe('the end of the list', () => {
    // 50 rows of 100 px: the end is in view from 4600 px on.
    const scrollTo = (top: number) => {
      const list = screen.getByRole('list');
      // The list reports no end while scrollHeight is 0, so this element gets the height of its 50
      // rows.
      Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 5000 });
      list.scrollTop = top;
      fireEvent.scroll(list);
    };
    // This timer is set after the list's own zero-delay one, so that one has had its turn when the
    // promise resolves.
    const nextTask = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

    it('is told once per arrival, in a task after the scroll, not inside it', async () => {
      const onEndReached = vi.fn();
      render(<VirtualList count={50} keyOf={keyOf} renderItem={(i) => `row ${i}`} estimatedHeight={100} onEndReached={onEndReached} label="Filas" />);
      scrollTo(4600);
      expect(onEndReached).not.toHaveBeenCalled();
      await nextTask();
      expect(onEndReached).toHaveBeenCalledTimes(1);
      scrollTo(4600);
      await nextTask();
      expect(onEndReached).toHaveBeenCalledTimes(1);
      // 4000 + 400 falls short of 4999, so this scroll ends the arrival and the next one counts as
      // new, even with no task between them.
      scrollTo(4000);
      scrollTo(4600);
      await nextTask();
      expect(onEndReached).toHaveBeenCalledTimes(2);
    });

    it('is not told once the list is gone before that task', async () => {
      const onEndReached = vi.fn();
      const { unmount } = render(<VirtualList count={50} keyOf={keyOf} renderItem={(i) => `row ${i}`} estimatedHeight={100} onEndReached={onEndReached} label="Filas" />);
      scrollTo(4600);
      // Unmounting clears the timer the scroll has set; the next task would give a surviving one
      // its chance to fire.
      unmount();
      await nextTask();
      expect(onEndReached).not.toHaveBeenCalled();
    });
  });
});
