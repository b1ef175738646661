// Interface of the survey notifier that the HTTP client needs; the survey feature fills it in.
import { provider, StateNotifier } from '../../../core/providers';

export interface HeavyUsersState {
  readonly url: string | null;
}

export class HeavyUsersNotifier extends StateNotifier<HeavyUsersState> {
  constructor() {
    super({ url: null });
  }

  /** Prepares the survey address before the survey screen opens. */
  async generateUrl(): Promise<void> {}
}

export const heavyUsersProvider = provider('heavyUsersProvider', () => new HeavyUsersNotifier());
