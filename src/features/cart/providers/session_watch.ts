import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import type { Ref } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';

/** What tells two account states' users apart. */
export interface SessionIdentity {
  readonly id?: string;
  readonly email: string;
  readonly accessToken?: string | null;
  readonly authProvider: string;
  readonly skipExportTutorial?: boolean;
}

/**
 * Whether two users are the same shopper. A guest is its guest id (its token). An account is its
 * backend id when both ids are known; a freshly signed-up account lacks one until the next read, so
 * otherwise it is its e-mail with its sign-in kind (the token changes on every refresh).
 */
export function sameShopper(a: SessionIdentity | null, b: SessionIdentity | null): boolean {
  if (a === null || b === null) return a === b;
  const guestA = a.authProvider === AuthProviderEnum.anonymous;
  const guestB = b.authProvider === AuthProviderEnum.anonymous;
  if (guestA !== guestB) return false;
  if (guestA) return a.accessToken === b.accessToken;
  const known = (id: string | undefined) => id !== undefined && id !== '' && id !== 'null';
  if (known(a.id) && known(b.id)) return a.id === b.id;
  return a.email === b.email && a.authProvider === b.authProvider;
}

/**
 * Calls `onChange` with the new user (null after a sign-out) when the account state signs out or
 * turns to another shopper. An account state
 * that is re-created starts without a user while it resolves the same one again: that empty start
 * is not a sign-out; the first user it settles on is compared with the last one seen.
 */
export function watchShopperChanges(ref: Ref, onChange: (next: SessionIdentity | null) => void): void {
  let last: SessionIdentity | null = null;
  let resolving = false;
  let disposed = false;
  let stop = (): void => undefined;
  let generation = 0;

  const check = (user: SessionIdentity | null) => {
    if (user === null && resolving) return;
    resolving = false;
    const changed = !sameShopper(last, user);
    last = user;
    if (changed) onChange(user);
  };

  const follow = (first: boolean) => {
    if (disposed) return;
    const auth = ref.read(authProvider);
    if (first) last = auth.state.user;
    else check(auth.state.user);
    stop = auth.subscribe((state) => check(state.user));
  };

  // Not from inside this provider's creation: the account state may be the one being created.
  void Promise.resolve().then(() => {
    if (generation === 0) follow(true);
  });

  const stopEntry = ref.container.onEntryChange(authProvider, () => {
    stop();
    stop = () => undefined;
    resolving = true;
    const mine = (generation += 1);
    // Subscribe once the container has settled, not from inside its disposal.
    void Promise.resolve().then(() => {
      if (mine === generation) follow(false);
    });
  });
  ref.onDispose(() => {
    disposed = true;
    stop();
    stopEntry();
  });
}
