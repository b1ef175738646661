import { routerProvider } from '../../../core/config/routes/router_provider';
import { buildSettings } from '../../../core/config/settings/build_settings';
import { defaultFirebaseApp } from '../../../core/platform/firebase_app';
import { localGoogleSignIn, nativeGoogleSignIn, type GoogleSignIn } from '../../../core/platform/google_sign_in';
import { lazyIdentity, type Identity } from '../../../core/platform/identity';
import { isNativePlatform } from '../../../core/platform/platform';
import { provider } from '../../../core/providers';
import { AuthRepository } from '../repository/auth_repository';
import { authServiceProvider } from '../services/auth_service';
import { exportTutorialFlagProvider, installedAppVersionProvider } from './account_flow_ports';
import { accountAnalyticsProvider } from './account_seams';

/**
 * Firebase Authentication of the default app (the emulator in local runs), its code fetched and the
 * service started on first call. Start-up calls it early: the stored session is then read while the
 * settings load, and the authentication state, built after them, finds it read.
 */
export async function startIdentitySdk() {
  const [sdk, app] = await Promise.all([import('../../../core/platform/firebase_identity'), defaultFirebaseApp()]);
  return { sdk, auth: sdk.firebaseAuthOf(app, { emulatorUrl: buildSettings.firebase.authEmulatorUrl }) };
}

export const identityProvider = provider<Identity>('identityProvider', () =>
  lazyIdentity(async () => {
    const { sdk, auth } = await startIdentitySdk();
    return sdk.createFirebaseIdentity(auth);
  }),
);

export const googleSignInProvider = provider<GoogleSignIn>('googleSignInProvider', (ref) =>
  isNativePlatform()
    ? nativeGoogleSignIn()
    : localGoogleSignIn(async () => {
        // The picker (and its dialog primitives) loads when first opened, not with the first screen.
        const { pickLocalGoogleAccount } = await import('../../../core/platform/google_account_picker');
        const router = ref.read(routerProvider).router;
        return pickLocalGoogleAccount((render, options) => router.pushModal(render, options));
      }),
);

export const authRepositoryProvider = provider(
  'authRepositoryProvider',
  (ref) =>
    new AuthRepository({
      identity: ref.read(identityProvider),
      googleSignIn: ref.read(googleSignInProvider),
      service: ref.read(authServiceProvider),
      installedAppVersion: ref.read(installedAppVersionProvider),
      setExportTutorialVisible: ref.read(exportTutorialFlagProvider),
      analytics: ref.read(accountAnalyticsProvider),
    }),
);
