import { fittedFontSize } from '../fit_text';

/** A one-line text of amounts, with the places after each whole amount (but the last) where it may end. */
export interface PriceLine {
  readonly text: string;
  readonly cuts: readonly number[];
}

/**
 * The size and text of a price line in `available` px: the whole line shrunk down to `minSize`; when
 * even that is too wide, the longest start that ends after a whole amount, with an ellipsis, so an
 * amount is never cut into another one. A line with no such start is answered whole (its box then
 * ends it with its own ellipsis).
 */
export function fitPriceLine(
  line: PriceLine,
  available: number,
  widthAt: (text: string, fontSize: number) => number,
  naturalSize: number,
  minSize: number,
): { fontSize: number; text: string } {
  // Not laid out yet: nothing to fit into.
  if (available <= 0) return { fontSize: naturalSize, text: line.text };
  const fontSize = fittedFontSize(naturalSize, minSize, widthAt(line.text, naturalSize), available);
  if (widthAt(line.text, fontSize) <= available) return { fontSize, text: line.text };
  const shorter = [...line.cuts]
    .sort((a, b) => b - a)
    .map((cut) => `${line.text.slice(0, cut)}…`)
    .find((text) => widthAt(text, minSize) <= available);
  return { fontSize: minSize, text: shorter ?? line.text };
}
