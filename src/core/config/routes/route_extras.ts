import type { RouteName } from './route_names';

/**
 * What the caller of each route passes as its extra value, by route name. The app's composition
 * fills it in by declaration merging (its route_extras module), since several extras are records
 * of the features, which core does not know.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteExtras {}

/** The extra of one route; never for a route missing from the map, so calling it fails to compile. */
export type ExtraOf<N extends RouteName> = N extends keyof RouteExtras ? RouteExtras[N] : never;

/**
 * The extra value each route accepts, converted once when the route is opened. A value of the
 * wrong kind is a programming error: the navigator shows the error page for it.
 */
export class RouteArgumentError extends Error {
  constructor(routeName: string, expected: string) {
    super(`Ruta "${routeName}": se esperaba ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

export type ExtraConverter<T> = (raw: unknown, routeName: string) => T;

export const none: ExtraConverter<undefined> = () => undefined;

export const optionalText: ExtraConverter<string | undefined> = (raw, name) => {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') throw new RouteArgumentError(name, 'un texto');
  return raw;
};

export const flag: ExtraConverter<boolean> = (raw, name) => {
  if (typeof raw !== 'boolean') throw new RouteArgumentError(name, 'un valor de verdad');
  return raw;
};

/** An optional truth value: none is false. */
export const optionalFlag: ExtraConverter<boolean> = (raw, name) =>
  raw === undefined || raw === null ? false : flag(raw, name);

export const integer: ExtraConverter<number> = (raw, name) => {
  if (typeof raw !== 'number' || !Number.isInteger(raw)) throw new RouteArgumentError(name, 'un número entero');
  return raw;
};

export const object =
  <T>(what: string): ExtraConverter<T> =>
  (raw, name) => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new RouteArgumentError(name, what);
    return raw as T;
  };

export const optionalObject =
  <T>(what: string): ExtraConverter<T | undefined> =>
  (raw, name) =>
    raw === undefined || raw === null ? undefined : object<T>(what)(raw, name);

export function list(raw: unknown, name: string, minLength: number): readonly unknown[] {
  if (!Array.isArray(raw) || raw.length < minLength) {
    throw new RouteArgumentError(name, `una lista de al menos ${minLength} elementos`);
  }
  return raw;
}
