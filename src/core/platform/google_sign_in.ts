import type { GoogleCredentialTokens } from './identity';
import { FirebaseAuthentication } from './native_plugins';

/** The device's Google account picker. Null means the picker was closed without an account. */
export interface GoogleSignIn {
  signIn(): Promise<GoogleCredentialTokens | null>;
}

/**
 * Android: the system's Google account picker. The Firebase sign-in itself happens in the JS SDK
 * (skipNativeAuth), so both platforms share one identity session.
 */
export function nativeGoogleSignIn(): GoogleSignIn {
  return {
    async signIn() {
      try {
        const result = await FirebaseAuthentication.signInWithGoogle({ skipNativeAuth: true });
        const credential = result.credential;
        return { idToken: credential?.idToken ?? null, accessToken: credential?.accessToken ?? null };
      } catch (error) {
        if (error instanceof Error && /cancel/i.test(error.message)) return null;
        throw error;
      }
    },
  };
}

/** A Google account offered by the local picker; the Auth emulator accepts its unsigned claims. */
export interface LocalGoogleAccount {
  readonly sub: string;
  readonly email: string;
  readonly name: string;
}

export const localGoogleAccounts: readonly LocalGoogleAccount[] = [
  { sub: 'local-google-ana', email: 'ana.gomez@example.com', name: 'Ana Gómez' },
  { sub: 'local-google-lucas', email: 'lucas.perez@example.com', name: 'Lucas Pérez' },
];

/** The credential the Auth emulator takes for a Google account: its claims as the ID token. */
export function emulatorGoogleTokens(account: LocalGoogleAccount): GoogleCredentialTokens {
  return {
    idToken: JSON.stringify({ sub: account.sub, email: account.email, email_verified: true, name: account.name }),
    accessToken: null,
  };
}

/**
 * Browser: Google's own picker needs Google's script from the internet, so local runs pick one of
 * a few local accounts instead. `pick` shows the picker; null is a cancel.
 */
export function localGoogleSignIn(pick: () => Promise<LocalGoogleAccount | null>): GoogleSignIn {
  return {
    async signIn() {
      const account = await pick();
      return account ? emulatorGoogleTokens(account) : null;
    },
  };
}
