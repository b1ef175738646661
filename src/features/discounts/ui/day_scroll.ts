import { Weekday } from '../../../core/common/models/weekday';

export const dayScrollMs = 300;

/** Where the row of days scrolls to show a day: 40 for Monday, 130 for Sunday. */
export function dayScrollOffset(day: Weekday): number {
  return Weekday.values.indexOf(day) * 15 + 40;
}

const easeInOut = (t: number) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** Animates an element's horizontal scroll; answers a function that stops it. */
export function animateScrollLeft(element: HTMLElement, to: number, ms: number = dayScrollMs): () => void {
  const from = element.scrollLeft;
  const start = performance.now();
  let frame = 0;
  const step = (now: number) => {
    const t = Math.min(1, (now - start) / ms);
    element.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
