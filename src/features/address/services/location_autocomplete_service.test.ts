/*
 * Exercises the address-search service at the HTTP level, without touching the network. The first
 * half scripts a fake client with one fixed reply, calls the service and inspects either the
 * recorded GET or the map the call resolves to. Requests are compared parameter by parameter,
 * order included, while every bad reply must come back as an empty map. The last test swaps the
 * fake for the real Maps client and replaces its adapter, so it sees the configuration axios would
 * have handed to the transport.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { fakeHttp, type FakeReply } from '../../../core/testing/fake_http.testing';
import { coordinateText, LocationAutocompleteService, mapsPaths } from './location_autocomplete_service';
import { createMapsHttpClient } from './maps_http_client';

const host = 'https://maps.test';
const key = 'k'.repeat(39);

/**
 * Builds a new service and a new request log on every call, so no case sees another's traffic. The
 * same reply answers each request, which lets one service be called several times in a test. The
 * log fills as calls happen, so it may be taken before the call and read after it.
 */
function serviceAnswering(reply: FakeReply = { status: 200, data: { ok: true } }) {
  const http = fakeHttp(() => reply);
  return { service: new LocationAutocompleteService(http.client, host, key), requests: http.requests };
}

describe('LocationAutocompleteService requests', () => {
  it.each([
    {
      what: 'an empty text still sends "input"',
      call: (s: LocationAutocompleteService) => s.searchSuggestions(''),
      path: mapsPaths.autocomplete,
      params: { input: '', language: 'es', components: 'country:ar', key },
    },
    {
      what: 'a typed text exactly as typed',
      call: (s: LocationAutocompleteService) => s.searchSuggestions(' Segurola 43'),
      path: mapsPaths.autocomplete,
      params: { input: ' Segurola 43', language: 'es', components: 'country:ar', key },
    },
    {
      what: 'the place lookup',
      call: (s: LocationAutocompleteService) => s.getDetailsFromPlaceId('ChIJ-abc'),
      path: mapsPaths.details,
      params: { place_id: 'ChIJ-abc', language: 'es', key },
    },
    {
      what: 'a whole latitude with ".0"',
      // The literal -34.0 is the plain number -34 in JavaScript, and String would write it "-34".
      // The ".0" in the expected text therefore has to come from coordinateText's toFixed(1)
      // branch.
      call: (s: LocationAutocompleteService) => s.getDetailsFromCoords(-34.0, -58.3712),
      path: mapsPaths.geocode,
      params: { latlng: '-34.0,-58.3712', language: 'es', key },
    },
    {
      what: 'the fallback point in its shortest form',
      call: (s: LocationAutocompleteService) => s.getDetailsFromCoords(-34.6083, -58.3712),
      path: mapsPaths.geocode,
      params: { latlng: '-34.6083,-58.3712', language: 'es', key },
    },
  ])('$what', async ({ call, path, params }) => {
    const { service, requests } = serviceAnswering();
    await call(service);
    const [sent] = requests;
    expect(sent?.method).toBe('GET');
    expect(sent?.fullUrl.startsWith(`${host}${path}?`)).toBe(true);
    // Reading through searchParams undoes the percent-encoding, so the comparison is on the values
    // the server would read, such as the leading space of " Segurola 43".
    const query = new URL(sent!.fullUrl).searchParams;
    // In this order, and nothing else.
    expect([...query.entries()]).toEqual(Object.entries(params));
  });

  it.each([
    { value: 0, text: '0.0' },
    { value: -58, text: '-58.0' },
    { value: 0.1 + 0.2, text: '0.30000000000000004' },
    { value: -34.60830001, text: '-34.60830001' },
  ])('writes $value as $text', ({ value, text }) => {
    expect(coordinateText(value)).toBe(text);
    // Proves that no precision is lost: 0.1 + 0.2 needs all seventeen digits to read back as the
    // same double.
    expect(Number(text)).toBe(value);
  });

  it.each<{ what: string; reply: FakeReply }>([
    { what: 'no answer', reply: 'no-answer' },
    { what: 'a refusal', reply: { status: 403, data: { error_message: 'denied' } } },
    { what: 'a body that is not JSON', reply: { status: 200, data: '<html>' } },
    { what: 'no body', reply: { status: 200 } },
    { what: 'a list instead of a map', reply: { status: 200, data: [1, 2] } },
  ])('$what answers an empty map', async ({ reply }) => {
    const { service } = serviceAnswering(reply);
    // A rejected promise would fail here as much as a wrong value, so these lines also check that
    // no error escapes. The list [1, 2] matters because typeof calls it an object too; only the
    // separate array check turns it into {}.
    await expect(service.searchSuggestions('x')).resolves.toEqual({});
    await expect(service.getDetailsFromPlaceId('p')).resolves.toEqual({});
    await expect(service.getDetailsFromCoords(1, 2)).resolves.toEqual({});
  });
});

describe('the Maps client', () => {
  it('sends none of the app headers, has no base address, no time-out and no interceptors', async () => {
    // Passing false keeps the platform check out of the test and leaves the Android adapter
    // uninstalled.
    const client = createMapsHttpClient(false);
    const seen: InternalAxiosRequestConfig[] = [];
    // The adapter is the last step of an axios request, so the config it receives already holds
    // the merged headers. Answering here keeps the request off the network.
    client.defaults.adapter = async (config) => {
      seen.push(config);
      return { data: {}, status: 200, statusText: '', headers: {}, config };
    };
    await new LocationAutocompleteService(client, host, key).searchSuggestions('a');
    const headers = AxiosHeaders.from(seen[0]!.headers).toJSON();
    // Accept is a default of axios itself; any header added by the app would make this list
    // longer. Names are lower-cased because header names ignore case.
    expect(Object.keys(headers).map((h) => h.toLowerCase())).toEqual(['accept']);
    expect(client.defaults.baseURL).toBeUndefined();
    // In axios a timeout of 0 means no limit.
    expect(client.defaults.timeout).toBe(0);
    expect(client.interceptors.request.handlers?.length ?? 0).toBe(0);
    expect(client.interceptors.response.handlers?.length ?? 0).toBe(0);
  });
});
