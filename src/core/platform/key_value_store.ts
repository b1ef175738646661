import { Preferences } from '@capacitor/preferences';
import { isNativePlatform } from './platform';

/** One named box of text values. */
export interface KeyValueBox {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface KeyValueStore {
  /** Opens the box (or gives the one already open). */
  open(boxName: string): Promise<KeyValueBox>;
}

/** The device's preferences store, one group per box. */
const nativeKeyValueStore: KeyValueStore = {
  async open(boxName) {
    await Preferences.configure({ group: boxName });
    return {
      async get(key) {
        return (await Preferences.get({ key })).value;
      },
      async set(key, value) {
        await Preferences.set({ key, value });
      },
    };
  },
};

/**
 * In a browser, localStorage under "<group>.<key>", where the plugin's own web fallback keeps them;
 * used directly, so the first screen does not wait for that fallback's code to be fetched.
 */
export const browserKeyValueStore = (): KeyValueStore => ({
  async open(boxName) {
    return {
      async get(key) {
        return localStorage.getItem(`${boxName}.${key}`);
      },
      async set(key, value) {
        localStorage.setItem(`${boxName}.${key}`, value);
      },
    };
  },
});

export const preferencesKeyValueStore: KeyValueStore = {
  open: (boxName) => (isNativePlatform() ? nativeKeyValueStore : browserKeyValueStore()).open(boxName),
};

/** A store in memory, for tests and previews; `entries` shows what was written, by box and key. */
export function memoryKeyValueStore(entries = new Map<string, string>()): KeyValueStore & { entries: Map<string, string> } {
  return {
    entries,
    async open(boxName) {
      return {
        async get(key) {
          return entries.get(`${boxName}.${key}`) ?? null;
        },
        async set(key, value) {
          entries.set(`${boxName}.${key}`, value);
        },
      };
    },
  };
}
