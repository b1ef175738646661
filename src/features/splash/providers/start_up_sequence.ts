import { RouteName } from '../../../core/config/routes/route_names';

export interface ComparableVersion {
  compareTo(other: ComparableVersion): number;
}

/** What the start-up sequence asks of the rest of the app. */
export interface StartUpDeps {
  /** Starts what the authentication state will need (the identity service), without waiting for it. */
  prepareAuthentication(): void;
  isInternetReachable(): Promise<boolean>;
  initSettings(): Promise<void>;
  initNotifications(): Promise<void>;
  notificationsEnabled(): boolean;
  listenersRegistered(): boolean;
  registerListeners(): Promise<void>;
  /** Null when the version text does not parse: treated as unknown, start-up goes on. */
  installedVersion(): Promise<ComparableVersion | null>;
  minRequiredVersion(): Promise<ComparableVersion | null>;
  backendVersion(): ComparableVersion | null;
  inMaintenance(): boolean;
  /** The route on top; another part of the app (a failed request) may have moved away already. */
  currentRouteName(): RouteName | null;
  go(routeName: RouteName): void;
  /** Builds the authentication state (anew when asked to), whose notifier opens the next screen. */
  startAuthentication(): void;
}

export type StartUpOutcome = 'poorInternetConnection' | 'maintenance' | 'new_app_version_available' | 'authentication' | 'left';

const isGreater = (a: ComparableVersion | null, b: ComparableVersion | null) => a !== null && b !== null && a.compareTo(b) > 0;

/** Connectivity, settings, push, maintenance and versions, then the authentication state. */
export async function runStartUpSequence(deps: StartUpDeps): Promise<StartUpOutcome> {
  const stillOnSplash = () => deps.currentRouteName() === RouteName.splash;
  const goOnce = (route: Exclude<StartUpOutcome, 'authentication' | 'left'>): StartUpOutcome => {
    if (!stillOnSplash()) return 'left';
    deps.go(route);
    return route;
  };

  deps.prepareAuthentication();
  if (!(await deps.isInternetReachable())) return goOnce(RouteName.poorInternetConnection);
  await deps.initSettings();
  // A server error on the settings has already opened a service screen: never navigate twice.
  if (!stillOnSplash()) return 'left';
  await deps.initNotifications();
  if (deps.notificationsEnabled() && !deps.listenersRegistered()) await deps.registerListeners();
  const installed = await deps.installedVersion();
  const minimum = await deps.minRequiredVersion();
  if (deps.inMaintenance()) return goOnce(RouteName.maintenance);
  if (isGreater(deps.backendVersion(), installed)) return goOnce(RouteName.newAppVersionAvailable);
  if (isGreater(minimum, installed)) return goOnce(RouteName.newAppVersionAvailable);
  if (!stillOnSplash()) return 'left';
  deps.startAuthentication();
  return 'authentication';
}
