import { err, ok, type Result } from 'neverthrow';
import { RouteName } from '../../../core/config/routes/route_names';
import { routerProvider } from '../../../core/config/routes/router_provider';
import type { AppException } from '../../../core/exceptions/app_exception';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { HeavyUsersState } from '../models/heavy_users_state';
import { heavyUsersRepositoryProvider } from '../repository/heavy_users_repository';

/** The frequent-user survey: its address, the answer, and the backend's word on it. */
export class HeavyUsersNotifier extends StateNotifier<HeavyUsersState> {
  /** The answer request in flight: the status is asked only once it has settled. */
  private answering: Promise<unknown> = Promise.resolve();

  constructor(private readonly ref: Ref) {
    super(HeavyUsersState.initial);
  }

  /** A failure keeps the previous address. */
  async generateUrl(): Promise<Result<void, AppException>> {
    this.state = this.state.copyWith({ isLoading: true });
    const result = await this.repository.generateUrl();
    this.state = result.isOk() ? this.state.copyWith({ isLoading: false, url: result.value }) : this.state.copyWith({ isLoading: false });
    return result.map(() => undefined);
  }

  /** A failed answer shows nothing: the status check decides. */
  async answerSurvey(): Promise<Result<void, AppException>> {
    const sent = this.repository.answerSurvey();
    this.answering = Promise.resolve(sent);
    await sent;
    return ok(undefined);
  }

  /**
   * Asks whether the survey counts as answered; when not, the survey opens again, over the
   * confirmation dialog's place: the dialog (`dialogKey`) is popped only while it is the top entry.
   */
  async getAnsweredSurveyStatus(dialogKey?: string): Promise<Result<void, AppException>> {
    this.state = this.state.copyWith({ isLoading: true });
    await this.answering;
    const result = await this.repository.getStatus();
    if (result.isErr()) return err(result.error);
    const answered = result.value;
    this.state = this.state.copyWith(answered ? { answeredSurvey: true, isLoading: false } : { answeredSurvey: false });
    if (!answered) {
      const router = this.ref.read(routerProvider).router;
      if (dialogKey !== undefined && router.stack.at(-1)?.key === dialogKey) router.pop();
      // Two checks at once (the thanks page and the close cross) would stack two surveys.
      if (router.topRouteName !== RouteName.heavyUserSurvey) void router.push(RouteName.heavyUserSurvey);
    }
    return ok(undefined);
  }

  private get repository() {
    return this.ref.read(heavyUsersRepositoryProvider);
  }
}

export const heavyUsersProvider = provider('heavyUsersProvider', (ref) => new HeavyUsersNotifier(ref));
