import { useRef, type PointerEvent } from 'react';

/** Movement below this is a tap, not a drag. */
const slopPx = 16;
/** The end velocity is measured over the last moments of the drag only. */
const velocityWindowMs = 100;

/** Which way a drag that ends with this horizontal velocity (px/ms, rightwards positive) moves. */
export function dragMove(velocity: number, currentIndex: number, count: number): 'back' | 'forward' | null {
  if (velocity > 0) return currentIndex > 0 ? 'back' : null;
  return currentIndex < count - 1 ? 'forward' : null;
}

interface Sample {
  readonly x: number;
  readonly t: number;
}

/** The end velocity of the horizontal drags over an element, handed to `onDragEnd`. */
export function useHorizontalDrag(onDragEnd: (velocity: number) => void) {
  const drag = useRef<{ startX: number; startY: number; horizontal: boolean; samples: Sample[] } | null>(null);

  return {
    onPointerDown: (event: PointerEvent) => {
      drag.current = { startX: event.clientX, startY: event.clientY, horizontal: false, samples: [{ x: event.clientX, t: performance.now() }] };
    },
    onPointerMove: (event: PointerEvent) => {
      const d = drag.current;
      if (!d) return;
      const dx = event.clientX - d.startX;
      if (!d.horizontal && Math.abs(dx) > slopPx && Math.abs(dx) > Math.abs(event.clientY - d.startY)) d.horizontal = true;
      const t = performance.now();
      d.samples = [...d.samples.filter((s) => t - s.t <= velocityWindowMs), { x: event.clientX, t }];
    },
    onPointerUp: (event: PointerEvent) => {
      const d = drag.current;
      drag.current = null;
      if (!d?.horizontal) return;
      const t = performance.now();
      // A pointer held still before letting go has no samples left in the window: velocity 0.
      const recent = [...d.samples.filter((s) => t - s.t <= velocityWindowMs), { x: event.clientX, t }];
      const first = recent[0]!;
      const elapsed = t - first.t;
      onDragEnd(elapsed > 0 ? (event.clientX - first.x) / elapsed : 0);
    },
    onPointerCancel: () => {
      drag.current = null;
    },
  };
}
