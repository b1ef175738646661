import type { AppPlugin } from '@capacitor/app';
import type { BrowserPlugin } from '@capacitor/browser';
import { registerPlugin } from '@capacitor/core';
import type { SharePlugin } from '@capacitor/share';
import type { FirebaseAnalyticsPlugin } from '@capacitor-firebase/analytics';
import type { FirebaseAuthenticationPlugin } from '@capacitor-firebase/authentication';
import type { FirebaseMessagingPlugin } from '@capacitor-firebase/messaging';
import type { BarcodeScannerPlugin } from '@capacitor-mlkit/barcode-scanning';
import type { BadgePlugin } from '@capawesome/capacitor-badge';

// Plugins used only inside the Android shell, registered without the packages' web
// implementations: the browser build has adapters of its own, and those fallbacks would bundle
// most of the Firebase JS SDK (popup and phone sign-in, web push), a second camera scanner and
// chunks no browser ever loads.
export const App = registerPlugin<AppPlugin>('App');
export const Badge = registerPlugin<BadgePlugin>('Badge');
export const Browser = registerPlugin<BrowserPlugin>('Browser');
export const FirebaseAnalytics = registerPlugin<FirebaseAnalyticsPlugin>('FirebaseAnalytics');
export const FirebaseAuthentication = registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication');
export const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');
export const MlKitBarcodeScanner = registerPlugin<BarcodeScannerPlugin>('BarcodeScanner');
export const Share = registerPlugin<SharePlugin>('Share');
