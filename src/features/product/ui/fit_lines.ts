import { useLayoutEffect, useRef } from 'react';

/** What a box holds and what it shows, measured at one font size. */
type Measure = (size: number) => { readonly content: number; readonly available: number };

/**
 * The largest size in half-pixel steps from `naturalSize` down to `minSize` at which the text fits
 * its box; `minSize` when none does (the box then cuts it). A wrapped text's fit changes in steps
 * of whole lines, so the size is searched instead of scaled by the overflow.
 */
export function fitLines(naturalSize: number, minSize: number, measure: Measure): number {
  const fits = (size: number) => {
    const { content, available } = measure(size);
    return content <= available;
  };
  if (fits(naturalSize)) return naturalSize;
  let low = 0; // steps below natural that are known not to fit
  let high = Math.ceil((naturalSize - minSize) * 2); // the smallest size, taken as fitting
  while (high - low > 1) {
    const mid = Math.floor((low + high) / 2);
    if (fits(naturalSize - mid / 2)) high = mid;
    else low = mid;
  }
  return Math.max(minSize, naturalSize - high / 2);
}

/**
 * Shrinks a text clamped to a few lines (its box's CSS sets the line clamp) from `naturalSize`
 * down to `minSize` to fit, before the frame that first paints it; fitted again once fonts load.
 */
export function useFittedLines<E extends HTMLElement>(text: string, naturalSize: number, minSize: number) {
  const ref = useRef<E>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const fit = () => {
      const size = fitLines(naturalSize, minSize, (s) => {
        element.style.fontSize = `${s}px`;
        return { content: element.scrollHeight, available: element.clientHeight };
      });
      element.style.fontSize = `${size}px`;
    };
    fit();
    const fonts = typeof document === 'undefined' ? undefined : document.fonts;
    fonts?.addEventListener?.('loadingdone', fit);
    return () => fonts?.removeEventListener?.('loadingdone', fit);
  }, [text, naturalSize, minSize]);
  return ref;
}
