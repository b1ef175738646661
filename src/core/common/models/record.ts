/**
 * Records from one schema. A record's fields are one zod object: its keys, in order, are the
 * record's fields, and its output type is the record's type, so no field is written twice.
 *
 *   const fields = z.object({ name: jsonText, id: jsonInt, logo: optional(jsonText) });
 *   export class Bank extends record(fields) {
 *     static readonly schema = readerOf(fields, (f) => new Bank(f));
 *   }
 *
 * The helpers below (equality, text form, hash, writer, copy) walk `X.keys` in that order. Records
 * without value equality or with a text form of their own simply do not call them. State records
 * that are never read from JSON declare their fields the same way (`z.custom<T>()` for values zod
 * has no schema for); their field objects are never parsed.
 */
import { z } from 'zod/mini';

type Shape = z.core.$ZodShape;
type Output<S extends Shape> = z.output<z.ZodMiniObject<S>>;

/** Lists are handed out read-only, and taken read-only or not. */
type ReadonlyList<V> = V extends (infer E)[] ? readonly E[] : V;
type ReadonlyLists<T> = { [K in keyof T]: ReadonlyList<T[K]> };

/** What the constructor takes: the defaulted fields may be left out. */
export type RecordInput<T, D> = ReadonlyLists<Omit<T, keyof D>> & { readonly [K in keyof D & keyof T]?: ReadonlyList<T[K]> };
/** What the record holds: the defaulted fields are always present. */
export type RecordValue<T, D> = Readonly<ReadonlyLists<Omit<T, keyof D>>> & {
  readonly [K in keyof D & keyof T]-?: ReadonlyList<Exclude<T[K], undefined>>;
};

/** The constructor's argument of a record made from `fields` (with `defaults` of type D). */
export type FieldsOf<F extends z.ZodMiniObject, D = Record<never, never>> = RecordInput<z.output<F>, D>;

export interface RecordClass<T, D> {
  new (fields: RecordInput<T, D>): RecordValue<T, D>;
  /** The field names in declared order. */
  readonly keys: readonly (keyof T & string)[];
  /** The fields that may be absent (a copy given undefined for one of them clears it). */
  readonly optionalKeys: ReadonlySet<string>;
}

/**
 * The base class of a record with these fields. `defaults` fill fields left out or null at
 * construction (the reader's absent `hasOffer` becomes false, a query's page 0).
 */
export function record<S extends Shape, D extends Partial<Output<S>> = Record<never, never>>(
  fields: z.ZodMiniObject<S>,
  defaults?: D,
): RecordClass<Output<S>, D> {
  const keys = Object.keys(fields.shape) as (keyof Output<S> & string)[];
  const optionalKeys = new Set(keys.filter((key) => fields.shape[key]?._zod.optout === 'optional'));
  const fill: Partial<Record<string, unknown>> = defaults ?? {};
  class RecordBase {
    static readonly keys = keys;
    static readonly optionalKeys = optionalKeys;
    constructor(values: Record<string, unknown>) {
      // Only the declared keys, in declared order: a wider object passed in leaves nothing behind.
      const self = this as unknown as Record<string, unknown>;
      for (const key of keys) self[key] = values[key] ?? fill[key];
    }
  }
  return RecordBase as unknown as RecordClass<Output<S>, D>;
}

/** The reader of a record: its fields read, then built into the record by `make`. */
export function readerOf<S extends Shape, R>(fields: z.ZodMiniObject<S>, make: (values: Output<S>) => R) {
  return z.pipe(fields, z.transform(make));
}

type Keys<T> = readonly (keyof T & string)[];
type PerField<T, K extends keyof T, R> = { readonly [P in K]?: (value: T[P]) => R };
type Compare<T, K extends keyof T> = { readonly [P in K]?: (a: T[P], b: T[P]) => boolean };

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as Partial<WithEquals>).equals === 'function';
}

/**
 * Value equality of one field: lists element by element, maps entry by entry in order, records
 * with an `equals` by it; anything else (records without value equality included) by identity.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((item, i) => sameValue(item, b[i]));
  if (a instanceof Map) {
    if (!(b instanceof Map) || a.size !== b.size) return false;
    const theirs = [...b.entries()];
    return [...a.entries()].every(([key, item], i) => theirs[i]?.[0] === key && sameValue(item, theirs[i]?.[1]));
  }
  return hasEquals(a) && a.equals(b);
}

/** Identity, for the fields compared as the same instance whatever their own equality. */
export const sameInstance = (a: unknown, b: unknown): boolean => a === b;

/** Lists of the same instances in the same order. */
export const sameInstances = (a: readonly unknown[], b: readonly unknown[]): boolean =>
  a.length === b.length && a.every((item, i) => item === b[i]);

/** Field by field in `keys`, each by `sameValue` unless `by` gives its own comparison. */
export function sameFields<T, K extends keyof T & string>(a: T, b: T, keys: readonly K[], by: Compare<T, K> = {}): boolean {
  return keys.every((key) => (by[key] ?? sameValue)(a[key], b[key]));
}

/** Text of one field: absent as null, lists as [a, b], maps as {k: v}. */
export function valueText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (value instanceof Map) return `{${[...value].map(([key, item]) => `${valueText(key)}: ${valueText(item)}`).join(', ')}}`;
  return String(value);
}

/** "Name(field: value, …)" over `keys`; `as` gives a field a text of its own. */
export function fieldsText<T, K extends keyof T & string>(name: string, value: T, keys: readonly K[], as: PerField<T, K, string> = {}): string {
  return `${name}(${keys.map((key) => `${key}: ${(as[key] ?? valueText)(value[key])}`).join(', ')})`;
}

/** A stable hash of plain values (texts, numbers, flags, absent). */
export function hashOf(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) {
    const text = value === undefined || value === null ? '\u0000' : String(value);
    for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 31) + 7) | 0;
  }
  return hash;
}

function valueHash(value: unknown): unknown {
  if (Array.isArray(value)) return hashOf(value.map(valueHash));
  if (value instanceof Map) return hashOf([...value].map(([key, item]) => hashOf([key, valueHash(item)])));
  if (typeof value === 'object' && value !== null) {
    const own = (value as { hashCode?: unknown }).hashCode;
    // A value compared by identity hashes alike with any other: equal records must hash alike.
    return typeof own === 'number' ? own : 1;
  }
  return value;
}

/** The hash that goes with `sameFields`; `as` maps a field to what is hashed for it. */
export function fieldsHash<T, K extends keyof T & string>(value: T, keys: readonly K[], as: PerField<T, K, unknown> = {}): number {
  return hashOf(keys.map((key) => (as[key] ? as[key](value[key]) : valueHash(value[key]))));
}

/** The wire form of a value as `writeFields` writes it. */
export type Written<V> = V extends undefined | null
  ? null
  : V extends Date
    ? string
    : V extends readonly (infer E)[]
      ? Written<E>[]
      : V extends { toJson(): infer J }
        ? J
        : V;

function written(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (value instanceof Date) return value.toISOString();
  if (Array.isArray(value)) return value.map(written);
  const toJson = (value as { toJson?: unknown }).toJson;
  return typeof toJson === 'function' ? (toJson as () => unknown).call(value) : value;
}

type WrittenFields<T, K extends keyof T, O> = {
  -readonly [P in K]: P extends keyof O ? (O[P] extends (value: never) => infer R ? R : never) : Written<T[P]>;
};

/**
 * The wire form over `keys`, in order: absent values as null, dates as ISO-8601 text, records by
 * their own writer, lists element by element; `as` writes a field its own way.
 */
export function writeFields<T, K extends keyof T & string, O extends PerField<T, K, unknown> = Record<never, never>>(
  value: T,
  keys: readonly K[],
  as?: O,
): WrittenFields<T, K, O> {
  const json: Record<string, unknown> = {};
  const own: PerField<T, K, unknown> = as ?? {};
  for (const key of keys) {
    const write = own[key];
    json[key] = write ? write(value[key]) : written(value[key]);
  }
  return json as WrittenFields<T, K, O>;
}

/** The changes a copy takes: a field given as undefined clears it if it may be absent, else keeps it. */
export type Changes<T> = { readonly [K in keyof T]?: T[K] | undefined };

/** The fields of `value` with `changes` applied, ready for the record's constructor. */
export function withChanges<T>(value: T, changes: Changes<T>, record: { keys: Keys<T>; optionalKeys: ReadonlySet<string> }): T {
  const next = {} as T;
  for (const key of record.keys) {
    const given = Object.hasOwn(changes, key) ? changes[key] : undefined;
    const clears = Object.hasOwn(changes, key) && record.optionalKeys.has(key);
    next[key] = (given !== undefined || clears ? given : value[key]) as T[typeof key];
  }
  return next;
}
