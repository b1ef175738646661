import { RouteName } from '../../../core/config/routes/route_names';
import { routerProvider, shouldRefreshAuthProvider } from '../../../core/config/routes/router_provider';
import type { Ref } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { startSequencePortProvider } from '../../auth/providers/account_flow_ports';
import { internetProbeProvider } from './internet_probe_provider';
import { settingsProvider } from './settings_provider';

/** Back to the splash, which runs the whole start-up sequence again with a fresh account state. */
function restartStartUp(ref: Ref): void {
  ref.read(shouldRefreshAuthProvider).state = true;
  ref.read(routerProvider).router.go(RouteName.splash);
}

export type MaintenanceRetryOutcome = 'stillInMaintenance' | 'restarted' | 'resumed';

/**
 * The maintenance screen's retry. Opened by the settings: ask them again. Opened by a server error:
 * resume the signed-in start; with no settings or no user there is nothing to resume, so start over.
 */
export async function retryAfterMaintenance(ref: Ref): Promise<MaintenanceRetryOutcome> {
  const settings = ref.read(settingsProvider);
  if (settings.inMaintenance) {
    if (await settings.checkForMaintenance()) return 'stillInMaintenance';
    restartStartUp(ref);
    return 'restarted';
  }
  const user = ref.container.exists(authProvider) ? ref.read(authProvider).state.user : null;
  if (settings.state.settings.length === 0 || !user) {
    restartStartUp(ref);
    return 'restarted';
  }
  await ref.read(startSequencePortProvider).initializeAfterAuthenticated();
  return 'resumed';
}

/** The no-connection screen's retry: back to the splash only when the internet answers. */
export async function retryConnection(ref: Ref): Promise<boolean> {
  if (!(await ref.read(internetProbeProvider).isReachable())) return false;
  restartStartUp(ref);
  return true;
}

/** "Más tarde" is offered when the installed version is not lower than the minimum. */
export async function canPostponeUpdate(ref: Ref): Promise<boolean> {
  const settings = ref.read(settingsProvider);
  const installed = await settings.installedAppVersion();
  const minimum = await settings.minRequiredVersion();
  if (!minimum || !installed) return false;
  return installed.compareTo(minimum) >= 0;
}

/**
 * Goes on without updating: the account state opens the next screen. If it already exists, it is
 * built again so that it decides once more instead of leaving the user waiting here.
 */
export function continueWithoutUpdating(ref: Ref): void {
  if (ref.container.exists(authProvider)) ref.container.invalidate(authProvider);
  ref.read(authProvider);
}
