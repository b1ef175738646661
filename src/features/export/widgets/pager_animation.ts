/** How long a tutorial page change takes. */
export const pageChangeMs = 300;

/** The ease-in-out curve, cubic-bezier(0.42, 0, 0.58, 1), as progress for a time fraction t. */
export function easeInOut(t: number): number {
  // Solve x(s) = t for the curve's parameter s by bisection, then read y(s).
  const x = (s: number) => 3 * (1 - s) ** 2 * s * 0.42 + 3 * (1 - s) * s ** 2 * 0.58 + s ** 3;
  const y = (s: number) => 3 * (1 - s) * s ** 2 + s ** 3;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i += 1) {
    const mid = (low + high) / 2;
    if (x(mid) < t) low = mid;
    else high = mid;
  }
  return y((low + high) / 2);
}

/**
 * Scrolls a snapping pager to `left` over `ms` along the ease-in-out curve (a smooth scroll would
 * take the browser's own time and curve). Snapping is off meanwhile, or it would pull each frame
 * back to a page. Answers a function that stops the animation where it is.
 */
export function animatePagerTo(element: HTMLElement, left: number, onEnd: () => void, ms: number = pageChangeMs): () => void {
  const from = element.scrollLeft;
  const snap = element.style.scrollSnapType;
  element.style.scrollSnapType = 'none';
  let frame = 0;
  let start: number | null = null;
  const end = () => {
    element.style.scrollSnapType = snap;
    onEnd();
  };
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / ms);
    element.scrollLeft = t >= 1 ? left : from + (left - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
    else end();
  };
  frame = requestAnimationFrame(step);
  return () => {
    cancelAnimationFrame(frame);
    end();
  };
}
