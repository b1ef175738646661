import type { ComponentType } from 'react';
import type { RouteName } from './route_names';

/** What every screen receives from the navigator. */
export interface PageProps<E = unknown> {
  readonly extra: E;
  readonly params: Readonly<Record<string, string>>;
}

export type ScreenLoader = () => Promise<{ default: ComponentType<PageProps<never>> }>;

/**
 * The screen of each route, loaded on first show. Handed to the router view by the app's
 * composition, since core knows no feature; a route without one shows a placeholder naming it.
 */
export type RouteScreens = Partial<Readonly<Record<RouteName, ScreenLoader>>>;
