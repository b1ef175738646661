/** An account state for tests: only its user, set by the test. */
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { StateNotifier } from '../../../core/providers';
import type { AuthNotifier, AuthState } from '../providers/auth_provider';

export class FakeAuth extends StateNotifier<Pick<AuthState, 'user'>> {
  constructor(user: ZeltoUser | null) {
    super({ user });
  }

  setUser(user: ZeltoUser | null): void {
    this.state = { user };
  }

  asAuthNotifier(): AuthNotifier {
    return this as unknown as AuthNotifier;
  }
}
