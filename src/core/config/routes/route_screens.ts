import type { ComponentType } from 'react';
import type { RouteName } from './route_names';

/** What every screen receives from the navigator. */
export interface PageProps<E = unknown> {
  readonly extra: E;
  readonly params: Readonly<Record<string, string>>;
}

type Screen = ComponentType<PageProps<never>>;

/** A screen's module: the screen, and the pictures it draws first, which may be fetched ahead. */
interface ScreenModule {
  readonly default: Screen;
  readonly pictures?: readonly string[];
}

export interface ScreenLoader {
  (): Promise<ScreenModule>;
  /** The screen, once its code is there: drawn at once instead of through a suspended first frame. */
  readonly loaded?: () => Screen | undefined;
}

/**
 * A screen whose code is fetched on first use, or earlier by whoever expects it next; it is fetched
 * once, and remembered once there.
 */
export function screenLoader(load: () => Promise<ScreenModule>): ScreenLoader {
  let loading: Promise<ScreenModule> | null = null;
  let screen: Screen | undefined;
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
export function bundledScreen(module: ScreenModule): ScreenLoader {
  return Object.assign(() => Promise.resolve(module), { loaded: () => module.default });
}

/**
 * The screen of each route, loaded on first show. Handed to the router view by the app's
 * composition, since core knows no feature; a route without one shows a placeholder naming it.
 */
export type RouteScreens = Partial<Readonly<Record<RouteName, ScreenLoader>>>;
