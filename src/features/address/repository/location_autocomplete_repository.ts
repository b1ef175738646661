/*
 * Turns the service's raw Maps answers into suggestions or an address. Each call follows one path:
 * the service promise becomes a ResultAsync, a rejection becomes an AppException, and andThen
 * checks the answer's shape before reading it. Callers therefore handle one failure type, whether
 * the request or the reading failed.
 */
import { err, errAsync, ok, okAsync, ResultAsync, type Result } from 'neverthrow';
import { z } from 'zod/mini';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { AppException } from '../../../core/exceptions/app_exception';
import type { Ref } from '../../../core/providers';
import { AddressSuggestion } from '../models/address_suggestion';
import type { Coordinates } from '../models/coordinates';
import { locationAutocompleteServiceProvider, type JsonMap, type LocationAutocompleteService } from '../services/location_autocomplete_service';
import { processDetailsResult } from './process_details_result';

export const noResultsMessage = 'No se encontraron resultados';

const prediction = z.pipe(
  z.object({ description: z.string(), place_id: z.string() }),
  z.transform((p) => new AddressSuggestion({ description: p.description, placeId: p.place_id })),
);
/**
 * One prediction without a string description or place_id fails the whole list; it is not skipped.
 */
const predictions = z.array(prediction);

const hasKey = (answer: JsonMap, key: string) => Object.hasOwn(answer, key);

/**
 * The reader gives undefined for an unreadable place, which becomes the same failure as finding
 * nothing.
 */
function toAddress(place: unknown): Result<ZeltoAddress, AppException> {
  const address = processDetailsResult(place);
  return address ? ok(address) : err(new AppException(noResultsMessage));
}

/** Suggestions and addresses out of the Maps answers; every failure is the failure arm. */
export class LocationAutocompleteRepository {
  constructor(private readonly ref: Ref) {}

  private get service(): LocationAutocompleteService {
    return this.ref.read(locationAutocompleteServiceProvider);
  }

  searchSuggestions(input: string): ResultAsync<readonly AddressSuggestion[], AppException> {
    return ResultAsync.fromPromise(this.service.searchSuggestions(input), AppException.from).andThen((answer) => {
      // A missing key is a failure, while an empty array goes on and succeeds with no suggestions,
      // so the caller can tell them apart.
      if (!hasKey(answer, 'predictions')) return errAsync(new AppException(noResultsMessage));
      const read = predictions.safeParse(answer.predictions);
      return read.success ? okAsync(read.data) : errAsync(AppException.from(read.error));
    });
  }

  getDetailsFromPlaceId(placeId: string): ResultAsync<ZeltoAddress, AppException> {
    return ResultAsync.fromPromise(this.service.getDetailsFromPlaceId(placeId), AppException.from).andThen((answer) => {
      const result = answer.result;
      // The null check is needed because typeof null is "object"; without it, null would be
      // reported as no results rather than as a missing "result".
      if (typeof result !== 'object' || result === null) return err(new AppException('La respuesta no trae "result".'));
      return toAddress(result);
    });
  }

  getDetailsFromCoords(point: Coordinates): ResultAsync<ZeltoAddress, AppException> {
    return ResultAsync.fromPromise(this.service.getDetailsFromCoords(point.latitude, point.longitude), AppException.from).andThen(
      (answer) => {
        const results = answer.results;
        if (!Array.isArray(results)) return err(new AppException('La respuesta no trae "results".'));
        if (results.length === 0) return err(new AppException(noResultsMessage));
        // Only the first result is tried: if it cannot be read, the call fails even when a later
        // one could be.
        return toAddress(results[0]);
      },
    );
  }
}
