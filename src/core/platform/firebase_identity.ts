// The identity service on the Firebase JS SDK (loaded on first use through `lazyIdentity`).
import type { FirebaseApp } from 'firebase/app';
import {
  connectAuthEmulator,
  createUserWithEmailAndPassword,
  browserLocalPersistence,
  browserSessionPersistence,
  deleteUser,
  GoogleAuthProvider,
  indexedDBLocalPersistence,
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
import { NoIdentityUserError, type Identity, type IdentityUser } from './identity';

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

const started = new WeakMap<FirebaseApp, Auth>();

/**
 * The app's identity service, started once. Started with `initializeAuth` and no popup/redirect
 * resolver, unlike `getAuth`: that resolver loads Google's script from the internet at start-up,
 * and Google sign-in goes through its own adapter instead. The persistence list is `getAuth`'s, so
 * a session kept by an earlier start still reads.
 */
export function firebaseAuthOf(app: FirebaseApp, options: FirebaseIdentityOptions): Auth {
  const existing = started.get(app);
  if (existing) return existing;
  const persistence = options.inMemory ? inMemoryPersistence : [indexedDBLocalPersistence, browserLocalPersistence, browserSessionPersistence];
  const auth = initializeAuth(app, { persistence });
  if (options.emulatorUrl) connectAuthEmulator(auth, options.emulatorUrl, { disableWarnings: true });
  started.set(app, auth);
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
