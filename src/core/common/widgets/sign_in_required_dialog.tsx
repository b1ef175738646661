import type { Route } from '../../config/routes/route';
import { RouteName } from '../../config/routes/route_names';
import { routerProvider } from '../../config/routes/router_provider';
import type { Ref } from '../../providers';
import type { StackEntry, ZeltoNavigator } from '../../config/routes/zelto_navigator';
import { showZeltoCustomDialog } from './zelto_custom_dialog';

const shown = new WeakMap<ZeltoNavigator, { readonly entry: StackEntry; readonly closed: Promise<unknown> }>();

/**
 * Asks a guest to sign in before a feature that needs an account; after signing in the app opens
 * `route`, or, without one, the usual first screen.
 */
export function showSignInRequiredDialog(ref: Pick<Ref, 'read'>, route: Route | null): Promise<unknown> {
  const notifier = ref.read(routerProvider);
  const router = notifier.router;
  // A second tap of a double tap finds the question still open instead of asking it twice.
  const open = shown.get(router);
  if (open && router.stack.at(-1) === open.entry) return open.closed;
  const closed = showZeltoCustomDialog(router, {
    title: 'Se requiere iniciar sesión para continuar',
    description: '',
    showClose: false,
    primaryText: 'Iniciar sesión',
    primaryEnabled: true,
    onPrimary: () => {
      router.pop();
      notifier.setRedirectOnAuth(route);
      void router.push(RouteName.signIn);
    },
    secondaryText: 'Continuar como invitado',
    onSecondary: () => router.pop(),
  });
  const entry = router.stack.at(-1);
  if (entry) shown.set(router, { entry, closed });
  return closed;
}
