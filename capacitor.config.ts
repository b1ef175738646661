import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ar.com.zelto.app',
  appName: 'Zelto',
  webDir: 'dist',
  android: { backgroundColor: '#F3F3F3' },
};

export default config;
