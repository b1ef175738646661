/*
 * Checks how processDetailsResult turns an untyped Maps answer into an address or into undefined.
 * One full place pins the whole mapping, a table then varies the components and looks at a single
 * field per row, and a last table holds the places that must give no address at all.
 */
import { describe, expect, it } from 'vitest';
import { aPlace, fullComponents, type Component } from '../testing/maps_answers.testing';
import { processDetailsResult } from './process_details_result';

/**
 * Drops the whole entry whose types contain the kind, so the field keeps its starting value: -1
 * for the number, '' for a text.
 */
const without = (kind: string) => fullComponents.filter(([types]) => !types.includes(kind));

describe('processDetailsResult', () => {
  it('reads number, route, locality, both administrative levels and the postal code', () => {
    const address = processDetailsResult(aPlace(fullComponents, { lat: -34.6, lng: -58.5 }));
    expect(address?.toJson()).toEqual({
      alias: '',
      street: 'Avenida Segurola',
      number: 742,
      zipCode: 'C1407',
      state: 'Ciudad Autónoma de Buenos Aires',
      city: 'Comuna 10',
      neighborhood: 'Buenos Aires',
      latitude: -34.6,
      longitude: -58.5,
      current: false,
    });
    // toEqual ignores keys that hold undefined, so the id is checked on the address itself: the
    // backend gives it on saving.
    expect(address?.id).toBeUndefined();
  });

  // Within one entry the priority list picks the kind; between entries of different kinds the
  // fallback chain decides, whatever their order. So Devoto, CABA, Villa Devoto still gives Villa
  // Devoto, the sublocality. Among entries of the same kind the last wins: '742' and then '15B'
  // gives 15. Types are compared whole, so 'route_alias' is no route.
  it.each<{ what: string; components: readonly Component[]; field: string; value: unknown }>([
    { what: 'sublocality before neighbourhood', components: [[['sublocality'], 'Villa Devoto'], [['neighborhood'], 'Devoto'], [['locality'], 'CABA']], field: 'neighborhood', value: 'Villa Devoto' },
    { what: 'neighbourhood before sublocality', components: [[['neighborhood'], 'Devoto'], [['locality'], 'CABA'], [['sublocality_level_1', 'sublocality'], 'Villa Devoto']], field: 'neighborhood', value: 'Villa Devoto' },
    { what: 'a neighbourhood without sublocality', components: [[['locality'], 'CABA'], [['neighborhood'], 'Devoto']], field: 'neighborhood', value: 'Devoto' },
    { what: 'no neighbourhood kind at all', components: [[['route'], 'Florida']], field: 'neighborhood', value: '' },
    { what: 'the locality never as the city', components: [[['locality'], 'CABA']], field: 'city', value: '' },
    { what: 'no street number', components: without('street_number'), field: 'number', value: -1 },
    { what: 'a number with a letter', components: [[['street_number'], '1234A']], field: 'number', value: 1234 },
    { what: 'no postal code', components: without('postal_code'), field: 'zipCode', value: '' },
    { what: 'a later route overwriting', components: [[['route'], 'Florida'], [['route'], 'Lavalle']], field: 'street', value: 'Lavalle' },
    { what: 'a later street number overwriting', components: [[['street_number'], '742'], [['street_number'], '15B']], field: 'number', value: 15 },
    { what: 'street number winning over route in one entry', components: [[['route', 'street_number'], '50']], field: 'number', value: 50 },
    { what: 'a type that only begins with a kind', components: [[['route_alias'], 'Otra'], [['postal_code_suffix'], '0001']], field: 'street', value: '' },
    { what: 'a prefix kind leaving the postal code empty', components: [[['postal_code_prefix'], 'C14']], field: 'zipCode', value: '' },
    { what: 'an unknown component skipped', components: [[['country', 'political'], 'Argentina']], field: 'state', value: '' },
  ])('$what: $field is $value', ({ components, field, value }) => {
    const address = processDetailsResult(aPlace(components));
    expect(address).toBeDefined();
    expect((address as unknown as Record<string, unknown>)[field]).toEqual(value);
  });

  // An S/N leaves no digits and throws at once, so the '742' after it is not reached. The nameless
  // component fails only because 'route' is a known kind: an unknown one is skipped before its
  // name is read.
  it.each<{ what: string; place: unknown }>([
    { what: 'a street number without digits (S/N)', place: aPlace([[['street_number'], 'S/N'], [['route'], 'Florida']]) },
    { what: 'an S/N street number overwritten by a later readable one', place: aPlace([[['street_number'], 'S/N'], [['street_number'], '742']]) },
    { what: 'no components', place: { geometry: { location: { lat: 1, lng: 2 } } } },
    { what: 'no geometry', place: { address_components: [] } },
    { what: 'a latitude as text', place: aPlace([], { lat: '-34.6' as unknown as number, lng: -58 }) },
    { what: 'a component without types', place: { ...aPlace([]), address_components: [{ long_name: 'x' }] } },
    { what: 'a matched component without its name', place: { ...aPlace([]), address_components: [{ types: ['route'] }] } },
    { what: 'not an object', place: null },
  ])('$what gives no address', ({ place }) => {
    // Also shows that nothing is thrown to the caller: an error other than Unreadable would be
    // passed on and fail the row.
    expect(processDetailsResult(place)).toBeUndefined();
  });
});
