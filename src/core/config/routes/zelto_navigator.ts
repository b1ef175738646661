import type { ReactNode } from 'react';
import type { Route } from './route';
import type { ExtraOf } from './route_extra_converters';
import type { RouteName } from './route_names';
import { matchPath, type FlatRoute } from './route_matcher';

export interface PageEntry {
  readonly kind: 'page';
  readonly key: string;
  /** Null when nothing matched: the error page. */
  readonly route: FlatRoute | null;
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  readonly extra: unknown;
  readonly navigator: 'root' | 'shell';
}

export interface ModalEntry {
  readonly kind: 'modal';
  readonly key: string;
  readonly render: (close: (result?: unknown) => void) => ReactNode;
  /** Whether back (and a tap on the barrier) closes it. */
  readonly dismissible: boolean;
}

export type StackEntry = PageEntry | ModalEntry;

export interface PathOptions {
  readonly pathParameters?: Readonly<Record<string, string>>;
  readonly queryParameters?: Readonly<Record<string, string>>;
}

/** A route's options: its extra is required unless the route accepts none. */
export type NamedOptions<N extends RouteName> = PathOptions &
  (undefined extends ExtraOf<N> ? { readonly extra?: ExtraOf<N> } : { readonly extra: ExtraOf<N> });

export type NamedArgs<N extends RouteName> = undefined extends ExtraOf<N> ? [options?: NamedOptions<N>] : [options: NamedOptions<N>];

export interface NavigatorHooks {
  /** Runs for every navigation; answers the location to go to instead, or null. */
  readonly redirect?: (target: URL) => string | null;
  /** A page shown on the root navigator (the analytics screen view). */
  readonly onRootPageShown?: (routeName: RouteName) => void;
}

const internalOrigin = 'zelto://app';

/**
 * A URL's path as the app's location. A path such as "/..//host/x" resolves to "//host/x", which the
 * address bar would read as another origin (and refuse with a SecurityError): one slash stays.
 */
function appPathname(url: URL): string {
  return url.pathname.replace(/^\/{2,}/, '/');
}

/** Extras as route converters build them: equal when made of the same plain values. */
function sameValue(a: unknown, b: unknown, depth = 0): boolean {
  if (Object.is(a, b)) return true;
  if (depth > 4 || typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const plain = (v: object) => Array.isArray(v) || Object.getPrototypeOf(v) === Object.prototype;
  if (!plain(a) || !plain(b)) return false;
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  return keysA.every((k) => sameValue((a as Record<string, unknown>)[k], (b as Record<string, unknown>)[k], depth + 1));
}

function topPageOf(entries: readonly StackEntry[]): PageEntry | undefined {
  return entries.findLast((e): e is PageEntry => e.kind === 'page');
}

/**
 * The app's one stack of pages, dialogs and sheets. "go" rebuilds the stack from the route
 * hierarchy; "push" stacks one entry and settles its promise when that entry is popped.
 */
export class ZeltoNavigator {
  private entries: readonly StackEntry[] = [];
  private readonly settlers = new Map<string, (result: unknown) => void>();
  private readonly pending = new Map<string, Promise<unknown>>();
  private readonly listeners = new Set<() => void>();
  private nextKey = 0;

  constructor(
    private readonly routes: readonly FlatRoute[],
    private readonly hooks: NavigatorHooks = {},
    initialLocation = '/',
  ) {
    this.goLocation(initialLocation);
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  /** The location of the top page (dialogs and sheets have none of their own). */
  get location(): string {
    return this.topPage()?.location ?? '/';
  }

  get topRouteName(): RouteName | null {
    return this.topPage()?.route?.name ?? null;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The location of a named route; path parameters are always encoded. */
  namedLocation(name: RouteName, options: PathOptions = {}): string {
    const route = this.routes.find((r) => r.name === name);
    if (!route) throw new Error(`No route named "${name}"`);
    const path = route.toPath({ ...options.pathParameters });
    const query = new URLSearchParams(options.queryParameters ?? {}).toString();
    return query ? `${path}?${query}` : path;
  }

  go<N extends RouteName>(name: N, ...[options]: NamedArgs<N>): void {
    this.goLocation(this.namedLocation(name, options), options?.extra);
  }

  push<N extends RouteName, T = unknown>(name: N, ...[options]: NamedArgs<N>): Promise<T | undefined> {
    return this.pushLocation<T>(this.namedLocation(name, options), options?.extra);
  }

  /** A route descriptor carries no extra: by name, or by its path when it has no name. */
  goRoute(route: Route): void {
    if (route.name === '') this.goLocation(route.path);
    else this.go(route.name);
  }

  /** Replaces the top page (and the dialogs over it) by the named route; the pages below stay. */
  replace<N extends RouteName>(name: N, ...[options]: NamedArgs<N>): void {
    this.replaceLocation(this.namedLocation(name, options), options?.extra);
  }

  replaceLocation(location: string, extra?: unknown): void {
    const entry = this.resolve(location, extra);
    const topPage = this.topPage();
    const kept = topPage ? this.entries.slice(0, this.entries.indexOf(topPage)) : [];
    const removed = this.entries.slice(kept.length);
    this.entries = [...kept, entry];
    for (const e of removed) this.settle(e.key, undefined);
    this.reportShown(entry);
    this.emit();
  }

  /** The name of the route a location opens; null when none matches (the error page). */
  routeNameAt(location: string): string | null {
    return matchPath(this.routes, appPathname(new URL(location, internalOrigin)))?.route.name ?? null;
  }

  goLocation(location: string, extra?: unknown): void {
    const target = this.resolve(location, extra);
    // Ancestors carry no parameters and accept no extra value, so each stands at its own path.
    const chain = [...(target.route?.ancestors ?? []).map((a) => this.entryFor(a, a.fullPath, undefined)), target];
    const kept: StackEntry[] = [];
    for (const [i, wanted] of chain.entries()) {
      const current = this.entries[i];
      const reusable =
        kept.length === i &&
        current?.kind === 'page' &&
        current.location === wanted.location &&
        (i < chain.length - 1 || current.extra === wanted.extra);
      kept.push(reusable ? current : wanted);
    }
    const previous = this.entries;
    this.entries = kept;
    for (const e of previous) if (!kept.includes(e)) this.settle(e.key, undefined);
    this.commit(previous);
  }

  pushLocation<T = unknown>(location: string, extra?: unknown): Promise<T | undefined> {
    const entry = this.resolve(location, extra);
    // A second tap before the new page covers its button would stack the same page twice.
    const top = this.entries.at(-1);
    if (top?.kind === 'page' && top.location === entry.location && sameValue(top.extra, entry.extra)) {
      const pending = this.pending.get(top.key);
      if (pending) return pending as Promise<T | undefined>;
    }
    return this.pushEntry<T>(entry);
  }

  /** Dialogs and sheets are stack entries too, so back closes them first. */
  pushModal<T = unknown>(
    render: (close: (result?: T) => void) => ReactNode,
    options: { dismissible?: boolean } = {},
  ): Promise<T | undefined> {
    const key = this.newKey();
    const entry: ModalEntry = {
      kind: 'modal',
      key,
      dismissible: options.dismissible ?? true,
      render: (close) => render(close as (result?: T) => void),
    };
    return this.pushEntry<T>(entry);
  }

  canPop(): boolean {
    const top = this.entries.at(-1);
    if (!top) return false;
    return top.kind === 'modal' || this.entries.filter((e) => e.kind === 'page').length > 1;
  }

  /** Pops the top entry with an optional result; false when there is nothing to pop. */
  pop(result?: unknown): boolean {
    if (!this.canPop()) return false;
    const top = this.entries.at(-1);
    if (!top) return false;
    this.remove(top.key, result);
    return true;
  }

  /**
   * Back from the user (system button, browser): a modal that is not dismissible stays, and so
   * does a page whose route disables back. Both count as handled, so the app is not left either.
   */
  back(): boolean {
    const top = this.entries.at(-1);
    if (top?.kind === 'modal' && !top.dismissible) return true;
    if (top?.kind === 'page' && top.route?.backDisabled) return true;
    return this.pop();
  }

  /** Removes one entry wherever it is (a dialog closing itself under a newer one). */
  remove(key: string, result?: unknown): void {
    if (!this.entries.some((e) => e.key === key)) return;
    const previous = this.entries;
    this.entries = this.entries.filter((e) => e.key !== key);
    this.settle(key, result);
    this.commit(previous);
  }

  private pushEntry<T>(entry: StackEntry): Promise<T | undefined> {
    const settled = new Promise<T | undefined>((resolve) => {
      this.settlers.set(entry.key, resolve as (result: unknown) => void);
    });
    this.pending.set(entry.key, settled);
    const previous = this.entries;
    this.entries = [...this.entries, entry];
    this.commit(previous);
    return settled;
  }

  /**
   * Reports every page that came onto the stack, and the top page when back or "go" shows it
   * again; a dialog or sheet closing over the same page shows nothing new.
   */
  private commit(previous: readonly StackEntry[]): void {
    for (const e of this.entries) if (!previous.includes(e) && e.kind === 'page') this.reportShown(e);
    const top = this.topPage();
    if (top && previous.includes(top) && top !== topPageOf(previous)) this.reportShown(top);
    this.emit();
  }

  private resolve(location: string, extra: unknown): PageEntry {
    const url = new URL(location, internalOrigin);
    const redirected = this.hooks.redirect?.(url);
    if (redirected !== null && redirected !== undefined) return this.resolve(redirected, undefined);
    const pathname = appPathname(url);
    const path = `${pathname}${url.search}`;
    const found = matchPath(this.routes, pathname);
    if (!found) return this.errorEntry(path);
    return this.entryFor(found.route, path, extra, found.params);
  }

  private entryFor(route: FlatRoute, location: string, extra: unknown, params: Readonly<Record<string, string>> = {}): PageEntry {
    let converted: unknown;
    try {
      converted = route.extra(extra, route.name);
    } catch (error) {
      console.error(error);
      return this.errorEntry(location);
    }
    return { kind: 'page', key: this.newKey(), route, location, params, extra: converted, navigator: route.navigator };
  }

  private errorEntry(location: string): PageEntry {
    return { kind: 'page', key: this.newKey(), route: null, location, params: {}, extra: undefined, navigator: 'root' };
  }

  private topPage(): PageEntry | undefined {
    return topPageOf(this.entries);
  }

  private reportShown(entry: PageEntry): void {
    if (entry.navigator === 'root' && entry.route) this.hooks.onRootPageShown?.(entry.route.name);
  }

  private settle(key: string, result: unknown): void {
    const settle = this.settlers.get(key);
    this.settlers.delete(key);
    this.pending.delete(key);
    settle?.(result);
  }

  private newKey(): string {
    this.nextKey += 1;
    return `e${this.nextKey}`;
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}
