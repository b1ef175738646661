/*
 * Gives a component the shared navigator, selected from the router state.
 */
import { useWatch } from '../../providers';
import { routerProvider } from './router_provider';
import type { ZeltoNavigator } from './zelto_navigator';

export function useRouter(): ZeltoNavigator {
  return useWatch(routerProvider, (s) => s.router);
}
