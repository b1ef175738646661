import { provider } from '../providers';
import { Share } from './native_plugins';
import { isNativePlatform } from './platform';

export type ShareOutcome = 'shared' | 'dismissed';

/** The platform's share sheet; dismissing it is an answer, not a failure. */
export interface ShareSheet {
  share(text: string): Promise<ShareOutcome>;
}

// The plugin rejects when the shopper closes the sheet without choosing an app.
const nativeSheet: ShareSheet = {
  share: (text) =>
    Share.share({ text }).then(
      () => 'shared',
      () => 'dismissed',
    ),
};

/** The browser's sheet where it has one; without it nothing can be shared, which reads as dismissed. */
export function webShareSheet(nav: Pick<Navigator, 'share'> | undefined = typeof navigator === 'undefined' ? undefined : navigator): ShareSheet {
  return {
    async share(text) {
      if (typeof nav?.share !== 'function') return 'dismissed';
      try {
        await nav.share({ text });
        return 'shared';
      } catch {
        return 'dismissed';
      }
    },
  };
}

export const shareSheetProvider = provider<ShareSheet>('shareSheetProvider', () => (isNativePlatform() ? nativeSheet : webShareSheet()));
