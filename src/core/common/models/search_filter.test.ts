/*
 * Checks how a filter is read, labelled, ordered and written back. The label changes the case of
 * the name while the order uses the raw name, so the two are tested apart.
 */
import { describe, expect, it } from 'vitest';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { SearchFilter } from './search_filter';
import { aSearchFilter } from '../../testing/record_fixtures.testing';

describe('SearchFilter', () => {
  itFollowsTheReadingRules({
    read: SearchFilter.fromJson,
    valid: () => aSearchFilter().toJson(),
    required: { id: '1', name: 1 },
    optional: [],
    integers: ['id'],
  });

  it.each([
    { name: 'arroz', label: 'Arroz' },
    { name: 'ACEITE DE OLIVA', label: 'Aceite de oliva' },
    { name: 'ñoquis', label: 'Ñoquis' },
    { name: '', label: '' },
  ])('labels $name as "$label"', ({ name, label }) => {
    expect(String(aSearchFilter({ name }))).toBe(label);
  });

  it.each([
    { a: 'Zeta', b: 'arroz', sign: -1 },
    { a: 'zeta', b: 'ñandú', sign: -1 },
    { a: 'Arroz', b: 'Arroz integral', sign: -1 },
    { a: 'Arroz', b: 'Arroz', sign: 0 },
  ])('orders $a against $b as $sign', ({ a, b, sign }) => {
    // Math.sign reduces the result to -1, 0 or 1, so the test depends on the direction and not on
    // the size of the number.
    expect(Math.sign(aSearchFilter({ name: a }).compareTo(aSearchFilter({ name: b })))).toBe(sign);
    // Swapping the operands must flip the sign. For equal names -sign is -0, which toBe tells
    // apart from 0, so "|| 0" turns it into plain 0.
    expect(Math.sign(aSearchFilter({ name: b }).compareTo(aSearchFilter({ name: a })))).toBe(-sign || 0);
  });

  it('reads back what it writes', () => {
    expect(SearchFilter.fromJson(aSearchFilter().toJson())).toEqual(aSearchFilter());
  });
});
