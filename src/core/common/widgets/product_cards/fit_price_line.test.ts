/*
 * Checks `fitPriceLine` against a made-up width function, so the expected sizes follow from
 * arithmetic instead of real fonts. A table covers the separate outcomes, then a sweep over widths
 * looks for a wrongly cut amount.
 */
import { describe, expect, it } from 'vitest';
import { fitPriceLine, type PriceLine } from './fit_price_line';

const nbsp = '\u00A0';
/**
 * The cut is the length up to the end of the first amount, here 10 of 23 characters.
 */
const range: PriceLine = { text: `$${nbsp}2.741,05 - $${nbsp}3.183,46`, cuts: [`$${nbsp}2.741,05`.length] };
const unit: PriceLine = { text: `Precio por KG: $${nbsp}10,00 - $${nbsp}12,00`, cuts: [`Precio por KG: $${nbsp}10,00`.length] };
const single: PriceLine = { text: `$${nbsp}123.456.789,00`, cuts: [] };

// Every character is 0.6 of the font size wide: the range is 23 characters, 220.8 px at 16.
const widthAt = (text: string, size: number) => [...text].length * size * 0.6;

describe('fitPriceLine', () => {
  // At 190 px, 190 / (23 × 0.6) is about 13.77, expected as 13.7. At 150 px the range needs 165.6
  // even at 12, while the cut with its ellipsis needs 79.2.
  it.each([
    { what: 'a range that fits keeps its size', line: range, available: 230, size: 16, text: range.text },
    { what: 'a range a little too wide shrinks, whole', line: range, available: 190, size: 13.7, text: range.text },
    { what: 'a range too wide at 12 ends after its first amount', line: range, available: 150, size: 12, text: `$${nbsp}2.741,05…` },
    { what: 'a unit line too wide at 12 ends after its first amount', line: unit, available: 200, size: 12, text: `Precio por KG: $${nbsp}10,00…` },
    { what: 'a single amount too wide at 12 is left to the line\'s own ellipsis', line: single, available: 90, size: 12, text: single.text },
    { what: 'a line not laid out yet keeps its size', line: range, available: 0, size: 16, text: range.text },
  ])('$what', ({ line, available, size, text }) => {
    expect(fitPriceLine(line, available, widthAt, 16, 12)).toEqual({ fontSize: size, text });
  });

  it('never answers a cut that leaves part of an amount', () => {
    for (let available = 40; available <= 240; available += 5) {
      const { text } = fitPriceLine(range, available, widthAt, 16, 12);
      // The whole range is also right below 79.2 px, where not even the cut fits.
      expect([range.text, `$${nbsp}2.741,05…`]).toContain(text);
    }
  });
});
