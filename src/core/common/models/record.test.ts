/*
 * Exercises the record helpers on a small schema, without the real models or their JSON readers.
 * Sample covers the field kinds that matter to them: required, defaulted, optional and list.
 * Construction and copying are checked first, then the comparison, text and wire forms. Those walk
 * values recursively, so the cases nest lists, maps and records.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { fieldsText, record, sameValue, valueText, withChanges, writeFields } from './record';

const fields = z.object({
  name: z.string(),
  count: z.number(),
  note: z.optional(z.string()),
  tags: z.array(z.string()),
});

/**
 * The default makes count omissible in the constructor, but the schema still requires it, so it is
 * not among the optionalKeys.
 */
class Sample extends record(fields, { count: 0 }) {}

/** A record with its own equality, as a field value. */
class Money {
  /**
   * sameValue finds equality by the presence of an equals method, so this class needs no record
   * base.
   */
  constructor(readonly pesos: number) {}
  equals(other: unknown): boolean {
    return other instanceof Money && other.pesos === this.pesos;
  }
}

const aSample = (over: Partial<ConstructorParameters<typeof Sample>[0]> = {}) => new Sample({ name: 'a', tags: ['x'], ...over });

describe('record', () => {
  it('holds the declared fields only, in declared order, whatever object it is given', () => {
    // The cast gets an undeclared key past the type check. The constructor copies by declared key,
    // so extra is lost and the argument's own key order has no effect.
    const sample = new Sample({ tags: [], note: 'n', name: 'a', extra: 1 } as ConstructorParameters<typeof Sample>[0]);
    expect(Object.keys(sample)).toEqual(['name', 'count', 'note', 'tags']);
  });

  it.each([
    { given: undefined, held: 0 },
    { given: null, held: 0 },
    { given: 4, held: 4 },
  ])('fills a defaulted field given as $given with the default', ({ given }) => {
    // The cast lets null through, which the type forbids; the constructor's ?? treats it like a
    // missing value.
    const sample = new Sample({ name: 'a', tags: [], count: given as number | undefined });
    expect(sample.count).toBe(given ?? 0);
  });

  it.each([
    { what: 'no changes keep every field', changes: {}, expected: { note: 'n', count: 3 } },
    { what: 'an optional field given as undefined is cleared', changes: { note: undefined }, expected: { note: undefined, count: 3 } },
    { what: 'a required field given as undefined is kept', changes: { count: undefined }, expected: { note: 'n', count: 3 } },
    { what: 'a given value replaces the field', changes: { note: 'm', count: 5 }, expected: { note: 'm', count: 5 } },
  ])('a copy: $what', ({ changes, expected }) => {
    // Starts from count 3, not the default 0, so a count given as undefined shows that it keeps
    // the old value and does not fall back to the default.
    const next = new Sample(withChanges(aSample({ note: 'n', count: 3 }), changes, Sample));
    expect({ note: next.note, count: next.count }).toEqual(expected);
  });

  it.each([
    { what: 'equal lists', a: [1, 2], b: [1, 2], same: true },
    { what: 'lists in another order', a: [1, 2], b: [2, 1], same: false },
    { what: 'maps with the same entries in order', a: new Map([[1, 'a'], [2, 'b']]), b: new Map([[1, 'a'], [2, 'b']]), same: true },
    { what: 'maps with the same entries in another order', a: new Map([[1, 'a'], [2, 'b']]), b: new Map([[2, 'b'], [1, 'a']]), same: false },
    { what: 'records with an equality that holds', a: new Money(5), b: new Money(5), same: true },
    { what: 'lists of such records', a: [new Money(5)], b: [new Money(6)], same: false },
    { what: 'distinct objects without an equality', a: { pesos: 5 }, b: { pesos: 5 }, same: false },
    { what: 'absent and absent', a: undefined, b: undefined, same: true },
    { what: 'absent and a value', a: undefined, b: new Money(5), same: false },
  ])('compares $what → $same', ({ a, b, same }) => {
    // Maps are compared position by position: with the entries swapped, key 1 meets key 2 and the
    // answer is false although the contents match.
    expect(sameValue(a, b)).toBe(same);
  });

  it.each([
    { value: undefined, text: 'null' },
    { value: ['a', undefined], text: '[a, null]' },
    { value: new Map([[1, ['b']]]), text: '{1: [b]}' },
    { value: false, text: 'false' },
  ])('prints $value as $text', ({ value, text }) => {
    // List items and map entries go through valueText again, so an absent item inside a list also
    // prints as null.
    expect(valueText(value)).toBe(text);
  });

  it('prints Name(field: value, …) in field order, with a field text of its own where given', () => {
    // Only name has its own text function, turning a into A; the unset note still appears, as
    // null.
    expect(fieldsText('Sample', aSample(), Sample.keys, { name: (name) => name.toUpperCase() })).toBe(
      'Sample(name: A, count: 0, note: null, tags: [x])',
    );
  });

  it('writes absent values as null, dates as ISO text, records by their writer, lists element by element', () => {
    const value = { at: new Date(Date.UTC(2024, 2, 5, 13)), inner: { toJson: () => ({ k: 1 }) }, list: [new Date(0)], none: undefined };
    // The absent key must be present as null, not left out. The expected hour 13 holds in every
    // time zone because the date is built with Date.UTC.
    expect(writeFields(value, ['at', 'inner', 'list', 'none'])).toEqual({
      at: '2024-03-05T13:00:00.000Z',
      inner: { k: 1 },
      list: ['1970-01-01T00:00:00.000Z'],
      none: null,
    });
  });
});
