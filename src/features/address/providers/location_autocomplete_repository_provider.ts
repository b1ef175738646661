/*
 * Builds the place search repository, handing it the ref through which it reads its service.
 */
import { provider } from '../../../core/providers';
import { LocationAutocompleteRepository } from '../repository/location_autocomplete_repository';

export const locationAutocompleteRepositoryProvider = provider(
  'locationAutocompleteRepositoryProvider',
  (ref) => new LocationAutocompleteRepository(ref),
);
