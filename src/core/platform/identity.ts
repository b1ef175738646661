import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  deleteUser,
  getAuth,
  GoogleAuthProvider,
  initializeAuth,
  inMemoryPersistence,
  onAuthStateChanged,
  reload,
  sendEmailVerification,
  sendPasswordResetEmail,
  signInWithCredential,
  signInWithEmailAndPassword,
  signOut,
  type Auth,
  type User,
} from 'firebase/auth';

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

function snapshot(user: User): IdentityUser {
  return {
    uid: user.uid,
    email: user.email,
    displayName: user.displayName,
    photoUrl: user.photoURL,
    emailVerified: user.emailVerified,
    providerIds: user.providerData.map((p) => p.providerId),
  };
}

export interface FirebaseIdentityOptions {
  /** The Auth emulator's address; empty for the real service. */
  readonly emulatorUrl: string;
  /** Keeps the session only in memory (tests); by default it survives restarts. */
  readonly inMemory?: boolean;
}

const connected = new WeakSet<Auth>();

export function firebaseAuthOf(app: FirebaseApp, options: FirebaseIdentityOptions): Auth {
  const auth = options.inMemory ? initializeAuth(app, { persistence: inMemoryPersistence }) : getAuth(app);
  if (options.emulatorUrl && !connected.has(auth)) {
    connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });
    connected.add(auth);
  }
  return auth;
}

/** The identity service on the Firebase JS SDK; the same on Android's web view and in a browser. */
export function createFirebaseIdentity(auth: Auth): Identity {
  const requireUser = (): User => {
    if (!auth.currentUser) throw new NoIdentityUserError();
    return auth.currentUser;
  };
  return {
    currentUser: () => (auth.currentUser ? snapshot(auth.currentUser) : null),
    onAuthStateChanged: (next, error) =>
      onAuthStateChanged(auth, (user) => next(user ? snapshot(user) : null), error),
    getIdToken: async (forceRefresh) => (auth.currentUser ? auth.currentUser.getIdToken(forceRefresh) : null),
    reloadCurrentUser: async () => reload(requireUser()),
    createUserWithEmailAndPassword: async (email, password) => {
      await createUserWithEmailAndPassword(auth, email, password);
    },
    signInWithEmailAndPassword: async (email, password) => {
      await signInWithEmailAndPassword(auth, email, password);
    },
    signInWithGoogle: async ({ idToken, accessToken }) => {
      await signInWithCredential(auth, GoogleAuthProvider.credential(idToken, accessToken));
    },
    sendPasswordResetEmail: async (email) => sendPasswordResetEmail(auth, email),
    sendEmailVerification: async () => sendEmailVerification(requireUser()),
    signOut: async () => signOut(auth),
    deleteCurrentUser: async () => {
      if (auth.currentUser) await deleteUser(auth.currentUser);
    },
  };
}
