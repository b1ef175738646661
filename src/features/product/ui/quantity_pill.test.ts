/*
 * Checks the pill's text and its layout with plain values, without rendering. The text cases
 * expect null whenever the offer, its quantity or its unit price is absent.
 */
import { describe, expect, it } from 'vitest';
import { aMarketProduct, anExtendedOffer } from '../../../core/testing/record_fixtures.testing';
import { quantityPillLayout, quantityPillText } from './quantity_pill';

describe('quantity pill', () => {
  it.each([
    { name: 'quantity and unit price', offer: anExtendedOffer({ requiredQuantity: 3, priceLeveragingOffer: 1234.5 }), text: 'Llevando 3, c/u $\u00a01.234,50' },
    { name: 'no quantity', offer: anExtendedOffer({ requiredQuantity: undefined }), text: null },
    { name: 'no unit price', offer: anExtendedOffer({ priceLeveragingOffer: undefined }), text: null },
    { name: 'no offer', offer: undefined, text: null },
  ])('$name → $text', ({ offer, text }) => {
    expect(quantityPillText(aMarketProduct({ offer }))).toBe(text);
  });

  // With the fire mark, 300 - 100 - 40 - 25 leaves 135, and a text of 100 scrolls because it
  // reaches 135 - 40 = 95. In the last row 100 - 90 - 40 - 25 is -55, so the width is held at 0.
  it.each([
    { available: 300, name: 100, fire: false, text: 50, width: 160, scrolls: false },
    { available: 300, name: 100, fire: true, text: 100, width: 135, scrolls: true },
    { available: 100, name: 90, fire: true, text: 10, width: 0, scrolls: true },
  ])('available $available, name $name, fire $fire → width $width', ({ available, name, fire, text, width, scrolls }) => {
    expect(quantityPillLayout(available, name, fire, text)).toEqual({ width, scrolls });
  });
});
