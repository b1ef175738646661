/*
 * Checks small helpers for timing, dates, text and form input against fixed values. What would
 * otherwise depend on the clock or the browser is supplied by the tests: fake timers for the
 * debouncer, explicit dates for the calendar helpers and a simple measurer for text width. The
 * dates are built from local parts, matching the local getters the helpers read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Weekday } from '../models/weekday';
import { Debouncer } from './debouncer';
import { getDateFormatted, getNextWeekdayDate, getTodayWeekday } from './date_utils';
import { measureTextWidth } from './measure_text_width';
import { parseInteger } from './parse_integer';
import { Stack } from './stack';
import { validateEmail } from './validate_email';

// Fake timers are global to the test run of this module, so they are undone even when an assertion
// fails midway.
afterEach(() => void vi.useRealTimers());

describe('Debouncer', () => {
  it('runs only the last of two calls 100 ms apart, 500 ms after it', () => {
    vi.useFakeTimers();
    const debouncer = new Debouncer(500);
    const ran: string[] = [];
    debouncer.run(() => void ran.push('first'));
    vi.advanceTimersByTime(100);
    debouncer.run(() => void ran.push('second'));
    // This reaches 599 ms after the first call, past the 500 ms at which it would have run, so an
    // empty list also proves that the second call cancelled it.
    vi.advanceTimersByTime(499);
    expect(ran).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(ran).toEqual(['second']);
    expect(debouncer.isPending).toBe(false);
  });
});

describe('Stack', () => {
  it('copies into a new list that later pushes do not share', () => {
    const stack = new Stack([1, 2]);
    const copy = stack.copy();
    stack.push(3);
    expect(copy.toArray()).toEqual([1, 2]);
    expect(stack.peek()).toBe(3);
    expect(String(copy)).toBe('[1, 2]');
  });

  it('knows when it is empty and refuses to pop then', () => {
    const stack = new Stack<string>();
    expect(stack.isNotEmpty).toBe(false);
    expect(() => stack.pop()).toThrow('Stack is empty');
    stack.push('a');
    expect(stack.isNotEmpty).toBe(true);
  });
});

describe('weekday and date helpers', () => {
  // Wednesday 2024-03-06, 15:30 local time.
  const wednesday = new Date(2024, 2, 6, 15, 30);

  // Positions count from Monday as 0, so Wednesday is 2: Monday gives 0 - 2 = -2 and Sunday gives
  // 6 - 2 = 4, still in the same week.
  it.each([
    { weekday: Weekday.MONDAY, days: -2 },
    { weekday: Weekday.WEDNESDAY, days: 0 },
    { weekday: Weekday.SUNDAY, days: 4 },
  ])('on a Wednesday gives $weekday $days days away, at the same time of day', ({ weekday, days }) => {
    const date = getNextWeekdayDate(weekday, wednesday);
    expect(date.getDate()).toBe(6 + days);
    expect([date.getHours(), date.getMinutes()]).toEqual([15, 30]);
  });

  // Sunday is the edge case: getDay gives 0, and (0 + 6) % 7 makes it 6, the last position.
  it.each([
    { date: new Date(2024, 2, 4), weekday: Weekday.MONDAY },
    { date: wednesday, weekday: Weekday.WEDNESDAY },
    { date: new Date(2024, 2, 10), weekday: Weekday.SUNDAY },
  ])('reads $date as $weekday', ({ date, weekday }) => {
    expect(getTodayWeekday(date)).toBe(weekday);
  });

  it('writes the 5th of March 2024 in words', () => {
    expect(getDateFormatted(new Date(2024, 2, 5))).toBe('5 de Marzo del 2024');
  });
});

describe('validateEmail', () => {
  it.each([
    { text: null, error: 'Ingrese su email' },
    { text: '', error: 'Ingrese su email' },
    { text: 'ana', error: 'Ingrese un email valido' },
    { text: 'ana@', error: 'Ingrese un email valido' },
    { text: 'ana@mail', error: 'Ingrese un email valido' },
    { text: 'ana @mail.com', error: 'Ingrese un email valido' },
    { text: 'ana.perez+super@mail.com.ar', error: null },
  ])('$text → $error', ({ text, error }) => {
    expect(validateEmail(text)).toBe(error);
  });
});

describe('measureTextWidth', () => {
  it('hands the whole CSS font to the measurer and adds letter spacing per character', () => {
    const fonts: string[] = [];
    // Five characters at 10 pixels each, plus 5 × 1 of letter spacing, make 55. The font style is
    // left out, so the default 'normal' opens the font text.
    const width = measureTextWidth('Leche', { fontFamily: 'Inter', fontSize: 16, fontWeight: 600, letterSpacing: 1 }, (text, font) => {
      fonts.push(font);
      return text.length * 10;
    });
    expect(fonts).toEqual(['normal 600 16px Inter']);
    expect(width).toBe(55);
  });
});

// The twenty nines pass the digit pattern but exceed the safe integers, so they are refused by the
// second check; the other undefined rows already fail the pattern.
describe('parseInteger', () => {
  it.each([
    ['0', 0],
    ['-12', -12],
    ['+3', 3],
    [' 30 ', 30],
    ['007', 7],
    ['30.5', undefined],
    ['1e3', undefined],
    ['0x10', undefined],
    ['12a', undefined],
    ['1,000', undefined],
    ['1.000', undefined],
    ['- 3', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('"%s" holds %s', (text, value) => {
    expect(parseInteger(text)).toBe(value);
  });
});
