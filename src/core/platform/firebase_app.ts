import type { FirebaseApp } from 'firebase/app';
import type { BuildSettings } from '../config/settings/build_settings';

let starting: Promise<FirebaseApp> | null = null;

/**
 * Creates the default Firebase app once, before identity, analytics or push are used. Its code is
 * fetched beside the splash's, not in it: nothing the splash runs needs it, and identity, the
 * first to, waits for it.
 */
export function initFirebaseApp(options: BuildSettings['firebase']): Promise<FirebaseApp> {
  starting ??= import('firebase/app').then(({ getApps, initializeApp }) =>
    getApps()[0] ?? initializeApp({
      apiKey: options.apiKey,
      appId: options.appId,
      messagingSenderId: options.messagingSenderId,
      projectId: options.projectId,
      storageBucket: options.storageBucket,
      ...(options.measurementId ? { measurementId: options.measurementId } : {}),
    }),
  );
  // Its users wait for it and see a failure; start-up itself goes on.
  starting.catch(() => undefined);
  return starting;
}

/** The default app: the one start-up creates, or one made beforehand (tests). */
export function defaultFirebaseApp(): Promise<FirebaseApp> {
  return starting ?? import('firebase/app').then(({ getApp }) => getApp());
}
