/*
 * Ties the scanner's fixed code to the seeded catalogue: it must pass the EAN-13 check and find a
 * product whose external link is set.
 */
import { describe, expect, it } from 'vitest';
import { findProductByEan, isValidEan13 } from './catalogue';
import { scannerFrameEan } from './scanner';

describe('the fake camera code', () => {
  it('is a valid EAN-13 of a seeded product with a product link', () => {
    expect(isValidEan13(scannerFrameEan)).toBe(true);
    expect(findProductByEan(scannerFrameEan)?.externalLink).toBeTruthy();
  });
});
