/*
 * Covers how a bank is read, written, compared and printed. The shared reading rules take the
 * valid JSON and a wrong value for each required field; the tests after them cover what is
 * particular to this record.
 */
import { describe, expect, it } from 'vitest';
import { Bank } from './bank';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { aBank, aBankJson } from '../../testing/record_fixtures.testing';

describe('Bank', () => {
  itFollowsTheReadingRules({
    read: Bank.fromJson,
    valid: aBankJson,
    required: { name: 7, id: '7' },
    optional: ['logo'],
    integers: ['id'],
  });

  it('writes the three keys, an absent logo as null', () => {
    expect(aBank({ name: 'Banco Sur', id: 7, logo: undefined }).toJson()).toEqual({ name: 'Banco Sur', id: 7, logo: null });
  });

  it.each([aBank(), aBank({ logo: undefined })])('reads back what it writes', (bank) => {
    expect(Bank.fromJson(bank.toJson())).toEqual(bank);
  });

  // Each unequal case changes one field, so a comparison that left that field out would fail here.
  it.each([
    { other: aBank(), equal: true },
    { other: aBank({ name: 'Otro' }), equal: false },
    { other: aBank({ id: 8 }), equal: false },
    { other: aBank({ logo: undefined }), equal: false },
  ])('compares by value: $other.name/$other.id/$other.logo → $equal', ({ other, equal }) => {
    expect(aBank().equals(other)).toBe(equal);
  });

  // The id is read as an integer, so 7.4 becomes 7 before the two banks are compared.
  it('reads an id with a fraction as the same bank', () => {
    expect(Bank.fromJson(aBankJson({ id: 7.4 })).equals(aBank())).toBe(true);
  });

  it('prints as its name', () => {
    expect(String(aBank({ name: 'Banco Sur' }))).toBe('Banco Sur');
  });
});
