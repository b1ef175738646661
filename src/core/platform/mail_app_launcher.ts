import { registerPlugin } from '@capacitor/core';
import { provider } from '../providers';
import { isNativePlatform } from './platform';

/** A mail application the phone can open. */
export interface MailApp {
  readonly name: string;
  /** The platform's id of the app (its package on Android). */
  readonly id: string;
}

export type OpenMailAppOutcome =
  | { readonly kind: 'opened' }
  | { readonly kind: 'noneFound' }
  /** More than one: the user picks one of them. */
  | { readonly kind: 'choose'; readonly apps: readonly MailApp[] };

/** Opens the phone's mail application at its inbox. */
export interface MailAppLauncher {
  openMailApp(): Promise<OpenMailAppOutcome>;
  openSpecificMailApp(app: MailApp): Promise<boolean>;
}

interface MailAppPlugin {
  /** Opens the only mail app there is; with several, opens none and lists them. */
  openMailApp(): Promise<{ didOpen: boolean; options: MailApp[] }>;
  openSpecificMailApp(options: { id: string }): Promise<{ didOpen: boolean }>;
}

/** The shell's own plugin "MailApp", which queries the apps that handle a mail intent. */
export function nativeMailAppLauncher(plugin: MailAppPlugin = registerPlugin<MailAppPlugin>('MailApp')): MailAppLauncher {
  return {
    openMailApp: async () => {
      try {
        const { didOpen, options } = await plugin.openMailApp();
        if (didOpen) return { kind: 'opened' };
        return options.length > 1 ? { kind: 'choose', apps: options } : { kind: 'noneFound' };
      } catch (error) {
        console.warn('Opening the mail app failed', error);
        return { kind: 'noneFound' };
      }
    },
    openSpecificMailApp: async (app) => {
      try {
        return (await plugin.openSpecificMailApp({ id: app.id })).didOpen;
      } catch (error) {
        console.warn('Opening the mail app failed', error);
        return false;
      }
    },
  };
}

/**
 * A browser has no inbox of its own to open: it finds none. Given apps (tests), it offers them
 * and "opens" the one picked.
 */
export function webMailAppLauncher(apps: readonly MailApp[] = [], opened: MailApp[] = []): MailAppLauncher {
  return {
    openMailApp: async () => {
      if (apps.length === 0) return { kind: 'noneFound' };
      if (apps.length === 1) {
        opened.push(apps[0]!);
        return { kind: 'opened' };
      }
      return { kind: 'choose', apps };
    },
    openSpecificMailApp: async (app) => {
      opened.push(app);
      return true;
    },
  };
}

export const mailAppLauncherProvider = provider<MailAppLauncher>('mailAppLauncherProvider', () =>
  isNativePlatform() ? nativeMailAppLauncher() : webMailAppLauncher(),
);
