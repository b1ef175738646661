import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import type { BuildSettings } from '../config/settings/build_settings';

/** The default Firebase app, created once before identity, analytics or push are used. */
export function initFirebaseApp(options: BuildSettings['firebase']): FirebaseApp {
  const existing = getApps()[0];
  if (existing) return existing;
  return initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    ...(options.measurementId ? { measurementId: options.measurementId } : {}),
  });
}
