import type { AuthProviderEnum } from '../../common/models/auth_provider_enum';
import { provider } from '../../providers';

/** What the credential interceptor reads of the account state's user. */
export interface SessionUser {
  readonly accessToken?: string | null;
  readonly authProvider: AuthProviderEnum;
}

/**
 * How a refresh asked for one user ended: `renewed` with the token now in the session, `expired`
 * when the token cannot be renewed (the user has been signed out), `userChanged` when another user
 * (or nobody) holds the session by the time it answered.
 */
export type RefreshOutcome =
  | { readonly kind: 'renewed'; readonly accessToken: string }
  | { readonly kind: 'expired' }
  | { readonly kind: 'userChanged' };

/** What the credential interceptor needs of the account, nothing more. */
export interface SessionPort {
  current(): SessionUser | null;
  refresh(forUser: SessionUser | null): Promise<RefreshOutcome>;
  signOut(): Promise<void>;
}

const noSession: SessionPort = {
  current: () => null,
  refresh: async () => ({ kind: 'expired' }),
  signOut: async () => undefined,
};

export const sessionPortProvider = provider<SessionPort>('sessionPortProvider', () => noSession);

/** The same user still holds the session: the same kind of account with the same credential. */
export function holdsSession(user: SessionUser | null, asked: SessionUser | null): boolean {
  if (user === null || asked === null) return user === asked;
  return user.authProvider === asked.authProvider && (user.accessToken ?? null) === (asked.accessToken ?? null);
}
