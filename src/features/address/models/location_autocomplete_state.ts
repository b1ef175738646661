import { z } from 'zod/mini';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { fieldsText, record, sameFields, withChanges, type Changes, type FieldsOf } from '../../../core/common/models/record';
import type { AddressSuggestion } from './address_suggestion';

const fields = z.object({
  /** Found for the last chosen suggestion or pressed point. */
  selectedAddress: z.optional(z.custom<ZeltoAddress>()),
  /** In the order of the last successful answer. */
  suggestions: z.array(z.custom<AddressSuggestion>()),
  /** The search field has the focus: the suggestion panel is open. */
  showAutocomplete: z.boolean(),
});

type LocationAutocompleteStateFields = FieldsOf<typeof fields>;

/** What the new-address screen's place search holds. */
export class LocationAutocompleteState extends record(fields) {
  static readonly initial = new LocationAutocompleteState({ suggestions: [], showAutocomplete: false });

  /** The suggestions are handed out read-only. */
  constructor(fields: LocationAutocompleteStateFields) {
    super({ ...fields, suggestions: Object.freeze([...fields.suggestions]) });
  }

  copyWith(patch: Changes<LocationAutocompleteStateFields>): LocationAutocompleteState {
    return new LocationAutocompleteState(withChanges<LocationAutocompleteStateFields>(this, patch, LocationAutocompleteState));
  }

  equals(other: unknown): boolean {
    return other instanceof LocationAutocompleteState && sameFields(this, other, LocationAutocompleteState.keys);
  }

  override toString(): string {
    return fieldsText('LocationAutocompleteState', this, LocationAutocompleteState.keys);
  }
}
