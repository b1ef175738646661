import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { LatestRequest } from '../../../core/common/utils/latest_request';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { LocationAutocompleteState } from '../models/location_autocomplete_state';
import type { Coordinates } from '../models/coordinates';
import type { LocationAutocompleteRepository } from '../repository/location_autocomplete_repository';
import { locationAutocompleteRepositoryProvider } from './location_autocomplete_repository_provider';

/**
 * The place search of the new-address screen. Only the newest search fills the suggestions, and
 * only the newest lookup (point or place) answers an address: an older one that arrives late is
 * dropped, so it never undoes what the shopper chose after it.
 */
export class LocationAutocompleteNotifier extends StateNotifier<LocationAutocompleteState> {
  private readonly searches = new LatestRequest();
  private readonly lookups = new LatestRequest();

  constructor(private readonly ref: Ref) {
    super(LocationAutocompleteState.initial);
  }

  private get repository(): LocationAutocompleteRepository {
    return this.ref.read(locationAutocompleteRepositoryProvider);
  }

  async search(text: string): Promise<void> {
    const ticket = this.searches.begin();
    const result = await this.repository.searchSuggestions(text);
    ticket.end();
    if (!ticket.isCurrent() || result.isErr()) return;
    this.state = this.state.copyWith({ suggestions: result.value });
  }

  /** Undefined when nothing was found, or a newer lookup started meanwhile. */
  async getDetailsFromPlaceId(placeId: string): Promise<ZeltoAddress | undefined> {
    const ticket = this.lookups.begin();
    const result = await this.repository.getDetailsFromPlaceId(placeId);
    ticket.end();
    return ticket.isCurrent() ? result.unwrapOr(undefined) : undefined;
  }

  /** Undefined when nothing was found, or a newer lookup started meanwhile. */
  async getDetailsFromCoords(point: Coordinates): Promise<ZeltoAddress | undefined> {
    const ticket = this.lookups.begin();
    const result = await this.repository.getDetailsFromCoords(point);
    ticket.end();
    return ticket.isCurrent() ? result.unwrapOr(undefined) : undefined;
  }

  setSelectedAddress(address: ZeltoAddress): void {
    this.state = this.state.copyWith({ selectedAddress: address });
  }

  /** Also drops what is still on its way: it belongs to the screen's previous opening. */
  clearState(): void {
    this.searches.dropAll();
    this.lookups.dropAll();
    this.state = this.state.copyWith({ selectedAddress: undefined, suggestions: [] });
  }

  setShowAutocomplete(show: boolean): void {
    this.state = this.state.copyWith({ showAutocomplete: show });
  }
}

export const locationAutocompleteProvider = provider('locationAutocompleteProvider', (ref) => new LocationAutocompleteNotifier(ref));
