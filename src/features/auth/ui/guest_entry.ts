import { ResultAsync } from 'neverthrow';
import { loadingProvider } from '../../../core/common/providers/loading_provider';
import { RouteName } from '../../../core/config/routes/route_names';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { AppException } from '../../../core/exceptions/app_exception';
import type { Ref } from '../../../core/providers';
import { guestEntryPortProvider } from '../providers/account_flow_ports';
import { authProvider } from '../providers/auth_provider';
import { signedInUserKey } from '../providers/same_user';

export const guestFailedMessage = 'Ocurrió un error al iniciar sesión como invitado.';

/**
 * "Continuar como invitado": the guest is signed in, the cart, home rows, categories and favourites
 * are loaded together, then the pending route given by its path opens (and is cleared), else home.
 * A pending route with a name stays stored. False when the guest sign-in failed.
 */
export async function enterAsGuest(ref: Pick<Ref, 'read'>): Promise<boolean> {
  const busy = ref.read(loadingProvider);
  const auth = ref.read(authProvider);
  busy.state = true;
  const signedIn = await ResultAsync.fromPromise(auth.signInAnonymously(), AppException.from).andThen((result) => result);
  if (signedIn.isErr()) {
    busy.state = false;
    return false;
  }
  const guest = signedInUserKey(auth.state.user);
  const guestLoads = ref.read(guestEntryPortProvider);
  await guestLoads.loadGuestData();
  busy.state = false;
  // Signed out meanwhile (an expired session opens sign-in with its message): stay there.
  if (signedInUserKey(ref.read(authProvider).state.user) !== guest) return true;
  const routerNotifier = ref.read(routerProvider);
  const pending = routerNotifier.state.redirectOnAuth?.route;
  if (pending?.name === '') {
    routerNotifier.router.replaceLocation(pending.path);
    routerNotifier.setRedirectOnAuth(null);
  } else {
    routerNotifier.router.go(RouteName.home);
  }
  guestLoads.firstScreenOpened();
  return true;
}
