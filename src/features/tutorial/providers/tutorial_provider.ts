import { LatestRequest } from '../../../core/common/utils/latest_request';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { tutorialCaptions, type TutorialCaption } from '../models/tutorial_caption';
import { TutorialState } from '../models/tutorial_state';
import { tutorialRepositoryProvider } from '../repository/tutorial_repository';

export { TutorialState } from '../models/tutorial_state';

const wrapped = (index: number, count: number) => ((index % count) + count) % count;

/** The tutorial's steps and the one shown. Kept for the run: a second visit sees the first visit's steps while it reloads. */
export class TutorialNotifier extends StateNotifier<TutorialState> {
  private readonly loads = new LatestRequest();

  constructor(private readonly ref: Ref) {
    super(new TutorialState());
  }

  /** Every opening reloads and starts again at the first step; a failed load keeps the steps it had. */
  async getTutorialSteps(): Promise<void> {
    const ticket = this.loads.begin();
    this.state = this.state.copyWith({ isLoading: true, currentIndex: 0 });
    const result = await this.ref.read(tutorialRepositoryProvider).getTutorialSteps();
    ticket.end();
    if (!ticket.isCurrent()) return;
    this.state = result.match(
      (steps) => this.state.copyWith({ steps, isLoading: false }),
      () => this.state.copyWith({ isLoading: false }),
    );
  }

  /** Wraps past the last step; needs at least one. */
  nextStep(): void {
    const count = this.state.steps.length;
    if (count === 0) return;
    this.state = this.state.copyWith({ currentIndex: wrapped(this.state.currentIndex + 1, count) });
  }

  /** From the first step it wraps to the last; always in 0 … count − 1. */
  previousStep(): void {
    const count = this.state.steps.length;
    if (count === 0) return;
    this.state = this.state.copyWith({ currentIndex: wrapped(this.state.currentIndex - 1, count) });
  }

  /** The icon and caption of the step shown; none from the sixth step on. */
  getCurrentStepWidget(): TutorialCaption | null {
    return tutorialCaptions[this.state.currentIndex] ?? null;
  }
}

export const tutorialProvider = provider('tutorialProvider', (ref) => new TutorialNotifier(ref));
