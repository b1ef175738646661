/**
 * Building blocks of the wire records (see `record.ts` for the records themselves).
 *
 * Readers never touch the caller's data, ignore extra keys, and fail as a whole: a required key
 * that is missing, null or of another JSON type fails the record; optional keys read as
 * `undefined` when missing or null. A failure is the zod error, naming the key that broke
 * (`AppException.from` turns it into the repository's failure text).
 */
import { isValid, parseISO } from 'date-fns';
import { z } from 'zod/mini';

// zod/mini ships without texts ("Invalid input" for everything): load the English ones the full
// build gave, so the failure texts stay what they were.
z.config(z.locales.en());

export const jsonText = z.string();
export const jsonBool = z.boolean();
/** Any JSON number, cut toward zero (the backend sometimes sends 3.0 or 3.7 for counts). */
export const jsonInt = z.pipe(z.number(), z.transform((n) => Math.trunc(n)));
export const jsonReal = z.number();

/** Missing and null both read as absent. */
export function optional<T extends z.ZodMiniType>(schema: T) {
  return z.optional(z.pipe(z.nullable(schema), z.transform((value): z.output<T> | undefined => value ?? undefined)));
}

/** Ends a transform with a failure of the reader's own kind. */
export function failWith(payload: z.core.ParsePayload, message: string, path: PropertyKey[] = []): never {
  payload.issues.push({ code: 'custom', message, input: payload.value, path });
  return z.NEVER;
}

/** A text read into a value by `parse`; null from `parse` fails with "Fecha no válida: " and the text. */
function dateText(parse: (text: string) => Date | null) {
  return z.pipe(
    z.string(),
    z.transform((text: string, payload) => parse(text) ?? failWith(payload, `Fecha no válida: ${text}`)),
  );
}

/** The form the backend sends; anything else goes through date-fns. */
const PLAIN_ISO = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2}(?:\.\d+)?)(Z|[+-]\d{2}:\d{2})?$/;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const isLeapYear = (year: number) => year % 400 === 0 || (year % 4 === 0 && year % 100 !== 0);

/**
 * The plain form read the way date-fns' `parseISO` reads it (the same arithmetic, fractional
 * seconds included), in a fraction of its time: a page of products holds hundreds of stamps.
 * Undefined for any other form and for digits out of their plain range, which date-fns then judges.
 */
export function readPlainIso(text: string): Date | undefined {
  const parts = PLAIN_ISO.exec(text);
  if (!parts) return undefined;
  const year = Number(parts[1]);
  const month = Number(parts[2]) - 1;
  const day = Number(parts[3]);
  const hours = Number(parts[4]);
  const minutes = Number(parts[5]);
  const seconds = Number.parseFloat(parts[6]!);
  const zone = parts[7];
  const monthDays = month === 1 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month];
  if (monthDays === undefined || day < 1 || day > monthDays || hours > 23 || minutes > 59 || seconds >= 60) return undefined;
  const date = new Date(0);
  date.setUTCFullYear(year, month, day);
  const time = hours * 3_600_000 + minutes * 60_000 + seconds * 1000;
  if (zone === undefined) {
    // Without a zone the digits are local time, as date-fns builds it.
    const utc = new Date(date.getTime() + time);
    const local = new Date(0);
    local.setFullYear(utc.getUTCFullYear(), utc.getUTCMonth(), utc.getUTCDate());
    local.setHours(utc.getUTCHours(), utc.getUTCMinutes(), utc.getUTCSeconds(), utc.getUTCMilliseconds());
    return local;
  }
  if (zone === 'Z') return new Date(date.getTime() + time);
  const zoneMinutes = Number(zone.slice(4, 6));
  if (zoneMinutes > 59) return undefined;
  const offset = (zone[0] === '+' ? -1 : 1) * (Number(zone.slice(1, 3)) * 3_600_000 + zoneMinutes * 60_000);
  return new Date(date.getTime() + time + offset);
}

/** Standard ISO-8601 text: with a zone designator it is a UTC instant, without one local time. */
export const jsonDateTime = dateText((text) => {
  const plain = readPlainIso(text);
  if (plain) return plain;
  const date = parseISO(text);
  return isValid(date) ? date : null;
});

/**
 * Some stamps ("lastUpdatedAt", "sentAt") carry a literal Z but mean wall-clock time: their digits
 * are kept as local date and time, whatever the phone's zone. Only this exact form reads.
 */
const LOCAL_STAMP = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):(\d{2})\.(\d{3})Z$/;

/**
 * The local date and time written as "yyyy-MM-ddTHH:mm:ss.SSS", with the literal Z of the wire form
 * when `withZ`; the years 0-9999 are written with four digits.
 */
export function formatLocalStamp(date: Date, { withZ }: { withZ: boolean }): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.${pad(date.getMilliseconds(), 3)}`;
  return `${day}T${time}${withZ ? 'Z' : ''}`;
}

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

export const jsonLocalStamp = dateText(parseLocalStamp);

/** Copy of `map` without the keys whose value is null or undefined; key order kept. */
export function dropNulls<T extends Record<string, unknown>>(map: T): Partial<T> {
  const out: Partial<T> = {};
  for (const key of Object.keys(map) as (keyof T)[]) {
    if (map[key] !== null && map[key] !== undefined) out[key] = map[key];
  }
  return out;
}
