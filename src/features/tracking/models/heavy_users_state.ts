import { z } from 'zod/mini';
import { fieldsText, record, writeFields, withChanges, type Changes } from '../../../core/common/models/record';

const fields = z.object({
  isLoading: z.boolean(),
  /** The last survey address received; empty before any. */
  url: z.string(),
  /** The backend's last word on whether the survey counts as answered. */
  answeredSurvey: z.boolean(),
});

type HeavyUsersStateFields = z.output<typeof fields>;

export class HeavyUsersState extends record(fields) {
  static readonly initial = new HeavyUsersState({ isLoading: false, url: '', answeredSurvey: false });

  copyWith(patch: Changes<HeavyUsersStateFields>): HeavyUsersState {
    return new HeavyUsersState(withChanges(this, patch, HeavyUsersState));
  }

  toJson() {
    return writeFields(this, HeavyUsersState.keys);
  }

  override toString(): string {
    return fieldsText('HeavyUsersState', this, HeavyUsersState.keys);
  }
}
