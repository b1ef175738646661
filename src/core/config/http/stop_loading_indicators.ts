import type { Ref } from '../../providers';
import type { Route } from '../routes/route';
import { routerProvider } from '../routes/router_provider';
import { loadingFlagsProvider } from './loading_flags_port';

/** Leaves for a service screen and clears every loading flag a screen could be waiting on. */
export function stopLoadingIndicatorsAndNavigate(ref: Ref, route: Route): void {
  ref.read(routerProvider).router.goRoute(route);
  for (const clear of ref.read(loadingFlagsProvider)) clear();
}
