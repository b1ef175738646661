import { Preferences } from '@capacitor/preferences';

/** One named box of text values. */
export interface KeyValueBox {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

export interface KeyValueStore {
  /** Opens the box (or gives the one already open). */
  open(boxName: string): Promise<KeyValueBox>;
}

/**
 * The device's preferences store, one group per box. In a browser the plugin keeps the values in
 * localStorage under "<group>.<key>" by itself.
 */
export const preferencesKeyValueStore: KeyValueStore = {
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
