import { z } from 'zod/mini';
import { record, withChanges, writeFields, type Changes, type FieldsOf } from '../../../core/common/models/record';

const fields = z.object({
  /** In selection order. */
  marketIds: z.array(z.number()),
  bankIds: z.array(z.number()),
  isLoading: z.boolean(),
  error: z.optional(z.string()),
});

const nothingChosen = { marketIds: [], bankIds: [], isLoading: false };

const PreferencesStateRecord = record(fields, nothingChosen);

/** The preferred markets and banks being edited, in selection order. */
export class PreferencesState extends PreferencesStateRecord {
  constructor(values: FieldsOf<typeof fields, typeof nothingChosen> = {}) {
    super(values);
  }

  /** Replaces only the fields given; `error: undefined` given explicitly clears it. */
  copyWith(changes: Changes<FieldsOf<typeof fields>>): PreferencesState {
    return new PreferencesState(withChanges(this, changes, PreferencesState));
  }

  toJson() {
    return writeFields(this, PreferencesState.keys);
  }
}
