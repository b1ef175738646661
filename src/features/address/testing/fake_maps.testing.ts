/*
 * Replaces the Maps service with one whose replies the test controls. Each service method logs a
 * call and returns a promise, which is settled either by the `answer` function given up front or
 * later through the logged call.
 */
import { deferred } from '../../../core/testing/deferred.testing';
import { locationAutocompleteServiceProvider, type JsonMap, type LocationAutocompleteService } from '../services/location_autocomplete_service';

export interface MapsCall {
  readonly kind: 'search' | 'place' | 'point';
  /** The text, the place id, or "lat,lng". */
  readonly arg: string;
  answer(json: JsonMap): void;
}

/**
 * The Maps web services by hand: each call waits until the test answers it, unless `answer`
 * gives its reply at once.
 */
export function fakeMaps(answer?: (call: Omit<MapsCall, 'answer'>) => JsonMap | undefined) {
  const calls: MapsCall[] = [];
  const call = (kind: MapsCall['kind'], arg: string): Promise<JsonMap> => {
    const reply = deferred<JsonMap>();
    calls.push({ kind, arg, answer: reply.resolve });
    const now = answer?.({ kind, arg });
    // When `answer` is absent or returns undefined, the call stays pending and the test can still
    // answer it through `calls` or `last`.
    if (now) reply.resolve(now);
    return reply.promise;
  };
  const service = {
    searchSuggestions: (input: string) => call('search', input),
    getDetailsFromPlaceId: (placeId: string) => call('place', placeId),
    // The point is joined as plain numbers, without the ".0" of the real request: -34 and -58.5
    // are logged as "-34,-58.5".
    getDetailsFromCoords: (latitude: number, longitude: number) => call('point', `${latitude},${longitude}`),
  } as unknown as LocationAutocompleteService;
  return {
    calls,
    override: locationAutocompleteServiceProvider.overrideWith(() => service),
    last: (kind: MapsCall['kind']) => calls.findLast((c) => c.kind === kind),
  };
}

/**
 * Place ids follow the position, counting from 1: the second description gets "place-2".
 */
export const predictionsOf = (...descriptions: string[]) => ({
  predictions: descriptions.map((description, i) => ({ description, place_id: `place-${i + 1}` })),
});
