/*
 * Sends the requests of the app's address search to the Maps routes through an in-process server
 * and reads the answers with the app's own `processDetailsResult`. The first group follows a
 * shopper's path: text gives suggestions, a suggestion's id gives an address, and a point gives
 * the nearest address or none. The second group sends URLs that break one parameter rule apiece
 * and expects a 400. Expected texts and their order come from the seeded places, so a change to
 * that seed has to be matched here.
 */
import { describe, expect, it } from 'vitest';
import { processDetailsResult } from '../../../src/features/address/repository/process_details_result';
import { useTestServer } from '../test_server.testing';

/**
 * The Maps routes keep no state between requests, so the tests can share one server without a
 * reset.
 */
const app = useTestServer({ resetEachTest: false });

/**
 * `key` is spread last because the routes refuse a request without it; its value is not compared.
 * URLSearchParams escapes accents, spaces and the comma in `latlng`. The status code is not
 * checked here.
 */
const get = async (path: string, params: Record<string, string>) =>
  (await app().inject({ method: 'GET', url: `/maps/maps/api/${path}?${new URLSearchParams({ ...params, key: 'clave' })}` })).json() as Record<string, unknown>;

/** Each request as the app sends it; answers read as the app reads them. */
const r = {
  async searchSuggestions(input: string) {
    const answer = await get('place/autocomplete/json', { input, language: 'es', components: 'country:ar' });
    return (answer.predictions as Array<{ description: string; place_id: string }>).map((p) => ({ description: p.description, placeId: p.place_id }));
  },
  async getDetailsFromPlaceId(placeId: string) {
    // For an unknown id the answer has no `result`, so the app's parser receives undefined.
    return processDetailsResult((await get('place/details/json', { place_id: placeId, language: 'es' })).result);
  },
  async getDetailsFromCoords(latitude: number, longitude: number) {
    // Numbers go out as JavaScript prints them: -34.0 becomes "-34", without decimals.
    const results = (await get('geocode/json', { latlng: `${latitude},${longitude}`, language: 'es' })).results as unknown[];
    return results.length === 0 ? undefined : processDetailsResult(results[0]);
  },
};

describe('the Maps stand-in, as the app reads it', () => {
  // Matching is by substring, so "Nicolás" finds a neighbourhood in the middle of a description.
  // Results are compared in seed order.
  it.each([
    { input: 'segurola', found: ['Segurola 4310, Villa Devoto, Buenos Aires, Argentina', 'Avenida Segurola 1250, Floresta, Buenos Aires, Argentina'] },
    { input: 'Nicolás', found: ['Florida, San Nicolás, Buenos Aires, Argentina', 'Avenida Corrientes 850, San Nicolás, Buenos Aires, Argentina'] },
    { input: '', found: [] },
    { input: 'Rivadavia', found: [] },
  ])('suggests for "$input"', async ({ input, found }) => {
    const suggestions = await r.searchSuggestions(input);
    expect(suggestions.map((s) => s.description)).toEqual(found);
  });

  it('a suggestion gives its address; one without postal code or number gives them empty or -1', async () => {
    // The destructuring relies on seed order: number 4310 comes before number 1250.
    const [full, noZip] = await r.searchSuggestions('Segurola');
    expect(await r.getDetailsFromPlaceId(full!.placeId)).toMatchObject({ street: 'Segurola', number: 4310, zipCode: 'C1419', neighborhood: 'Villa Devoto', city: 'Comuna 11' });
    expect(await r.getDetailsFromPlaceId(noZip!.placeId)).toMatchObject({ number: 1250, zipCode: '', neighborhood: 'Floresta' });
    const [florida] = await r.searchSuggestions('Florida');
    expect(await r.getDetailsFromPlaceId(florida!.placeId)).toMatchObject({ street: 'Florida', number: -1 });
    expect(await r.getDetailsFromPlaceId('desconocido')).toBeUndefined();
  });

  // The whole-degree row covers coordinates sent without a decimal point, "-34,-58".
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
  // Each URL is written out because `get` would add the missing key. Apart from the fault named in
  // `what`, its parameters are right, so the 400 can be traced to one rule.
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
