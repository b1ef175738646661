import { Weekday } from '../models/weekday';
import { monthsNames } from './constants';

/** Position 0 for Monday to 6 for Sunday (the platform counts from Sunday). */
const mondayFirstPosition = (date: Date) => (date.getDay() + 6) % 7;

export function getTodayWeekday(now: Date = new Date()): Weekday {
  return Weekday.values[mondayFirstPosition(now)] as Weekday;
}

/**
 * The weekday's date in the current Monday-to-Sunday week, at the current time of day; an earlier
 * weekday than today gives a past date.
 */
export function getNextWeekdayDate(weekday: Weekday, now: Date = new Date()): Date {
  const offset = Weekday.values.indexOf(weekday) - mondayFirstPosition(now);
  const date = new Date(now.getTime());
  // Calendar days, not 24-hour steps, so a daylight-saving change keeps the time of day.
  date.setDate(date.getDate() + offset);
  return date;
}

/** "5 de Marzo del 2024". */
export function getDateFormatted(date: Date): string {
  return `${date.getDate()} de ${monthsNames[date.getMonth()]} del ${date.getFullYear()}`;
}
