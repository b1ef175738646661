declare const callerSide: unique symbol;

/**
 * Turns what a route's caller passes (`In`) into what its page receives, once, when the route is
 * opened. A value of the wrong kind is a programming error: the converter throws RouteArgumentError
 * and the navigator shows the error page for it.
 */
export interface ExtraConverter<In, Out> {
  (raw: unknown, routeName: string): Out;
  /** Never set: it only carries the caller's type. */
  readonly [callerSide]?: (extra: In) => void;
}

/**
 * The features' records that routes carry, by name. The app's composition fills it in by
 * declaration merging (its route_extras module), since core does not know the features.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface RouteRecords {}

export class RouteArgumentError extends Error {
  constructor(routeName: string, expected: string) {
    super(`Ruta "${routeName}": se esperaba ${expected}`);
    this.name = 'RouteArgumentError';
  }
}

/** A converter whose caller passes `In`; what it gives is what `convert` returns. */
export const taking =
  <In>() =>
  <Out>(convert: (raw: unknown, routeName: string) => Out): ExtraConverter<In, Out> =>
    convert;

export const none: ExtraConverter<undefined, undefined> = () => undefined;

export const optionalText = taking<string | undefined>()((raw, name) => {
  if (raw === undefined || raw === null) return undefined;
  if (typeof raw !== 'string') throw new RouteArgumentError(name, 'un texto');
  return raw;
});

export const flag = taking<boolean>()((raw, name) => {
  if (typeof raw !== 'boolean') throw new RouteArgumentError(name, 'un valor de verdad');
  return raw;
});

/** An optional truth value: none is false. */
export const optionalFlag = taking<boolean | undefined>()((raw, name) => (raw === undefined || raw === null ? false : flag(raw, name)));

export const integer = taking<number>()((raw, name) => {
  if (typeof raw !== 'number' || !Number.isInteger(raw)) throw new RouteArgumentError(name, 'un número entero');
  return raw;
});

/** A record: only its kind is checked here, its shape is what the caller's type promises. */
export const object = <T extends object>(what: string) =>
  taking<T>()((raw, name) => {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) throw new RouteArgumentError(name, what);
    return raw as T;
  });

/** One of the features' records, checked as `object` is. */
export const record = <K extends keyof RouteRecords>(what: string) => object<RouteRecords[K]>(what);

export const optionalObject = <T extends object>(what: string) =>
  taking<T | undefined>()((raw, name) => (raw === undefined || raw === null ? undefined : object<T>(what)(raw, name)));

export function list(raw: unknown, name: string, minLength: number): readonly unknown[] {
  if (!Array.isArray(raw) || raw.length < minLength) {
    throw new RouteArgumentError(name, `una lista de al menos ${minLength} elementos`);
  }
  return raw;
}
