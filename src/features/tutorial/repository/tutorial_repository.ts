/*
 * Fetches the tutorial steps through the service and hands them on sorted by their key. A rejected
 * request or parse becomes an AppException inside the result, so callers branch on the result
 * instead of catching.
 */
import { ResultAsync } from 'neverthrow';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, type Ref } from '../../../core/providers';
import type { TutorialStep } from '../models/tutorial_step';
import { tutorialServiceProvider } from '../services/tutorial_service';

// Code unit by code unit, as the backend's keys are compared: "10" comes before "2".
const byStepKey = (a: TutorialStep, b: TutorialStep) => (a.step < b.step ? -1 : a.step > b.step ? 1 : 0);

export class TutorialRepository {
  constructor(private readonly ref: Ref) {}

  /**
   * Sorting runs only on success, and on a copy, because sort reorders its array in place.
   */
  getTutorialSteps(): ResultAsync<TutorialStep[], AppException> {
    return ResultAsync.fromPromise(this.ref.read(tutorialServiceProvider).getTutorialSteps(), AppException.from).map((steps) =>
      [...steps].sort(byStepKey),
    );
  }
}

export const tutorialRepositoryProvider = provider('tutorialRepositoryProvider', (ref) => new TutorialRepository(ref));
