/*
 * Connects the start-up sequence to the app's providers through an object of small functions. Each
 * provider is read when its function is called, not when the object is built, so the sequence
 * decides by its order of calls when services come into being and which state it sees. Most
 * entries just forward; the authentication start also honours a request to rebuild the account
 * state.
 */
import { routerProvider, shouldRefreshAuthProvider } from '../../../core/config/routes/router_provider';
import type { Ref } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { startIdentitySdk } from '../../auth/providers/auth_repository_provider';
import {
  areNotificationsEnabledProvider,
  areNotificationsListenersRegistered,
} from '../../notifications/providers/notification_flags_provider';
import { notificationsServiceProvider } from '../../notifications/providers/notifications_service_provider';
import { internetProbeProvider } from '../../settings/providers/internet_probe_provider';
import { settingsProvider } from '../../settings/providers/settings_provider';
import type { StartUpDeps } from './start_up_sequence';

/** The start-up sequence's needs, answered by the app's providers. */
export function startUpDeps(ref: Ref): StartUpDeps {
  const settings = () => ref.read(settingsProvider);
  const router = () => ref.read(routerProvider).router;
  return {
    // Not awaited, so the sequence goes on at once; the empty catch keeps a failed start from
    // surfacing as an unhandled rejection.
    prepareAuthentication: () => void startIdentitySdk().catch(() => undefined),
    isInternetReachable: () => ref.read(internetProbeProvider).isReachable(),
    initSettings: () => settings().init(),
    initNotifications: () => ref.read(notificationsServiceProvider).init(),
    notificationsEnabled: () => ref.read(areNotificationsEnabledProvider).state,
    listenersRegistered: () => ref.read(areNotificationsListenersRegistered).state,
    registerListeners: () => ref.read(notificationsServiceProvider).registerListeners(),
    installedVersion: () => settings().installedAppVersion(),
    minRequiredVersion: () => settings().minRequiredVersion(),
    backendVersion: () => settings().backendAppVersion,
    inMaintenance: () => settings().inMaintenance,
    currentRouteName: () => router().topRouteName,
    go: (name) => router().go(name),
    startAuthentication: () => {
      const refresh = ref.read(shouldRefreshAuthProvider);
      if (refresh.state) {
        // Cleared before the rebuild so that one request leads to one rebuild; a later call finds
        // false and keeps the current notifier.
        refresh.state = false;
        // The old notifier stops listening to identity events when it is disposed.
        ref.container.invalidate(authProvider);
      }
      // The value is not needed: reading the provider is what builds the notifier when none
      // exists, for instance right after the invalidation above.
      ref.read(authProvider);
    },
  };
}
