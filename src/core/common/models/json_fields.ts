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

/**
 * Some stamps ("lastUpdatedAt", "sentAt") carry a literal Z but mean wall-clock time: their digits
 * are kept as local date and time, whatever the phone's zone. Only this exact form reads.
 */
const LOCAL_STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;
export const localStampFormat = "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'";

/** The local date and time of such a stamp; null for any other form or out-of-range digits. */
export function parseLocalStamp(text: string): Date | null {
  const digits = LOCAL_STAMP.exec(text)?.slice(1).map(Number);
  if (!digits) return null;
  const [year = 0, month = 0, day = 0, hour = 0, minute = 0, second = 0, millis = 0] = digits;
  // Out-of-range digits (month 13, 31 April, hour 24) would roll over silently: refuse them.
  const daysInMonth = new Date(year, month, 0).getDate();
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth || hour > 23 || minute > 59 || second > 59) return null;
  const date = new Date(year, month - 1, day, hour, minute, second, millis);
  date.setFullYear(year); // years 0-99 would otherwise land in the 1900s
  return date;
}

export const jsonLocalStamp = z.string().transform((text, ctx) => {
  const date = parseLocalStamp(text);
  if (!date) {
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
