import type { ReactNode } from 'react';
import type { PageExtraOf } from './route_extra_converters';
import type { RouteName } from './route_names';

/** What a screen receives from the navigator. */
export interface ScreenProps<E> {
  readonly extra: E;
  readonly params: Readonly<Record<string, string>>;
}

/** What the page of a route receives: its extra is what the route's converter gives. */
export type PageProps<N extends RouteName> = ScreenProps<PageExtraOf<N>>;

type Screen<P> = (props: P) => ReactNode;

/** A screen's module: the screen, and the pictures it draws first, which may be fetched ahead. */
interface ScreenModule<P> {
  readonly default: Screen<P>;
  readonly pictures?: readonly string[];
}

/** Loads a screen taking `P`; by default, a screen of whichever route. */
export interface ScreenLoader<P = ScreenProps<never>> {
  (): Promise<ScreenModule<P>>;
  /** The screen, once its code is there: drawn at once instead of through a suspended first frame. */
  readonly loaded?: () => Screen<P> | undefined;
}

/**
 * A screen whose code is fetched on first use, or earlier by whoever expects it next; it is fetched
 * once, and remembered once there.
 */
export function screenLoader<P>(load: () => Promise<ScreenModule<P>>): ScreenLoader<P> {
  let loading: Promise<ScreenModule<P>> | null = null;
  let screen: Screen<P> | undefined;
  const loader = () => {
    loading ??= load().then(
      (module) => {
        screen = module.default;
        return module;
      },
      (error: unknown) => {
        // A failed fetch is tried again the next time the screen is wanted.
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  return Object.assign(loader, { loaded: () => screen });
}

/** A screen that comes with the app's own code. */
export function bundledScreen<P>(module: ScreenModule<P>): ScreenLoader<P> {
  return Object.assign(() => Promise.resolve(module), { loaded: () => module.default });
}

/**
 * Screens by route, each taking what its route's converter gives: a page whose props are another
 * route's fails to compile. Test rigs give the few they show.
 */
export type RouteScreens = { readonly [N in RouteName]?: ScreenLoader<PageProps<N>> };

/** The app's screens, handed to the router view by its composition (core knows no feature): one for every route. */
export type EveryRouteScreen = Required<RouteScreens>;
