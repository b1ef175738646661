// What the account needs from core's services: the local store and the analytics services. Each is
// one provider, so tests replace it with a fake.
import type { Preferences } from '../../../core/common/models/preferences';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { HivePreferences } from '../../../core/common/repository/hive_preferences';
import { hiveRepositoryProvider, type HiveRepository } from '../../../core/common/repository/hive_repository';
import { ZeltoHiveBox } from '../../../core/common/repository/zelto_hive_box';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { mixpanelProvider } from '../../../core/config/mixpanel/mixpanel_service';
import { provider } from '../../../core/providers';

/** The account's keys of the local store; no operation reports an error. */
export interface AccountStore {
  readGuestId(): Promise<string | undefined>;
  writeGuestId(guestId: string): Promise<void>;
  deleteGuestId(): Promise<void>;
  readPreferences(): Promise<Preferences | undefined>;
  /** Throws when the write fails. */
  writePreferences(preferences: Preferences): Promise<void>;
}

/** The account's keys of the device's local store. */
export function hiveAccountStore(hive: HiveRepository): AccountStore {
  return {
    readGuestId: async () => (await hive.readGuestId()) ?? undefined,
    writeGuestId: (guestId) => hive.writeGuestId(guestId),
    deleteGuestId: () => hive.deleteGuestId(),
    readPreferences: async () => {
      const stored = await hive.read(ZeltoHiveBox.PREFERENCES);
      return stored instanceof HivePreferences ? stored.toPreferences() : undefined;
    },
    writePreferences: (preferences) => hive.write(ZeltoHiveBox.PREFERENCES, HivePreferences.fromPreferences(preferences)),
  };
}

/** Values for one run only (tests). */
export function memoryAccountStore(): AccountStore & { guestId?: string; preferences?: Preferences } {
  const store: AccountStore & { guestId?: string; preferences?: Preferences } = {
    readGuestId: async () => store.guestId,
    writeGuestId: async (guestId) => {
      store.guestId = guestId;
    },
    deleteGuestId: async () => {
      store.guestId = undefined;
    },
    readPreferences: async () => store.preferences,
    writePreferences: async (preferences) => {
      store.preferences = preferences;
    },
  };
  return store;
}

export const accountStoreProvider = provider<AccountStore>('accountStoreProvider', (ref) =>
  hiveAccountStore(ref.read(hiveRepositoryProvider)),
);

/** Analytics calls of the account; none is waited for by a sign-in and none may throw into it. */
export interface AccountAnalyticsSeam {
  identify(id: string): unknown;
  setPeople(properties: Readonly<Record<string, unknown>>): unknown;
  logAddressAdded(address: ZeltoAddress): unknown;
}

export const accountAnalyticsProvider = provider<AccountAnalyticsSeam>('accountAnalyticsProvider', (ref) => ({
  identify: (id) => ref.read(mixpanelProvider).identify(id),
  setPeople: (properties) => ref.read(mixpanelProvider).setPeople(properties),
  logAddressAdded: (address) => ref.read(analyticsServiceProvider).logAddressAdded(address),
}));

