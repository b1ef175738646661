/*
 * Checks how an address is read and written, how it is copied and compared, and how it prints. The
 * current flag gets the most attention: it may be missing in the JSON, it is what copyWith
 * changes, and it takes part in equality. The shared empty address is tested as a value of its
 * own, with defaults that differ from blank texts.
 */
import { describe, expect, it } from 'vitest';
import { anAddress, anAddressJson } from '../../testing/account_fixtures.testing';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { ZeltoAddress } from './zelto_address';

describe('ZeltoAddress', () => {
  itFollowsTheReadingRules({
    read: ZeltoAddress.fromJson,
    valid: () => anAddressJson({ current: true }),
    required: {
      alias: 1, street: 2, number: '850', zipCode: 1043, state: null, city: false,
      neighborhood: [], latitude: '-34.6', longitude: {},
    },
    optional: ['id'],
    integers: ['id', 'number'],
  });

  it('reads a missing or null "current" as false; written back it says false and, without an id, has no "id"', () => {
    // Takes id and current out of the fixture, so that what remains has neither key at all.
    const { id: _id, current: _current, ...json } = anAddressJson();
    for (const read of [ZeltoAddress.fromJson(json), ZeltoAddress.fromJson({ ...json, current: null })]) {
      expect(read.current).toBe(false);
      const written = read.toJson();
      expect(written.current).toBe(false);
      // The key itself must be absent, as a key holding undefined would still count as a property.
      expect(written).not.toHaveProperty('id');
    }
  });

  it('writes the eleven keys in order', () => {
    // toEqual would accept any order, so the key names are compared as a list.
    expect(Object.keys(anAddress().toJson())).toEqual([
      'id', 'alias', 'street', 'number', 'zipCode', 'state', 'city', 'neighborhood', 'latitude', 'longitude', 'current',
    ]);
  });

  it('keeps any number as a coordinate', () => {
    // Whole and negative numbers are both accepted, and the decimals are kept without rounding.
    expect(ZeltoAddress.fromJson(anAddressJson({ latitude: -34, longitude: -58.123456789 }))).toMatchObject({ latitude: -34, longitude: -58.123456789 });
  });

  it('copyWith marks a copy current, keeping every other field; the two differ', () => {
    const address = anAddress({ current: false });
    const copy = address.copyWith();
    expect(copy.current).toBe(true);
    expect(copy.equals(address)).toBe(false);
    // Setting the flag back on the copy must give the original fields again, which proves that
    // nothing else changed.
    expect({ ...copy, current: false }).toEqual({ ...address });
  });

  // The second row rebuilds the placeholder from its own fields and is equal, so the empty address
  // is recognised by value and not by instance. The third shows that an empty zip code is not the
  // same as "0".
  it.each([
    { what: 'the empty address marked current', other: ZeltoAddress.empty.copyWith(), equal: false },
    { what: 'a new empty placeholder', other: new ZeltoAddress({ ...ZeltoAddress.empty }), equal: true },
    { what: 'one with an empty zip code', other: new ZeltoAddress({ ...ZeltoAddress.empty, zipCode: '' }), equal: false },
  ])('the empty address compared with $what: $equal', ({ other, equal }) => {
    expect(ZeltoAddress.empty.equals(other)).toBe(equal);
  });

  it('the empty address has zip code "0", number 0 and no id', () => {
    expect(ZeltoAddress.empty).toMatchObject({ zipCode: '0', number: 0, latitude: 0, longitude: 0, current: false, id: undefined });
  });

  it('its text form is the street, a blank and the number', () => {
    expect(anAddress({ street: 'Av. Rivadavia', number: 850 }).getFormattedAddress()).toBe('Av. Rivadavia 850');
    expect(String(anAddress({ street: 'Florida', number: 1 }))).toBe('Florida 1');
  });

  it('equal addresses share a hash', () => {
    // The two addresses are separate instances, so the hash has to come from the fields and not
    // from the object.
    expect(anAddress().hashCode).toBe(anAddress().hashCode);
  });
});
