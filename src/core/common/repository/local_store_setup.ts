import { preferencesKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { HiveAppVersionAdapter } from './hive_app_version';
import { HivePreferencesAdapter } from './hive_preferences';
import { localStoreCodec, type StoreValueCodec } from './store_value_codec';
import { zeltoHiveBoxName } from './zelto_hive_box';

/** Prepares the key-value store in the app's own storage. Never fails: the app starts without it. */
export async function initLocalStore(store: KeyValueStore = preferencesKeyValueStore, log = console.warn): Promise<void> {
  try {
    await store.open(zeltoHiveBoxName);
  } catch (error) {
    log('Local store could not be opened', error);
  }
}

/** Registers the typed records (7: app version, 8: preferences) before anything opens the store. */
export function registerLocalStoreAdapters(codec: StoreValueCodec = localStoreCodec): void {
  codec.register(new HiveAppVersionAdapter());
  codec.register(new HivePreferencesAdapter());
}
