import type { FastifyReply, FastifyRequest } from 'fastify';
import { gazetteer, type GazetteerStreet, type Stretch } from '../seed/gazetteer';
import { emptyArea, mapsPlaces, type SeedComponent, type SeedPlace } from '../seed/maps_places';
import type { RouteRegistrar } from './shared';

type Query = Record<string, string | string[] | undefined>;

/** Folded for matching: no case, no accents. */
const fold = (text: string) => text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase().trim();

const component = (long_name: string, ...types: string[]): SeedComponent => ({ long_name, short_name: long_name, types });

const slug = (name: string) => fold(name).replace(/[^a-z0-9]+/g, '-');

/** What a street is known by without its kind: "av. corrientes", "avenida corrientes" and "corrientes" alike. */
const bareName = (text: string) => fold(text).replace(/^(avenida|avda\.?|av\.?)\s+/, '');

/** A street and door number of the gazetteer as a place, placed on its stretch. */
function gazetteerPlace(street: GazetteerStreet, stretch: Stretch, number: number): SeedPlace {
  const along = stretch.to === stretch.from ? 0 : (number - stretch.from) / (stretch.to - stretch.from);
  const at = (i: 0 | 1) => Math.round((stretch.start[i] + (stretch.end[i] - stretch.start[i]) * along) * 1e6) / 1e6;
  return {
    placeId: `street:${slug(street.name)}:${number}`,
    description: `${street.name} ${number}, ${stretch.neighborhood}, Buenos Aires, Argentina`,
    lat: at(0),
    lng: at(1),
    components: [
      component(String(number), 'street_number'),
      component(street.name, 'route'),
      component(stretch.neighborhood, 'neighborhood', 'political'),
      component('Buenos Aires', 'locality', 'political'),
      component(`Comuna ${stretch.comuna}`, 'administrative_area_level_2', 'political'),
      component('Ciudad Autónoma de Buenos Aires', 'administrative_area_level_1', 'political'),
      component('Argentina', 'country', 'political'),
      component(stretch.postalCode, 'postal_code'),
    ],
  };
}

/** The gazetteer's places for a typed "street number"; none without a number or outside every stretch. */
function gazetteerMatches(input: string): SeedPlace[] {
  const typed = /^(.*\D)\s*(\d{1,5})$/.exec(fold(input));
  if (!typed) return [];
  const name = bareName(typed[1]!.replace(/[\s,]+$/, ''));
  const number = Number(typed[2]);
  if (name.length < 3) return [];
  return gazetteer.flatMap((street) => {
    const stretch = bareName(street.name).includes(name) ? street.stretches.find((st) => number >= st.from && number <= st.to) : undefined;
    return stretch ? [gazetteerPlace(street, stretch, number)] : [];
  });
}

/** A place id of the gazetteer back to its place; undefined for any other id. */
function gazetteerPlaceById(placeId: string): SeedPlace | undefined {
  const id = /^street:([a-z0-9-]+):(\d{1,5})$/.exec(placeId);
  if (!id) return undefined;
  const street = gazetteer.find((st) => slug(st.name) === id[1]);
  const number = Number(id[2]);
  const stretch = street?.stretches.find((st) => number >= st.from && number <= st.to);
  return street && stretch ? gazetteerPlace(street, stretch, number) : undefined;
}

/** Google answers at most five suggestions. */
const maxSuggestions = 5;

/**
 * Coordinates sit under `geometry.location` and the components pass through as seeded.
 */
const asResult = (place: SeedPlace) => ({
  address_components: place.components,
  formatted_address: place.description,
  geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'ROOFTOP' },
  place_id: place.placeId,
  types: ['street_address'],
});

/** The parameters the app must send, each once, and nothing else; undefined when they are right. */
function wrongParameters(query: Query, expected: Readonly<Record<string, string | null>>): string | undefined {
  for (const [name, value] of Object.entries(query)) {
    if (!(name in expected)) return `Parámetro desconocido "${name}"`;
    if (typeof value !== 'string') return `Parámetro "${name}" repetido`;
  }
  for (const [name, value] of Object.entries(expected)) {
    const given = query[name];
    if (given === undefined) return `Falta el parámetro "${name}"`;
    if (value !== null && given !== value) return `"${name}" debe ser "${value}"`;
  }
  return undefined;
}

const invalid = (reply: FastifyReply, message: string) =>
  reply.code(400).send({ status: 'INVALID_REQUEST', error_message: message });

function nearest(lat: number, lng: number): SeedPlace {
  // Squared distance in degrees; the root is left out because it would not change which place is
  // nearest. Longitude is scaled by the cosine of the latitude, since meridians draw together away
  // from the equator: at -34.6 a degree of longitude counts as about 0.82 of a degree of latitude.
  const distance = (p: SeedPlace) => (p.lat - lat) ** 2 + ((p.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
  // The strict comparison keeps the earlier place on a tie. Without an initial value, `reduce`
  // throws on an empty list, so at least one place must be seeded.
  return mapsPlaces.reduce((best, p) => (distance(p) < distance(best) ? p : best));
}

/**
 * Points on the edges count as inside.
 */
const inEmptyArea = (lat: number, lng: number) =>
  lat <= emptyArea.north && lat >= emptyArea.south && lng >= emptyArea.west && lng <= emptyArea.east;

/**
 * A stand-in of the three Maps web services the app calls (place autocomplete, place details,
 * reverse geocoding): suggestions and places from a few seeded addresses and from the gazetteer's
 * streets with a door number. A point finds the nearest seeded address, so a journey's long press
 * never depends on exact pixels; the river finds nothing.
 */
export const mapsRoutes: RouteRegistrar = (app) => {
  app.get('/maps/maps/api/place/autocomplete/json', async (request: FastifyRequest, reply) => {
    const query = request.query as Query;
    const wrong = wrongParameters(query, { input: null, language: 'es', components: 'country:ar', key: null });
    if (wrong) return invalid(reply, wrong);
    const input = fold(query.input as string);
    const seeded = input === '' ? [] : mapsPlaces.filter((p) => fold(p.description).includes(input));
    const streets = gazetteerMatches(query.input as string).filter((p) => !seeded.some((known) => known.description === p.description));
    const found = [...seeded, ...streets].slice(0, maxSuggestions);
    return {
      predictions: found.map((p) => ({ description: p.description, place_id: p.placeId, types: ['street_address'] })),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  });

  app.get('/maps/maps/api/place/details/json', async (request: FastifyRequest, reply) => {
    const query = request.query as Query;
    const wrong = wrongParameters(query, { place_id: null, language: 'es', key: null });
    if (wrong) return invalid(reply, wrong);
    const placeId = query.place_id as string;
    const place = mapsPlaces.find((p) => p.placeId === placeId) ?? gazetteerPlaceById(placeId);
    return place ? { result: asResult(place), status: 'OK' } : { status: 'NOT_FOUND' };
  });

  app.get('/maps/maps/api/geocode/json', async (request: FastifyRequest, reply) => {
    const query = request.query as Query;
    const wrong = wrongParameters(query, { latlng: null, language: 'es', key: null });
    if (wrong) return invalid(reply, wrong);
    const match = /^(-?\d+(?:\.\d+)?(?:e-?\d+)?),(-?\d+(?:\.\d+)?(?:e-?\d+)?)$/.exec(query.latlng as string);
    if (!match) return invalid(reply, '"latlng" debe ser "latitud,longitud"');
    const [lat, lng] = [Number(match[1]), Number(match[2])];
    if (Math.abs(lat) > 90 || Math.abs(lng) > 180) return invalid(reply, '"latlng" fuera del mundo');
    if (inEmptyArea(lat, lng)) return { results: [], status: 'ZERO_RESULTS' };
    return { results: [asResult(nearest(lat, lng))], status: 'OK' };
  });
};
