/*
 * Remembers whether this phone's push token has reached the backend, in the app's Hive storage or
 * in memory. The registration reads it before asking for a token and writes it after a successful
 * POST.
 */
import { hiveRepositoryProvider } from '../../../core/common/repository/hive_repository';
import { ZeltoHiveBox } from '../../../core/common/repository/zelto_hive_box';
import { provider } from '../../../core/providers';

/** The phone's "fcmAlreadyRegistered" key: per phone, never reset. Neither call throws. */
export interface PushRegistrationStore {
  isRegistered(): Promise<boolean>;
  markRegistered(): Promise<void>;
}

export const pushRegistrationStoreProvider = provider<PushRegistrationStore>('pushRegistrationStoreProvider', (ref) => {
  const hive = ref.read(hiveRepositoryProvider);
  return {
    // Strict comparison: an absent value or anything other than true counts as not registered.
    isRegistered: async () => (await hive.read(ZeltoHiveBox.FCM_ALREADY_REGISTERED)) === true,
    markRegistered: () => hive.write(ZeltoHiveBox.FCM_ALREADY_REGISTERED, true),
  };
});

/** Kept in memory (tests). */
export function memoryPushRegistrationStore(registered = false): PushRegistrationStore & { registered: boolean } {
  // Both methods use this same object, so a test sees a write in `registered`.
  const store = {
    registered,
    isRegistered: async () => store.registered,
    markRegistered: async () => {
      store.registered = true;
    },
  };
  return store;
}
