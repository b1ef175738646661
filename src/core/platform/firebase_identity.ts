// The identity service on the Firebase JS SDK (loaded on first use through `lazyIdentity`).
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
