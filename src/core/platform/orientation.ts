import { ScreenOrientation } from '@capacitor/screen-orientation';

/** Portrait only; browsers outside full screen refuse the lock, which is harmless. */
export function lockPortrait(): void {
  ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);
}
