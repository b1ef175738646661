/*
 * Holds the tutorial's steps, the index of the one shown and whether a load is running, as a value
 * that copyWith replaces instead of editing.
 */
import { z } from 'zod/mini';
import { record, withChanges, writeFields, type Changes, type FieldsOf } from '../../../core/common/models/record';
import type { TutorialStep } from './tutorial_step';

const fields = z.object({
  /** In display order. */
  steps: z.array(z.custom<TutorialStep>()),
  currentIndex: z.number(),
  isLoading: z.boolean(),
});

/**
 * A new state already counts as loading, so the page shows its spinner before the first request
 * goes out.
 */
const beforeLoading = { steps: [], currentIndex: 0, isLoading: true };
const TutorialStateRecord = record(fields, beforeLoading);

export class TutorialState extends TutorialStateRecord {
  constructor(values: FieldsOf<typeof fields, typeof beforeLoading> = {}) {
    super(values);
  }

  copyWith(changes: Changes<FieldsOf<typeof fields>>): TutorialState {
    return new TutorialState(withChanges(this, changes, TutorialState));
  }

  toJson() {
    return writeFields(this, TutorialState.keys);
  }
}
