/*
 * Covers a card brand's reading, writing and label; only the id is required, so the tests also use
 * brands without name or logo.
 */
import { describe, expect, it } from 'vitest';
import { CardBrand } from './card_brand';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { aCardBrand, aCardBrandJson } from '../../testing/record_fixtures.testing';

describe('CardBrand', () => {
  itFollowsTheReadingRules({
    read: CardBrand.fromJson,
    valid: aCardBrandJson,
    required: { id: 'uno' },
    optional: ['name', 'logo'],
    integers: ['id'],
  });

  it('writes the three keys, nulls kept', () => {
    expect(aCardBrand({ id: 2, name: undefined, logo: undefined }).toJson()).toEqual({ id: 2, name: null, logo: null });
  });

  // The second brand is written with nulls, which must be read back as absent fields for the two
  // to be equal.
  it.each([aCardBrand(), aCardBrand({ name: undefined, logo: undefined })])('reads back what it writes', (brand) => {
    expect(CardBrand.fromJson(brand.toJson())).toEqual(brand);
  });

  // The label falls back only when the name is absent.
  it.each([
    { name: 'Visa', text: 'Visa' },
    { name: undefined, text: 'Sin tarjeta' },
  ])('prints a brand named $name as "$text"', ({ name, text }) => {
    expect(String(aCardBrand({ name }))).toBe(text);
  });
});
