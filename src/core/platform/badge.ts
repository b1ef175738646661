import { Badge } from './native_plugins';
import { isNativePlatform } from './platform';

/** The count badge on the app icon. A browser has none, so there it does nothing. */
export interface AppBadge {
  clear(): Promise<void>;
}

const nativeBadge: AppBadge = { clear: () => Badge.clear() };
const webBadge: AppBadge = { clear: async () => {} };

export const appBadge: AppBadge = isNativePlatform() ? nativeBadge : webBadge;
