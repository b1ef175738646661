import { registerPlugin } from '@capacitor/core';
import { provider } from '../providers';
import { isNativePlatform } from './platform';

/** Which of the app's pages: its notification page, or its details page (where the camera is allowed). */
export type AppSettingsPageKind = 'notifications' | 'app';

/** The app's own page in the system settings, where the shopper allows notifications or the camera. */
export interface AppSettingsPage {
  open(kind?: AppSettingsPageKind): Promise<void>;
}

interface AppSettingsPlugin {
  openNotificationSettings(): Promise<void>;
  openAppDetailsSettings(): Promise<void>;
}

// The shell's own plugin (MainActivity registers it): no community plugin is needed for one intent.
const nativePage = (): AppSettingsPage => {
  const plugin = registerPlugin<AppSettingsPlugin>('AppSettings');
  return {
    open: (kind = 'notifications') =>
      (kind === 'app' ? plugin.openAppDetailsSettings() : plugin.openNotificationSettings()).catch((error: unknown) =>
        console.warn('Opening the settings page failed', error),
      ),
  };
};

// A browser cannot open its own settings: the request is only logged.
const webPage: AppSettingsPage = {
  open: async () => console.info('The system settings page cannot be opened from the browser'),
};

export const appSettingsPageProvider = provider<AppSettingsPage>('appSettingsPageProvider', () => (isNativePlatform() ? nativePage() : webPage));
