/** A snapshot of the identity account that is signed in. */
export interface IdentityUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  readonly emailVerified: boolean;
  /** The provider id of each provider entry, in the identity service's order ("password", "google.com"). */
  readonly providerIds: readonly string[];
}

/** A Google account's tokens, as the device's account picker hands them over. */
export interface GoogleCredentialTokens {
  readonly idToken: string | null;
  readonly accessToken: string | null;
}

/**
 * The identity service (Firebase Authentication). Failures are thrown as the service throws them,
 * with their code ("auth/…"); `identityErrorCode` reads it.
 */
export interface Identity {
  currentUser(): IdentityUser | null;
  /** Delivers the current state once, then every sign-in and sign-out. Answers the unsubscribe. */
  onAuthStateChanged(next: (user: IdentityUser | null) => void, error: (error: unknown) => void): () => void;
  /** The current user's ID token; null without a user. */
  getIdToken(forceRefresh: boolean): Promise<string | null>;
  /** Reloads the current user's account (its verified flag among others). */
  reloadCurrentUser(): Promise<void>;
  createUserWithEmailAndPassword(email: string, password: string): Promise<void>;
  signInWithEmailAndPassword(email: string, password: string): Promise<void>;
  signInWithGoogle(tokens: GoogleCredentialTokens): Promise<void>;
  sendPasswordResetEmail(email: string): Promise<void>;
  sendEmailVerification(): Promise<void>;
  signOut(): Promise<void>;
  /** Deletes the current user's account; nothing without a user. */
  deleteCurrentUser(): Promise<void>;
}

/** An identity error's code without the "auth/" prefix; null for other errors. */
export function identityErrorCode(error: unknown): string | null {
  if (typeof error !== 'object' || error === null || !('code' in error)) return null;
  const code = (error as { code: unknown }).code;
  if (typeof code !== 'string') return null;
  return code.startsWith('auth/') ? code.slice('auth/'.length) : code;
}

export class NoIdentityUserError extends Error {
  constructor() {
    super('No identity user');
    this.name = 'NoIdentityUserError';
  }
}

/**
 * An identity service whose implementation loads on first use, so the identity SDK stays out of
 * the first screen's code. Until it has loaded nobody counts as signed in; subscribers get the
 * current state once it has.
 */
export function lazyIdentity(load: () => Promise<Identity>): Identity {
  let loaded: Identity | null = null;
  let loading: Promise<Identity> | null = null;
  const get = (): Promise<Identity> => {
    loading ??= load().then((identity) => (loaded = identity));
    return loading;
  };
  const call =
    <A extends unknown[], R>(pick: (identity: Identity) => (...args: A) => Promise<R>) =>
    async (...args: A): Promise<R> =>
      pick(await get())(...args);
  return {
    currentUser: () => loaded?.currentUser() ?? null,
    onAuthStateChanged: (next, error) => {
      let stop: (() => void) | null = null;
      let stopped = false;
      get().then(
        (identity) => {
          if (!stopped) stop = identity.onAuthStateChanged(next, error);
        },
        (failure: unknown) => {
          if (!stopped) error(failure);
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
    getIdToken: call((i) => i.getIdToken),
    reloadCurrentUser: call((i) => i.reloadCurrentUser),
    createUserWithEmailAndPassword: call((i) => i.createUserWithEmailAndPassword),
    signInWithEmailAndPassword: call((i) => i.signInWithEmailAndPassword),
    signInWithGoogle: call((i) => i.signInWithGoogle),
    sendPasswordResetEmail: call((i) => i.sendPasswordResetEmail),
    sendEmailVerification: call((i) => i.sendEmailVerification),
    signOut: call((i) => i.signOut),
    deleteCurrentUser: call((i) => i.deleteCurrentUser),
  };
}
