import { memo, startTransition, useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import styles from './virtual_list.module.css';

export interface VirtualListProps {
  readonly count: number;
  /** A stable key per index: a row keeps its measured height and its state under it. */
  readonly keyOf: (index: number) => string;
  readonly renderItem: (index: number) => ReactNode;
  /** The height assumed for a row not measured yet. */
  readonly estimatedHeight: number;
  /** Runs each time the scroll position arrives at the end; not again until it has left it. */
  readonly onEndReached?: () => void;
  readonly scrollRef?: Ref<HTMLDivElement>;
  readonly label?: string;
  /** Pixels rendered beyond each edge of the view. */
  readonly overscan?: number;
}

interface Viewport {
  readonly top: number;
  readonly height: number;
}

/** New rows in view drawn in one task while the view scrolls over rows already drawn. */
const maxNewRowsPerScroll = 2;

/** The height each labelled list had when last read: drawn again, it starts from it. */
const knownHeights = new Map<string, number>();

/** Index of the last row whose top is at or above `y` (offsets ascending, offsets[0] = 0). */
function rowAt(offsets: readonly number[], y: number): number {
  let low = 0;
  let high = offsets.length - 2;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (offsets[mid]! <= y) low = mid;
    else high = mid - 1;
  }
  return Math.max(0, low);
}

/**
 * A scrolling column that mounts only the rows near the view: long result lists stay cheap to
 * scroll. Row heights are measured as they render; unmeasured rows count as `estimatedHeight`.
 *
 * The rows a scroll, a resize, a measured row or a joining row brings are made in transitions,
 * which React renders in slices and yields between: a flick's rows take no long task on a slow
 * phone, and come a frame or two later. Memoised: given stable props, a render of its parent
 * makes no row.
 */
export const VirtualList = memo(function VirtualList({ count, keyOf, renderItem, estimatedHeight, onEndReached, scrollRef, label, overscan = 300 }: VirtualListProps) {
  const scroller = useRef<HTMLDivElement | null>(null);
  const heights = useRef(new Map<string, number>());
  const estimate = useRef(estimatedHeight);
  estimate.current = estimatedHeight;
  const [measured, setMeasured] = useState(0);
  const [viewport, setViewport] = useState<Viewport>(() => ({ top: 0, height: (label !== undefined && knownHeights.get(label)) || 0 }));
  const hasHeight = useRef(viewport.height > 0);
  const atEnd = useRef(false);
  const frame = useRef(0);
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });

  const setScroller = useCallback(
    (element: HTMLDivElement | null) => {
      scroller.current = element;
      if (typeof scrollRef === 'function') scrollRef(element);
      else if (scrollRef) scrollRef.current = element;
    },
    [scrollRef],
  );

  // Walked again only when a row comes, goes or is measured: a scroll alone moves no row.
  const offsets = useMemo(() => {
    const tops: number[] = [0];
    for (let i = 0; i < count; i += 1) tops.push(tops[i]! + (heights.current.get(keyOf(i)) ?? estimatedHeight));
    return tops;
    // `measured` counts the changes to `heights`, which the walk reads.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [count, keyOf, estimatedHeight, measured]);
  const total = offsets[count]!;

  // Told in a task of its own, not inside the scroll's frame: what the caller starts there (a
  // request, a state change) would lengthen the frame that draws the scroll.
  const endTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(endTimer.current), []);
  const checkEnd = useCallback(() => {
    const el = scroller.current;
    if (!el) return;
    const reached = el.scrollHeight > 0 && el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (reached && !atEnd.current) endTimer.current = setTimeout(() => endReached.current?.(), 0);
    atEnd.current = reached;
  }, []);

  // Rows added or measured can move the end away without a scroll; the next arrival counts anew.
  // Only cleared here: an arrival is the scroll's to report, which may not have fired yet. Read in
  // the next frame, whose layout places the new rows anyway: read now, it would lay them out in
  // the task that drew them (a store's update runs its effects before that task ends).
  useEffect(() => {
    const check = requestAnimationFrame(() => {
      const el = scroller.current;
      if (el && el.scrollTop + el.clientHeight < el.scrollHeight - 1) atEnd.current = false;
    });
    return () => cancelAnimationFrame(check);
  }, [total]);

  const readViewport = useCallback(() => {
    frame.current = 0;
    const el = scroller.current;
    if (!el) return;
    // Read here, not in the updater: React may run that later, inside a render whose DOM changes
    // are not laid out yet.
    const top = el.scrollTop;
    const height = el.clientHeight;
    if (label !== undefined && height > 0) knownHeights.set(label, height);
    const update = () => setViewport((v) => (v.top === top && v.height === height ? v : { top, height }));
    // A list's first rows are drawn at once; what a scroll or a resize brings, in a transition.
    if (hasHeight.current) startTransition(update);
    else update();
    hasHeight.current = height > 0;
  }, [label]);

  // A list drawn again where it was (the results of each new search) takes its last height and
  // leaves the check to the observer's first report, after the frame's layout: read at mount, the
  // height would lay out the page inside the task that draws the rows.
  const startedKnown = useRef(viewport.height > 0);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    if (!startedKnown.current) readViewport();
    const observer = new ResizeObserver(() => readViewport());
    observer.observe(el);
    return () => {
      observer.disconnect();
      if (frame.current) cancelAnimationFrame(frame.current);
    };
  }, [readViewport]);

  const onScroll = () => {
    checkEnd();
    if (!frame.current) frame.current = requestAnimationFrame(readViewport);
  };

  // Rows measured after they render; a change of height moves the rows below it. Made with the
  // list, not in an effect: the rows of the first commit are attached before any effect runs.
  const [rowObserver] = useState(() =>
    typeof ResizeObserver === 'undefined'
      ? null
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const element = entry.target as HTMLElement;
            const key = element.dataset.rowKey;
            const height = element.offsetHeight;
            if (key === undefined || height <= 0) continue;
            // A first height equal to the estimate moves no row: no new render for it.
            if ((heights.current.get(key) ?? estimate.current) !== height) changed = true;
            heights.current.set(key, height);
          }
          if (changed) startTransition(() => setMeasured((n) => n + 1));
        }),
  );
  const measure = useCallback(
    (element: HTMLDivElement | null) => {
      if (!element || !rowObserver) return;
      rowObserver.observe(element);
      return () => rowObserver.unobserve(element);
    },
    [rowObserver],
  );

  // The rows in view are drawn alone first; the rows beyond its edges follow after that frame.
  const [overscanning, setOverscanning] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const afterFrame = requestAnimationFrame(() => (timer = setTimeout(() => startTransition(() => setOverscanning(true)), 0)));
    return () => {
      cancelAnimationFrame(afterFrame);
      clearTimeout(timer);
    };
  }, []);
  const margin = overscanning ? overscan : 0;

  const first = count === 0 ? 0 : rowAt(offsets, Math.max(0, viewport.top - margin));
  const last = count === 0 ? -1 : Math.min(count - 1, rowAt(offsets, viewport.top + viewport.height + margin));
  const viewFirst = count === 0 ? 0 : rowAt(offsets, viewport.top);
  const viewLast = count === 0 ? -1 : Math.min(count - 1, rowAt(offsets, viewport.top + viewport.height));

  // The rows in view are drawn at once, except while a scroll uncovers more than two: the two
  // beside the drawn ones (or, past all of them, the first two the scroll reaches) come first and
  // the rest in the next task, so a fast flick on a slow phone does not make and lay out a screen of
  // rows in one long task, and a frame shows the first two meanwhile. A flick can outrun the rows'
  // renders, each scroll starting them anew, until none of the drawn rows is in view.
  // A row beyond the edges that was not drawn yet joins one per task, nearest to the view first
  // (below it on a tie), so a flick never builds a screen of rows in one task and the frames in
  // between still come. None joins a task that draws new rows in view.
  const drawn = useRef<ReadonlySet<string>>(new Set());
  const drawnTop = useRef(viewport.top);
  const [, setFilled] = useState(0);
  let joining = -1;
  let waiting = false;
  const newInView: number[] = [];
  for (let i = viewFirst; i <= viewLast; i += 1) if (!drawn.current.has(keyOf(i))) newInView.push(i);
  const drawingView = newInView.length > 0;
  if (drawn.current.size > 0 && viewport.top !== drawnTop.current && newInView.length > maxNewRowsPerScroll) {
    // Scrolling down uncovers rows below the drawn ones, scrolling up rows above them.
    if (viewport.top < drawnTop.current) newInView.reverse();
    newInView.length = maxNewRowsPerScroll;
    waiting = true;
  }
  const drawnNow = new Set(newInView);
  const inView = (i: number) => i >= viewFirst && i <= viewLast;
  const distance = (i: number) => (i < viewFirst ? viewFirst - i : i - viewLast - 0.5);
  for (let i = first; i <= last; i += 1) {
    if (inView(i) || drawn.current.has(keyOf(i))) continue;
    if (drawingView) {
      waiting = true;
    } else if (joining === -1 || distance(i) < distance(joining)) {
      if (joining !== -1) waiting = true;
      joining = i;
    } else {
      waiting = true;
    }
  }
  const rows: ReactNode[] = [];
  const keys = new Set<string>();
  let drawsNewRows = false;
  for (let i = first; i <= last; i += 1) {
    const key = keyOf(i);
    const isNew = !drawn.current.has(key);
    if (isNew && !(inView(i) ? drawnNow.has(i) : i === joining)) continue;
    drawsNewRows ||= isNew;
    keys.add(key);
    rows.push(
      <div key={key} ref={measure} data-row-key={key} className={styles.row} style={{ top: offsets[i] }} role="listitem">
        {renderItem(i)}
      </div>,
    );
  }
  useLayoutEffect(() => {
    const grew = drawn.current.size > 0 && drawsNewRows;
    drawn.current = keys;
    drawnTop.current = viewport.top;
    // Rows that join a list already drawn are laid out in the task that made them, so the next
    // frame only paints them: making and laying out the rows, and painting them, each take about
    // half of what they take together. A list's first rows keep their first frame as it is.
    if (grew) void scroller.current?.scrollHeight;
  });
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => startTransition(() => setFilled((n) => n + 1)), 0);
    return () => clearTimeout(timer);
  });

  return (
    <div ref={setScroller} className={styles.scroller} onScroll={onScroll} role="list" aria-label={label} tabIndex={0}>
      <div className={styles.content} style={{ height: total }}>
        {rows}
      </div>
    </div>
  );
});
