/*
 * Runs the real repository over a stubbed service that resolves with one fixed answer, whichever
 * of its three methods is called. The tests look at how the shape of that answer decides between a
 * value and a failure, and at which text the failure carries. A failed request is represented by
 * an answer without its expected key, not by a rejected promise.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers';
import { AddressSuggestion } from '../models/address_suggestion';
import { Coordinates } from '../models/coordinates';
import { locationAutocompleteRepositoryProvider } from '../providers/location_autocomplete_repository_provider';
import { locationAutocompleteServiceProvider, type JsonMap, type LocationAutocompleteService } from '../services/location_autocomplete_service';
import { aPlace, fullComponents } from '../testing/maps_answers.testing';
import { noResultsMessage } from './location_autocomplete_repository';

function repositoryAnswering(answer: JsonMap) {
  // Pick makes the compiler check these three signatures; the cast below only claims the rest of
  // the class type.
  const service: Pick<LocationAutocompleteService, 'searchSuggestions' | 'getDetailsFromPlaceId' | 'getDetailsFromCoords'> = {
    searchSuggestions: () => Promise.resolve(answer),
    getDetailsFromPlaceId: () => Promise.resolve(answer),
    getDetailsFromCoords: () => Promise.resolve(answer),
  };
  const container = new ProviderContainer([locationAutocompleteServiceProvider.overrideWith(() => service as LocationAutocompleteService)]);
  return container.read(locationAutocompleteRepositoryProvider);
}

const point = new Coordinates({ latitude: -34.6, longitude: -58.4 });

describe('LocationAutocompleteRepository', () => {
  describe('searchSuggestions', () => {
    it('reads the predictions in order', async () => {
      // The extra "types" key is ignored, and "place_id" comes out as placeId.
      const repository = repositoryAnswering({
        predictions: [
          { description: 'Segurola 4310, CABA', place_id: 'p1', types: ['street_address'] },
          { description: 'Segurola 100, CABA', place_id: 'p2' },
        ],
      });
      const found = (await repository.searchSuggestions('Segurola'))._unsafeUnwrap();
      expect(found).toEqual([
        new AddressSuggestion({ description: 'Segurola 4310, CABA', placeId: 'p1' }),
        new AddressSuggestion({ description: 'Segurola 100, CABA', placeId: 'p2' }),
      ]);
    });

    // Present but empty counts as success, unlike the missing key in the next cases, so the
    // notifier replaces the old suggestions with none.
    it('an empty "predictions" is an empty list, which clears the panel', async () => {
      expect((await repositoryAnswering({ predictions: [] }).searchSuggestions(''))._unsafeUnwrap()).toEqual([]);
    });

    // The first text is the repository's own. The second comes from the schema error, so only its
    // mention of the missing key is checked.
    it.each([
      { what: 'no predictions (a failed request)', answer: {}, text: noResultsMessage },
      { what: 'a prediction without its place id', answer: { predictions: [{ description: 'x' }] }, text: expect.stringContaining('place_id') },
    ])('$what fails with its text', async ({ answer, text }) => {
      expect((await repositoryAnswering(answer).searchSuggestions('x'))._unsafeUnwrapErr().message).toEqual(text);
    });
  });

  describe('lookups', () => {
    it('a place answers its "result", a point the first of its "results"', async () => {
      const place = (await repositoryAnswering({ result: aPlace(fullComponents) }).getDetailsFromPlaceId('p'))._unsafeUnwrap();
      expect(place.getFormattedAddress()).toBe('Avenida Segurola 742');
      const first = aPlace([[['route'], 'Primera']]);
      const second = aPlace([[['route'], 'Segunda']]);
      // Both places are readable, so getting "Primera" shows that position alone decides.
      const atPoint = (await repositoryAnswering({ results: [first, second] }).getDetailsFromCoords(point))._unsafeUnwrap();
      expect(atPoint.street).toBe('Primera');
    });

    // "S/N" holds no digit, so the reader returns undefined and the repository gives the same text
    // as for an empty list. A missing "results" has a text of its own, accepted here as any
    // string.
    it.each([
      { what: 'an empty "results"', answer: { results: [] }, text: noResultsMessage },
      { what: 'an unreadable first result', answer: { results: [aPlace([[['street_number'], 'S/N']])] }, text: noResultsMessage },
      { what: 'no "results" (a failed request)', answer: {}, text: expect.any(String) },
    ])('point: $what fails', async ({ answer, text }) => {
      expect((await repositoryAnswering(answer).getDetailsFromCoords(point))._unsafeUnwrapErr().message).toEqual(text);
    });

    // The first answer passes the object check but has no "address_components", so it fails in the
    // reader; the second stops earlier, at the check itself.
    it.each([
      { what: 'an unreadable result', answer: { result: { geometry: {} } }, text: noResultsMessage },
      { what: 'no "result" (a failed request)', answer: {}, text: expect.any(String) },
    ])('place: $what fails', async ({ answer, text }) => {
      expect((await repositoryAnswering(answer).getDetailsFromPlaceId('p'))._unsafeUnwrapErr().message).toEqual(text);
    });
  });
});
