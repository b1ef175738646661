/** A route to open later: by name, or by path when the name is empty. */
export interface Route {
  readonly name: string;
  readonly path: string;
}

export function route(name: string, path: string): Route {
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
