import { provider } from '../../providers';
import { preferencesKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import type { AppVersion } from '../models/app_version';
import { HiveAppVersion } from './hive_app_version';
import { localStoreCodec, MissingAdapterError, type StoredValue, type StoreValueCodec } from './store_value_codec';
import { ZeltoHiveBox, zeltoHiveBoxName } from './zelto_hive_box';

export type LocalStoreLog = (message: string, error: unknown) => void;

/**
 * The operations still running on each key of each store. Shared by every repository over the same
 * store (the provider may be re-created), so a read's erase can never land after a later write.
 */
const keyQueues = new WeakMap<KeyValueStore, Map<string, Promise<unknown>>>();

/** The only access to the local store. Nothing it does ever throws or rejects. */
export class HiveRepository {
  constructor(
    private readonly store: KeyValueStore,
    private readonly codec: StoreValueCodec = localStoreCodec,
    private readonly log: LocalStoreLog = console.warn,
  ) {}

  /**
   * The value under the key, or null. A value that cannot be decoded is erased (none written in its
   * place) so one corrupt entry costs only itself; a store that cannot be opened or read keeps
   * what it holds.
   */
  read(key: ZeltoHiveBox): Promise<StoredValue> {
    return this.inOrder(key, () => this.readNow(key));
  }

  /** Puts the value under the key; a failure is logged and leaves the stored value as it was. */
  write(key: ZeltoHiveBox, value: StoredValue): Promise<void> {
    return this.inOrder(key, () => this.writeNow(key, value));
  }

  private async readNow(key: ZeltoHiveBox): Promise<StoredValue> {
    let text: string | null;
    try {
      const box = await this.store.open(zeltoHiveBoxName);
      text = await box.get(key.key);
    } catch (error) {
      this.log(`Local store: could not read ${key.key}`, error);
      return null;
    }
    if (text === null) return null;
    try {
      return this.codec.decodeText(text);
    } catch (error) {
      if (error instanceof MissingAdapterError) {
        this.log(`Local store: ${key.key} left as it is`, error);
        return null;
      }
      this.log(`Local store: erasing undecodable ${key.key}`, error);
      await this.eraseIfUnchanged(key, text);
      return null;
    }
  }

  /** Writes none in place of the text read, unless something else was written there meanwhile. */
  private async eraseIfUnchanged(key: ZeltoHiveBox, text: string): Promise<void> {
    try {
      const box = await this.store.open(zeltoHiveBoxName);
      if ((await box.get(key.key)) !== text) return;
      await box.set(key.key, this.codec.encodeText(null));
    } catch (error) {
      this.log(`Local store: could not erase ${key.key}`, error);
    }
  }

  /** Runs after every earlier operation on the same key of the same store. */
  private inOrder<T>(key: ZeltoHiveBox, operation: () => Promise<T>): Promise<T> {
    let queues = keyQueues.get(this.store);
    if (!queues) {
      queues = new Map();
      keyQueues.set(this.store, queues);
    }
    const perStore = queues;
    const run = (perStore.get(key.key) ?? Promise.resolve()).then(operation);
    const tail = run.catch(() => undefined);
    perStore.set(key.key, tail);
    void tail.then(() => {
      if (perStore.get(key.key) === tail) perStore.delete(key.key);
    });
    return run;
  }

  private async writeNow(key: ZeltoHiveBox, value: StoredValue): Promise<void> {
    try {
      // Encoded before the box is touched: a value that cannot be stored changes nothing.
      const text = this.codec.encodeText(value);
      const box = await this.store.open(zeltoHiveBoxName);
      await box.set(key.key, text);
    } catch (error) {
      this.log(`Local store: could not write ${key.key}`, error);
    }
  }

  async readGuestId(): Promise<string | null> {
    const value = await this.read(ZeltoHiveBox.GUEST_ID);
    return typeof value === 'string' ? value : null;
  }

  writeGuestId(guestId: string): Promise<void> {
    return this.write(ZeltoHiveBox.GUEST_ID, guestId);
  }

  /** Stores none under the key rather than removing it. */
  deleteGuestId(): Promise<void> {
    return this.write(ZeltoHiveBox.GUEST_ID, null);
  }

  writeLastNotifiedAppVersion(version: AppVersion): Promise<void> {
    return this.write(ZeltoHiveBox.LAST_NOTIFIED_APP_VERSION, HiveAppVersion.fromAppVersion(version));
  }

  async readLastNotifiedAppVersion(): Promise<AppVersion | null> {
    const value = await this.read(ZeltoHiveBox.LAST_NOTIFIED_APP_VERSION);
    return value instanceof HiveAppVersion ? value.toAppVersion() : null;
  }
}

export const hiveRepositoryProvider = provider('hiveRepositoryProvider', () => new HiveRepository(preferencesKeyValueStore));
