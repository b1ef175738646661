/*
 * Turns the nested route table into a flat list and finds the route for a pathname in it.
 * `flatten` resolves what each node inherits (path, navigator, ancestors) and builds its matcher
 * and path builder once. `matchPath` then tries that list in order, so table order decides between
 * overlapping patterns.
 */
import { compile, match, type MatchFunction } from 'path-to-regexp';
import { routeExtraConverters } from './route_extra_converters';
import type { ExtraConverter } from './route_extras';
import type { RouteName } from './route_names';
import type { RouteNode, Transition } from './route_table';

/** A route of the table with everything resolved from its ancestors. */
export interface FlatRoute {
  readonly name: RouteName;
  readonly fullPath: string;
  readonly navigator: 'root' | 'shell';
  readonly transition: Transition;
  readonly backDisabled: boolean;
  readonly extra: ExtraConverter<never, unknown>;
  /** Page-bearing ancestors, outermost first: what "go" stacks below this route. */
  readonly ancestors: readonly FlatRoute[];
  readonly matcher: MatchFunction<Partial<Record<string, string>>>;
  readonly toPath: (params: Record<string, string>) => string;
}

/**
 * A child starting with "/" ignores its parent's path. The root is special so that "/" and "home"
 * give "/home", not "//home".
 */
function joinPath(parent: string, child: string): string {
  if (child.startsWith('/')) return child;
  return parent === '/' ? `/${child}` : `${parent}/${child}`;
}

export function flatten(nodes: readonly RouteNode[]): FlatRoute[] {
  const out: FlatRoute[] = [];
  const walk = (list: readonly RouteNode[], parentPath: string, parentNavigator: 'root' | 'shell', ancestors: FlatRoute[]) => {
    for (const node of list) {
      // A shell node yields no route of its own: its children keep the outer path and ancestors,
      // and default to the shell navigator.
      if (node.shell) {
        walk(node.children ?? [], parentPath, 'shell', ancestors);
        continue;
      }
      if (!node.name || !node.path) throw new Error('A route needs a name and a path');
      const fullPath = joinPath(parentPath, node.path);
      const flat: FlatRoute = {
        name: node.name,
        fullPath,
        navigator: node.navigator ?? parentNavigator,
        transition: node.transition ?? 'fade',
        backDisabled: node.backDisabled ?? false,
        extra: routeExtraConverters[node.name],
        ancestors,
        matcher: match(fullPath, { decode: decodeURIComponent }),
        toPath: compile(fullPath, { encode: encodeURIComponent }),
      };
      // Pushed before its children, so a parent is tried first. The children get a new ancestors
      // array, which keeps siblings out of each other's stacks.
      out.push(flat);
      walk(node.children ?? [], fullPath, flat.navigator, [...ancestors, flat]);
    }
  };
  walk(nodes, '/', 'root', []);
  return out;
}

export interface RouteMatch {
  readonly route: FlatRoute;
  readonly params: Readonly<Record<string, string>>;
}

export function matchPath(routes: readonly FlatRoute[], pathname: string): RouteMatch | null {
  for (const route of routes) {
    const result = route.matcher(pathname);
    if (result) {
      const params: Record<string, string> = {};
      // An optional parameter absent from the path has no string value and gets no key.
      for (const [key, value] of Object.entries(result.params)) if (typeof value === 'string') params[key] = value;
      return { route, params };
    }
  }
  return null;
}
