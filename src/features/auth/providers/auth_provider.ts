// Interface of the account state that the HTTP client needs; the account feature fills it in.
import { err, type Result } from 'neverthrow';
import type { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, StateNotifier, type Ref } from '../../../core/providers';

export interface SessionUser {
  readonly accessToken: string | null;
  readonly authProvider: AuthProviderEnum;
}

export interface AuthState {
  readonly user: SessionUser | null;
  readonly isLoading: boolean;
  readonly initialized: boolean;
}

export class AuthNotifier extends StateNotifier<AuthState> {
  constructor(readonly ref: Ref) {
    super({ user: null, isLoading: false, initialized: false });
  }

  /** Renews the access token; the failure arm means the user has been signed out. */
  async refreshToken(): Promise<Result<void, AppException>> {
    return err(new AppException('No hay un usuario autenticado.'));
  }

  setLoading(): void {
    this.state = { ...this.state, isLoading: false };
  }
}

export const authProvider = provider('authProvider', (ref) => new AuthNotifier(ref));
