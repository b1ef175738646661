import { provider } from '../providers';
import { Browser } from './native_plugins';
import { isNativePlatform } from './platform';

/** Schemes the app may hand to another application; anything else is refused. */
const allowedSchemes = new Set(['http:', 'https:', 'mailto:', 'market:']);

/**
 * Where a web page opens on Android: the system browser tab over the app, or handed to whichever
 * application owns the address (a partner's app when installed, else the browser).
 */
export type LaunchMode = 'browserTab' | 'externalApplication';

export interface UrlLauncher {
  /** Opens the address outside the app, without waiting; false when the address is refused. */
  openExternal(url: string, mode?: LaunchMode): boolean;
  /** Opens a web page in the browser tab and waits for it: false when refused or not opened. */
  openAndWait(url: string): Promise<boolean>;
}

function parse(url: string): URL | null {
  try {
    const parsed = new URL(url);
    return allowedSchemes.has(parsed.protocol) ? parsed : null;
  } catch {
    return null;
  }
}

/** The browser's launcher: a new tab that cannot reach back into the app. */
export function webUrlLauncher(open: (url: string, target: string, features?: string) => unknown = (...a) => window.open(...a)): UrlLauncher {
  return {
    openExternal(url) {
      const parsed = parse(url);
      if (!parsed) return false;
      open(parsed.href, '_blank', 'noopener,noreferrer');
      return true;
    },
    async openAndWait(url) {
      const parsed = parse(url);
      if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return false;
      // Without "noopener" the browser hands back the tab, which tells whether it opened (a popup
      // blocker gives null); cutting its opener keeps the page from reaching back into the app.
      const opened = open(parsed.href, '_blank') as { opener: unknown } | null | undefined;
      if (!opened) return false;
      opened.opener = null;
      return true;
    },
  };
}

// Web pages open in the system browser tab; mail and store links, and pages asked for in an
// external application, are handed by the WebView to the app that owns the address.
export function nativeUrlLauncher(
  open: (url: string, target: string) => unknown = (...a) => window.open(...a),
  openTab: (url: string) => Promise<void> = (url) => Browser.open({ url }),
): UrlLauncher {
  return {
    openExternal(url, mode = 'browserTab') {
      const parsed = parse(url);
      if (!parsed) return false;
      if (mode === 'browserTab' && (parsed.protocol === 'http:' || parsed.protocol === 'https:')) {
        openTab(parsed.href).catch((error: unknown) => console.warn('Opening a page failed', error));
      } else {
        open(parsed.href, '_system');
      }
      return true;
    },
    async openAndWait(url) {
      const parsed = parse(url);
      if (!parsed || (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')) return false;
      try {
        await openTab(parsed.href);
        return true;
      } catch (error) {
        console.warn('Opening a page failed', error);
        return false;
      }
    },
  };
}

export const urlLauncher: UrlLauncher = isNativePlatform() ? nativeUrlLauncher() : webUrlLauncher();

/** The launcher for screens, so tests can see what would open. */
export const urlLauncherProvider = provider<UrlLauncher>('urlLauncherProvider', () => urlLauncher);
