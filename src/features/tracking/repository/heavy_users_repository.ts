/*
 * Turns the survey service's promises into neverthrow results, so that a rejected request or a
 * reply that fails parsing reaches the caller as an AppException value, converted by
 * AppException.from, instead of a rejection. The service is looked up through the ref on each
 * call, not at construction.
 */
import { ResultAsync } from 'neverthrow';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, type Ref } from '../../../core/providers';
import { heavyUsersServiceProvider } from '../services/heavy_users_service';

export class HeavyUsersRepository {
  constructor(private readonly ref: Ref) {}

  generateUrl(): ResultAsync<string, AppException> {
    return ResultAsync.fromPromise(this.ref.read(heavyUsersServiceProvider).generateUrl(), AppException.from);
  }

  answerSurvey(): ResultAsync<void, AppException> {
    return ResultAsync.fromPromise(this.ref.read(heavyUsersServiceProvider).answer(), AppException.from);
  }

  getStatus(): ResultAsync<boolean, AppException> {
    return ResultAsync.fromPromise(this.ref.read(heavyUsersServiceProvider).status(), AppException.from);
  }
}

export const heavyUsersRepositoryProvider = provider('heavyUsersRepositoryProvider', (ref) => new HeavyUsersRepository(ref));
