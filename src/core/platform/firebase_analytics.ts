import { FirebaseAnalytics } from './native_plugins';
import { defaultFirebaseApp } from './firebase_app';
import { isNativePlatform } from './platform';

export type AnalyticsParameters = Readonly<Record<string, unknown>>;

export interface AnalyticsEventRecord {
  readonly name: string;
  readonly parameters: AnalyticsParameters;
}

/** Sends one event to the analytics service of the default Firebase app. */
export interface AnalyticsClient {
  logEvent(name: string, parameters: AnalyticsParameters): Promise<void>;
}

/** Keeps events in memory, for local runs and tests, which read `events`. */
export function memoryAnalyticsClient(events: AnalyticsEventRecord[] = []): AnalyticsClient & { events: AnalyticsEventRecord[] } {
  return {
    events,
    async logEvent(name, parameters) {
      events.push({ name, parameters: structuredClone(parameters) });
    },
  };
}

const nativeClient: AnalyticsClient = {
  logEvent: (name, parameters) => FirebaseAnalytics.logEvent({ name, params: { ...parameters } }),
};

/** The web SDK, loaded on the first event so it stays out of the start-up bundle. */
function webClient(): AnalyticsClient {
  let analytics: Promise<{ send: (name: string, parameters: AnalyticsParameters) => void }> | null = null;
  const load = async () => {
    // Only a build with a measurement id uses the web SDK; other builds leave its code out.
    if (!import.meta.env.VITE_FIREBASE_MEASUREMENT_ID) throw new Error('No measurement id in this build');
    const [{ getAnalytics, logEvent }, app] = await Promise.all([import('firebase/analytics'), defaultFirebaseApp()]);
    const instance = getAnalytics(app);
    return { send: (name: string, parameters: AnalyticsParameters) => logEvent(instance, name, { ...parameters }) };
  };
  return {
    async logEvent(name, parameters) {
      analytics ??= load();
      (await analytics).send(name, parameters);
    },
  };
}

/**
 * On Android the native plugin; in a browser the web SDK only when a measurement id is configured
 * (a release web build). Local runs and tests keep the events in memory; in the test build the
 * journeys read them as `window.__zeltoAnalytics`.
 */
export function createAnalyticsClient(options: { measurementId: string; mode: string }): AnalyticsClient {
  if (isNativePlatform()) return nativeClient;
  if (options.measurementId !== '' && options.mode !== 'test') return webClient();
  const memory = memoryAnalyticsClient();
  if (options.mode === 'test') (window as unknown as { __zeltoAnalytics: AnalyticsEventRecord[] }).__zeltoAnalytics = memory.events;
  return memory;
}
