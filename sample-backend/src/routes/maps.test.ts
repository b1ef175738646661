/*
 * Sends the Maps requests through an in-process server and checks the answers after the app's own
 * `processDetailsResult` has parsed them, so a change of shape on either side fails here. The
 * helpers in `r` build well-formed requests for the first group of tests. The second group writes
 * its URLs by hand, because the helpers cannot produce a wrong one. Expected values come partly
 * from literals and partly from the gazetteer itself.
 */
import { describe, expect, it } from 'vitest';
import { processDetailsResult } from '../../../src/features/address/repository/process_details_result';
import { gazetteer } from '../seed/gazetteer';
import { useTestServer } from '../test_server.testing';

/**
 * The Maps routes keep no state between requests, so these tests need no reset from one to the
 * next.
 */
const app = useTestServer({ resetEachTest: false });

/**
 * `URLSearchParams` escapes accents, spaces and commas, so callers pass plain text. The status is
 * not checked here: a refused request has no `predictions` or `results`, and the helper reading
 * them fails.
 */
const get = async (path: string, params: Record<string, string>) =>
  (await app().inject({ method: 'GET', url: `/maps/maps/api/${path}?${new URLSearchParams({ ...params, key: 'clave' })}` })).json() as Record<string, unknown>;

/** Each request as the app sends it; answers read as the app reads them. */
const r = {
  async searchSuggestions(input: string) {
    // The route insists on exactly this language and country filter; another value for either gets
    // a 400.
    const answer = await get('place/autocomplete/json', { input, language: 'es', components: 'country:ar' });
    return (answer.predictions as Array<{ description: string; place_id: string }>).map((p) => ({ description: p.description, placeId: p.place_id }));
  },
  async getDetailsFromPlaceId(placeId: string) {
    // An unknown id is answered without a `result`, so the parser is handed undefined.
    return processDetailsResult((await get('place/details/json', { place_id: placeId, language: 'es' })).result);
  },
  async getDetailsFromCoords(latitude: number, longitude: number) {
    const results = (await get('geocode/json', { latlng: `${latitude},${longitude}`, language: 'es' })).results as unknown[];
    // The empty area answers an empty list, which must not reach the parser as a missing first
    // element.
    return results.length === 0 ? undefined : processDetailsResult(results[0]);
  },
};

describe('the Maps stand-in, as the app reads it', () => {
  // Order counts: seeded places come before gazetteer ones. "Rivadavia" finds nothing because the
  // gazetteer needs a door number, while "rivadavia 5000" has one. A gazetteer place whose
  // description equals a seeded one is dropped, so "Corrientes 850" appears once.
  it.each([
    { input: 'segurola', found: ['Segurola 4310, Villa Devoto, Buenos Aires, Argentina', 'Avenida Segurola 1250, Floresta, Buenos Aires, Argentina'] },
    { input: 'Nicolás', found: ['Florida, San Nicolás, Buenos Aires, Argentina', 'Avenida Corrientes 850, San Nicolás, Buenos Aires, Argentina'] },
    { input: '', found: [] },
    { input: 'Rivadavia', found: [] },
    { input: 'Av. Corrientes 1234', found: ['Avenida Corrientes 1234, San Nicolás, Buenos Aires, Argentina'] },
    { input: 'rivadavia 5000', found: ['Avenida Rivadavia 5000, Caballito, Buenos Aires, Argentina'] },
    { input: 'Corrientes 850', found: ['Avenida Corrientes 850, San Nicolás, Buenos Aires, Argentina'] },
    { input: 'Avenida Corrientes 99999', found: [] },
    { input: 'Calle Inventada 123', found: [] },
  ])('suggests for "$input"', async ({ input, found }) => {
    const suggestions = await r.searchSuggestions(input);
    expect(suggestions.map((s) => s.description)).toEqual(found);
  });

  it('a suggestion gives its address; one without postal code or number gives them empty or -1', async () => {
    // Relies on the seeded order, with the Villa Devoto address first and the Floresta one second.
    const [full, noZip] = await r.searchSuggestions('Segurola');
    expect(await r.getDetailsFromPlaceId(full!.placeId)).toMatchObject({ street: 'Segurola', number: 4310, zipCode: 'C1419', neighborhood: 'Villa Devoto', city: 'Comuna 11' });
    expect(await r.getDetailsFromPlaceId(noZip!.placeId)).toMatchObject({ number: 1250, zipCode: '', neighborhood: 'Floresta' });
    const [florida] = await r.searchSuggestions('Florida');
    expect(await r.getDetailsFromPlaceId(florida!.placeId)).toMatchObject({ street: 'Florida', number: -1 });
    expect(await r.getDetailsFromPlaceId('desconocido')).toBeUndefined();
  });

  // Every stretch of every street, at its middle number: a suggestion, its place and its point.
  it.each(
    gazetteer.flatMap((street) =>
      street.stretches.map((stretch) => ({ street: street.name, stretch, number: Math.round((stretch.from + stretch.to) / 2) })),
    ),
  )('$street $number is found, with its neighbourhood, postal code and a point on the stretch', async ({ street, stretch, number }) => {
    // Street names match by containment, so a longer name holding this one may also be suggested.
    // The prefix up to the comma keeps just the exact street and number.
    const suggestions = (await r.searchSuggestions(`${street} ${number}`)).filter((x) => x.description.startsWith(`${street} ${number},`));
    expect(suggestions).toHaveLength(1);
    const address = await r.getDetailsFromPlaceId(suggestions[0]!.placeId);
    // `city` comes from the comuna component, not from the locality "Buenos Aires".
    expect(address).toMatchObject({ street, number, zipCode: stretch.postalCode, neighborhood: stretch.neighborhood, city: `Comuna ${stretch.comuna}` });
    // A stretch may run in either direction, so its start can be the larger coordinate; the bounds
    // are sorted first.
    const between = (value: number, a: number, b: number) => value >= Math.min(a, b) && value <= Math.max(a, b);
    expect(between(address!.latitude, stretch.start[0], stretch.end[0]) && between(address!.longitude, stretch.start[1], stretch.end[1])).toBe(true);
  });

  // The whole-degree point is sent as "-34,-58", since a JavaScript number drops the trailing
  // ".0"; the route must accept coordinates without decimals.
  it.each([
    { what: 'the fallback point finds the nearest address', point: [-34.6083, -58.3712], street: 'Florida' },
    { what: 'a point in Devoto', point: [-34.6, -58.51], street: 'Segurola' },
    { what: 'a whole-degree point', point: [-34.0, -58.0], street: 'Avenida Cabildo' },
    { what: 'the river finds nothing', point: [-34.55, -58.3], street: undefined },
  ])('$what', async ({ point, street }) => {
    expect((await r.getDetailsFromCoords(point[0]!, point[1]!))?.street).toBe(street);
  });
});

describe('the Maps stand-in checks what it is sent', () => {
  // Each URL breaks one rule and keeps the others. "91,2" is well formed and fails just on the
  // latitude range.
  it.each([
    { what: 'no key', url: '/maps/maps/api/place/autocomplete/json?input=a&language=es&components=country:ar' },
    { what: 'another language', url: '/maps/maps/api/place/details/json?place_id=x&language=en&key=k' },
    { what: 'an unknown parameter', url: '/maps/maps/api/geocode/json?latlng=1,2&language=es&key=k&region=ar' },
    { what: 'a point that is not one', url: '/maps/maps/api/geocode/json?latlng=norte&language=es&key=k' },
    { what: 'a point off the world', url: '/maps/maps/api/geocode/json?latlng=91,2&language=es&key=k' },
  ])('refuses $what', async ({ url }) => {
    const answer = await app().inject({ method: 'GET', url });
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toMatchObject({ status: 'INVALID_REQUEST' });
  });
});
