import { ZeltoAddress } from '../../../core/common/models/zelto_address';

type Kind =
  | 'street_number'
  | 'route'
  | 'sublocality'
  | 'neighborhood'
  | 'locality'
  | 'administrative_area_level_1'
  | 'administrative_area_level_2'
  | 'postal_code';

// The first kind a component's types contain decides what it is.
const kindsByPriority: readonly Kind[] = [
  'street_number',
  'route',
  'sublocality',
  'neighborhood',
  'locality',
  'administrative_area_level_1',
  'administrative_area_level_2',
  'postal_code',
];

const isObject = (value: unknown): value is Readonly<Record<string, unknown>> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

class Unreadable extends Error {}

function field(object: unknown, key: string): unknown {
  if (!isObject(object) || !(key in object)) throw new Unreadable(key);
  return object[key];
}

function text(value: unknown): string {
  if (typeof value !== 'string') throw new Unreadable('text');
  return value;
}

function real(value: unknown): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Unreadable('number');
  return value;
}

/** "1234A" is 1234; a number without any digit (S/N) cannot be read. */
function streetNumber(longName: string): number {
  const digits = longName.replace(/[^0-9]/g, '');
  if (digits === '') throw new Unreadable('street_number');
  return Number.parseInt(digits, 10);
}

/**
 * A Place Details "result" or a Geocoding result as an address; undefined when any part of it
 * cannot be read.
 */
export function processDetailsResult(place: unknown): ZeltoAddress | undefined {
  try {
    const found: Partial<Record<Exclude<Kind, 'street_number'>, string>> = {};
    let number = -1;
    const components = field(place, 'address_components');
    if (!Array.isArray(components)) throw new Unreadable('address_components');
    for (const component of components) {
      const types = field(component, 'types');
      if (!Array.isArray(types)) throw new Unreadable('types');
      const kind = kindsByPriority.find((k) => types.includes(k));
      if (!kind) continue;
      const longName = text(field(component, 'long_name'));
      // A later component of the same kind overwrites the earlier one; each number is read as it
      // comes, so an unreadable one (S/N) fails the whole result even when another follows.
      if (kind === 'street_number') number = streetNumber(longName);
      else found[kind] = longName;
    }
    const location = field(field(place, 'geometry'), 'location');
    return new ZeltoAddress({
      alias: '',
      street: found.route ?? '',
      number,
      zipCode: found.postal_code ?? '',
      state: found.administrative_area_level_1 ?? '',
      // The locality only stands in for the neighbourhood, never for the city.
      city: found.administrative_area_level_2 ?? '',
      neighborhood: found.sublocality ?? found.neighborhood ?? found.locality ?? '',
      latitude: real(field(location, 'lat')),
      longitude: real(field(location, 'lng')),
      current: false,
    });
  } catch (error) {
    if (error instanceof Unreadable) return undefined;
    throw error;
  }
}
