import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ar.com.zelto.app',
  appName: 'Zelto',
  webDir: 'dist',
  android: { backgroundColor: '#F3F3F3' },
  // Google's account picker on the device; the identity session itself lives in the JS SDK.
  plugins: { FirebaseAuthentication: { skipNativeAuth: true, providers: ['google.com'] } },
};

export default config;
