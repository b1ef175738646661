/*
 * Runs the font-size search against a measure made of plain arithmetic, so the expected sizes can
 * be worked out by hand without a browser layout.
 */
import { describe, expect, it } from 'vitest';
import { fitLines } from './fit_lines';

/** A text of `chars` characters wrapped in a box `width` wide, each character 0.5 em wide, lines 1.5 em high. */
const wrapped = (chars: number, width: number, lines: number) => (size: number) => ({
  content: Math.ceil((chars * size * 0.5) / width) * size * 1.5,
  available: lines * size * 1.5,
});

describe('fitLines', () => {
  it.each([
    { name: 'a text that fits keeps its natural size', chars: 40, size: 16, expected: 16 },
    { name: 'a longer text shrinks to the largest size that fits in two lines', chars: 90, size: 16, expected: 14 },
    { name: 'a text too long even at the smallest size stays at it', chars: 400, size: 16, expected: 12 },
  ])('$name', ({ chars, size, expected }) => {
    const measure = wrapped(chars, 320, 2);
    const fitted = fitLines(size, 12, measure);
    expect(fitted).toBe(expected);
    // At the minimum the text may still overflow: 400 characters at 12 take 8 lines.
    if (fitted > 12) {
      expect(measure(fitted).content).toBeLessThanOrEqual(measure(fitted).available);
      // Proves no larger step fits: 90 characters need 2 lines at 14 (630 / 320) but 3 at 14.5
      // (652.5 / 320).
      if (fitted < size) expect(measure(fitted + 0.5).content).toBeGreaterThan(measure(fitted + 0.5).available);
    }
  });
});
