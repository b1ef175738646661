import { Capacitor } from '@capacitor/core';

/** True inside the Android shell; false in a browser (development, tests). */
export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
