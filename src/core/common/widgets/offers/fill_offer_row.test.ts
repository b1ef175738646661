/*
 * Checks how a row is filled, using plain numbers instead of measured text. Each offer's name is
 * its own width, so a case can be worked out by hand: an offer budgets its name plus 32 with a
 * logo, or plus 15 without. The fill helper turns chips into short strings, "70" for an offer and
 * "+1" for the bubble, so an expected list reads as the row from left to right.
 */
import { describe, expect, it } from 'vitest';
import { fillOfferRow, type FillOfferRowInput } from './fill_offer_row';

/** Offers whose names are their measured widths, e.g. "70" measures 70 px. */
const offers = (...widths: number[]) => widths.map((w, i) => ({ name: `${w}`, id: i }));
const measure = (text: string) => Number(text);

function fill(over: Partial<FillOfferRowInput<{ name: string; id: number }>>) {
  const layout = fillOfferRow({ maxWidth: 130, height: 25, offers: [], showLogo: true, hasOutliers: false, fireWithText: false, measure, ...over });
  return {
    kinds: layout.chips.map((c) => (c.kind === 'offer' ? c.offer.name : c.kind === 'more' ? `+${c.count}` : c.kind)),
    usedWidth: layout.usedWidth,
  };
}

describe('fillOfferRow', () => {
  // In "many small offers" each takes 10 + 32 + 2 = 44: the sixth passes with 220 + 42 + 22 = 284
  // < 300, the seventh fails with 264 + 42 + 22 = 328. The bubble's own width is not part of
  // usedWidth.
  it.each([
    { name: 'no offers', over: {}, kinds: [], usedWidth: 0 },
    { name: 'no offers with the round badge', over: { hasOutliers: true }, kinds: ['fire'], usedWidth: 27 },
    { name: 'no offers with the text badge', over: { hasOutliers: true, fireWithText: true }, kinds: ['fireWithText'], usedWidth: 92 },
    { name: 'one offer that fits (102 + 22 < 130)', over: { offers: offers(70) }, kinds: ['70'], usedWidth: 104 },
    { name: 'the second offer does not fit (104 + 52 + 22 ≥ 130)', over: { offers: offers(70, 20) }, kinds: ['70', '+1'], usedWidth: 104 },
    { name: 'exactly at the limit is left out (76 + 32 + 22 = 130)', over: { offers: offers(76) }, kinds: ['+1'], usedWidth: 0 },
    { name: 'many small offers', over: { maxWidth: 300, offers: offers(10, 10, 10, 10, 10, 10, 10, 10) }, kinds: ['10', '10', '10', '10', '10', '10', '+2'], usedWidth: 264 },
    { name: 'without logos each offer budgets 15', over: { maxWidth: 100, showLogo: false, offers: offers(20, 20, 20) }, kinds: ['20', '20', '+1'], usedWidth: 74 },
    { name: 'a narrow row shows only the bubble', over: { maxWidth: 40, offers: offers(5, 5, 5) }, kinds: ['+3'], usedWidth: 0 },
    { name: 'the badge takes room before the offers', over: { hasOutliers: true, offers: offers(70) }, kinds: ['fire', '+1'], usedWidth: 27 },
  ])('$name', ({ over, kinds, usedWidth }) => {
    expect(fill(over)).toEqual({ kinds, usedWidth });
  });

  it('a bubble counts every offer left out, including ones that would fit after it', () => {
    // The loop ends at 90, since 104 + 122 + 22 = 248 is over 130. The last offer is not tried,
    // and the count is 3 - 1 = 2.
    expect(fill({ offers: offers(70, 90, 1) }).kinds).toEqual(['70', '+2']);
  });
});
