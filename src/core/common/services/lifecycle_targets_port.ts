import { provider } from '../../providers';

/** What the lifecycle service refreshes and re-checks when the app is shown again. */
export interface LifecycleTargets {
  refreshCart(): Promise<void>;
  /** The home data, forced. */
  reinitializeHome(): Promise<void>;
  readonly notifications: {
    enabled(): boolean;
    listenersRegistered(): boolean;
    /** Set when the user was sent to the system settings to allow notifications; read once. */
    takeShouldCheck(): boolean;
    registerFCMToken(): Promise<void>;
    registerListeners(): Promise<void>;
  };
}

const nothingBound: LifecycleTargets = {
  refreshCart: async () => undefined,
  reinitializeHome: async () => undefined,
  notifications: {
    enabled: () => false,
    listenersRegistered: () => false,
    takeShouldCheck: () => false,
    registerFCMToken: async () => undefined,
    registerListeners: async () => undefined,
  },
};

export const lifecycleTargetsProvider = provider<LifecycleTargets>('lifecycleTargetsProvider', () => nothingBound);
