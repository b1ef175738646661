import { ScreenOrientation } from '@capacitor/screen-orientation';
import { isNativePlatform } from './platform';

/** Portrait only, in the Android shell; a browser outside full screen refuses the lock anyway. */
export function lockPortrait(): void {
  if (!isNativePlatform()) return;
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}
