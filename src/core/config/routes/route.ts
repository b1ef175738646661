import type { RouteName } from './route_names';

/** A route to open later: by name, or by path when the name is empty. */
export interface Route {
  readonly name: RouteName | '';
  readonly path: string;
}

export function route(name: RouteName | '', path: string): Route {
  return { name, path };
}

export const Routes = {
  maintenance: route('maintenance', '/maintenance'),
  poorInternetConnection: route('poorInternetConnection', '/poorInternetConnection'),
  profile: route('profile', '/profile'),
  addresses: route('addresses', '/addresses'),
} as const;

/** The route to open once the user has signed in. */
export interface RedirectionData {
  readonly route: Route;
}
