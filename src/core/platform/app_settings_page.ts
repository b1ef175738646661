import { registerPlugin } from '@capacitor/core';
import { provider } from '../providers';
import { isNativePlatform } from './platform';

/** The app's own page in the system settings, where the shopper allows notifications. */
export interface AppSettingsPage {
  open(): Promise<void>;
}

interface AppSettingsPlugin {
  openNotificationSettings(): Promise<void>;
}

// The shell's own plugin (MainActivity registers it): no community plugin is needed for one intent.
const nativePage = (): AppSettingsPage => {
  const plugin = registerPlugin<AppSettingsPlugin>('AppSettings');
  return {
    open: () => plugin.openNotificationSettings().catch((error: unknown) => console.warn('Opening the settings page failed', error)),
  };
};

// A browser cannot open its own settings: the request is only logged.
const webPage: AppSettingsPage = {
  open: async () => console.info('The system settings page cannot be opened from the browser'),
};

export const appSettingsPageProvider = provider<AppSettingsPage>('appSettingsPageProvider', () => (isNativePlatform() ? nativePage() : webPage));
