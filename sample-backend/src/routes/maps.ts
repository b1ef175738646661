import type { FastifyReply, FastifyRequest } from 'fastify';
import { emptyArea, mapsPlaces, type SeedPlace } from '../seed/maps_places';
import type { RouteRegistrar } from './shared';

type Query = Record<string, string | string[] | undefined>;

/** Folded for matching: no case, no accents. */
const fold = (text: string) => text.normalize('NFD').replace(/\p{Diacritic}/gu, '').toLowerCase().trim();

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
  const distance = (p: SeedPlace) => (p.lat - lat) ** 2 + ((p.lng - lng) * Math.cos((lat * Math.PI) / 180)) ** 2;
  return mapsPlaces.reduce((best, p) => (distance(p) < distance(best) ? p : best));
}

const inEmptyArea = (lat: number, lng: number) =>
  lat <= emptyArea.north && lat >= emptyArea.south && lng >= emptyArea.west && lng <= emptyArea.east;

/**
 * A stand-in of the three Maps web services the app calls (place autocomplete, place details,
 * reverse geocoding) over a few seeded addresses. Any point finds the nearest of them, so a
 * journey's long press never depends on exact pixels; the river finds nothing.
 */
export const mapsRoutes: RouteRegistrar = (app) => {
  app.get('/maps/maps/api/place/autocomplete/json', async (request: FastifyRequest, reply) => {
    const query = request.query as Query;
    const wrong = wrongParameters(query, { input: null, language: 'es', components: 'country:ar', key: null });
    if (wrong) return invalid(reply, wrong);
    const input = fold(query.input as string);
    const found = input === '' ? [] : mapsPlaces.filter((p) => fold(p.description).includes(input));
    return {
      predictions: found.map((p) => ({ description: p.description, place_id: p.placeId, types: ['street_address'] })),
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
    };
  });

  app.get('/maps/maps/api/place/details/json', async (request: FastifyRequest, reply) => {
    const query = request.query as Query;
    const wrong = wrongParameters(query, { place_id: null, language: 'es', key: null });
    if (wrong) return invalid(reply, wrong);
    const place = mapsPlaces.find((p) => p.placeId === query.place_id);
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
