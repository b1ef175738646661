/**
 * Building blocks of the wire records in this folder.
 *
 * Every record is an immutable class with:
 * - `X.schema`: a zod schema whose output is an `X` instance, for embedding in other readers;
 * - `X.fromJson(json)`: the same reader, throwing a `ZodError` that names the key that broke
 *   (`AppException.from` turns it into the repository's failure text);
 * - `toJson()`: the wire form, keys in wire order.
 * Readers never touch the caller's data, ignore extra keys, and fail as a whole: a required key
 * that is missing, null or of another JSON type fails the record; optional keys read as
 * `undefined` when missing or null.
 */
import { isValid, parseISO } from 'date-fns';
import { z } from 'zod';

export const jsonText = z.string();
export const jsonBool = z.boolean();
/** Any JSON number, cut toward zero (the backend sometimes sends 3.0 or 3.7 for counts). */
export const jsonInt = z.number().transform((n) => Math.trunc(n));
export const jsonReal = z.number();

/** Missing and null both read as absent. */
export function optional<T extends z.ZodType>(schema: T) {
  return schema.nullish().transform((value): z.output<T> | undefined => value ?? undefined);
}

/** Standard ISO-8601 text: with a zone designator it is a UTC instant, without one local time. */
export const jsonDateTime = z.string().transform((text, ctx) => {
  const date = parseISO(text);
  if (!isValid(date)) {
    ctx.addIssue({ code: 'custom', message: `Fecha no válida: ${text}` });
    return z.NEVER;
  }
  return date;
});

/** Copy of `map` without the keys whose value is null or undefined; key order kept. */
export function dropNulls<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(map) as (keyof T)[]) {
    if (map[key] !== null && map[key] !== undefined) out[key] = map[key];
  }
  return out;
}
