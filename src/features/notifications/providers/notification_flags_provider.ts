import { provider, StateController } from '../../../core/providers';

/** True once this phone's push token is registered, now or in an earlier run. */
export const areNotificationsEnabledProvider = provider('areNotificationsEnabledProvider', () => new StateController(false));

/** True once the push listeners are attached; they are attached only once. */
export const areNotificationsListenersRegistered = provider('areNotificationsListenersRegistered', () => new StateController(false));

/** Set when the user was sent to the system settings to allow notifications. */
export const shouldCheckForNotificationsProvider = provider('shouldCheckForNotificationsProvider', () => new StateController(false));
