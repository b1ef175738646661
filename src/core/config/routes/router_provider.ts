/*
 * Creates the navigator and holds it in notifier state beside the place to resume after sign-in.
 * When a navigation target is a product link for the configured web host, the redirect callback
 * stores its route, raises the auth refresh flag and sends the navigator to '/' instead. Later
 * states are made by copyWith, which keeps the same navigator object.
 */
import { provider, StateController, StateNotifier, type Ref } from '../../providers';
import { screenViewObserverProvider } from '../analytics/screen_view_observer';
import { buildSettings } from '../settings/build_settings';
import { productLinkRoute } from './product_link_redirect';
import type { RedirectionData, Route } from './route';
import { flatten } from './route_matcher';
import { routeTable } from './route_table';
import { ZeltoNavigator } from './zelto_navigator';

export class RouterState {
  constructor(
    readonly router: ZeltoNavigator,
    readonly redirectOnAuth: RedirectionData | null = null,
  ) {}

  /**
   * Looks for the key, not the value: { redirectOnAuth: null } clears the redirect, while {} keeps
   * the present one.
   */
  copyWith(changes: { redirectOnAuth?: RedirectionData | null }): RouterState {
    return new RouterState(this.router, 'redirectOnAuth' in changes ? (changes.redirectOnAuth ?? null) : this.redirectOnAuth);
  }

  /**
   * Redirects are compared by route name and path, so two separately built objects for the same
   * place count as equal.
   */
  equals(other: RouterState): boolean {
    return (
      this.router === other.router &&
      this.redirectOnAuth?.route.name === other.redirectOnAuth?.route.name &&
      this.redirectOnAuth?.route.path === other.redirectOnAuth?.route.path
    );
  }

  toString(): string {
    const redirection = this.redirectOnAuth
      ? `RedirectionData(route: Route(name: ${this.redirectOnAuth.route.name}, path: ${this.redirectOnAuth.route.path}))`
      : 'null';
    return `RouterState(router: ${this.router.location}, redirectOnAuth: ${redirection})`;
  }
}

/** True tells the splash screen to build the authentication state anew instead of reading it. */
export const shouldRefreshAuthProvider = provider('shouldRefreshAuthProvider', () => new StateController(false));

const flatRoutes = flatten(routeTable);

export class RouterNotifier extends StateNotifier<RouterState> {
  constructor(ref: Ref, productWebHost: string = buildSettings.productWebHost) {
    // The navigator needs its notifier for the link redirect, and the notifier needs the navigator.
    const self: { notifier?: RouterNotifier } = {};
    const navigator = new ZeltoNavigator(flatRoutes, {
      redirect: (target) => {
        const link = productLinkRoute(target, productWebHost);
        if (!link) return null;
        // The notifier is unset until super has returned, hence the optional call. Setting the
        // redirect before returning '/' means it is already in state when the splash opens.
        self.notifier?.setRedirectOnAuth(link);
        ref.read(shouldRefreshAuthProvider).state = true;
        return '/';
      },
      onRootPageShown: (name) => ref.read(screenViewObserverProvider)(name),
    });
    super(new RouterState(navigator));
    self.notifier = this;
  }

  get router(): ZeltoNavigator {
    return this.state.router;
  }

  setRedirectOnAuth(route: Route | null): void {
    this.state = this.state.copyWith({ redirectOnAuth: route ? { route } : null });
  }
}

export const routerProvider = provider('routerProvider', (ref) => new RouterNotifier(ref));
