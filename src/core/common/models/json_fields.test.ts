/*
 * Checks two ways of reading dates from text. Local stamps keep their digits as wall-clock time,
 * so they are tested by writing and reading back. ISO date-times have a quick reader with date-fns
 * behind it, so date-fns itself serves as the reference: each sample must give the same instant or
 * the same refusal, and the table also states which of the two readers handles it.
 */
import { isValid, parseISO } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { formatLocalStamp, jsonDateTime, parseLocalStamp, readPlainIso } from './json_fields';

describe('local stamps', () => {
  // Month arguments are zero-based, so 2 is March. Year 7 is set with setFullYear because the Date
  // constructor takes years 0-99 as 1900-1999.
  it.each([
    { date: new Date(2024, 2, 5, 9, 7, 3, 45), withZ: true, text: '2024-03-05T09:07:03.045Z' },
    { date: new Date(2024, 11, 31, 23, 59, 59, 999), withZ: false, text: '2024-12-31T23:59:59.999' },
    { date: (() => { const d = new Date(2000, 0, 1); d.setFullYear(7); return d; })(), withZ: true, text: '0007-01-01T00:00:00.000Z' },
  ])('$text is written with every digit padded', ({ date, withZ, text }) => {
    expect(formatLocalStamp(date, { withZ })).toBe(text);
  });

  it('a written stamp reads back as the same local time', () => {
    const date = new Date(1999, 6, 14, 18, 30, 0, 1);
    // The 1 ms part is written as "001" and must come back as 1, so both the padding and the
    // milliseconds are covered.
    expect(parseLocalStamp(formatLocalStamp(date, { withZ: true }))?.getTime()).toBe(date.getTime());
  });
});

describe('ISO date-times', () => {
  // The quick reader must read exactly what date-fns reads, or leave the text to it.
  const readByDateFns = (text: string) => {
    // parseISO returns an Invalid Date for bad text instead of throwing; the marker 'refused' lets
    // refusals be compared like times.
    const date = parseISO(text);
    return isValid(date) ? date.getTime() : 'refused';
  };
  const readByReader = (text: string) => {
    const read = jsonDateTime.safeParse(text);
    return read.success ? read.data.getTime() : 'refused';
  };

  it.each([
    { text: '2026-12-12T14:30:00.000Z', quick: true },
    { text: '2024-03-05T10:20:30.123Z', quick: true },
    // 1.001 s × 1000 comes out as 1000.9999…, which date-fns cuts to 1000 ms: the reader must too
    // (near the epoch, where the sum keeps the fraction).
    { text: '1970-01-01T00:00:01.001Z', quick: true },
    { text: '2024-03-05T10:20:30.123456789Z', quick: true },
    { text: '2024-03-05T10:20:29.999Z', quick: true },
    { text: '2024-03-05T10:20:30.1Z', quick: true },
    { text: '2024-03-05T10:20:30Z', quick: true },
    { text: '2024-03-05T10:20:30.500', quick: true },
    { text: '2024-03-05T10:20:30-03:00', quick: true },
    { text: '2024-03-05T23:59:59.999+05:45', quick: true },
    { text: '2024-02-29T00:00:00Z', quick: true },
    { text: '0007-01-01T00:00:00.000Z', quick: true },
    { text: '0099-06-15T12:00:00', quick: true },
    // Left to date-fns, which reads some and refuses others.
    { text: '2023-02-29T00:00:00Z', quick: false },
    { text: '2024-13-01T00:00:00Z', quick: false },
    { text: '2024-04-31T00:00:00Z', quick: false },
    { text: '2024-03-05T24:00:00Z', quick: false },
    { text: '2024-03-05T24:00:01Z', quick: false },
    { text: '2024-03-05T10:60:00Z', quick: false },
    { text: '2024-03-05T10:20:60Z', quick: false },
    { text: '2024-03-05T10:20:30+03:60', quick: false },
    { text: '2024-03-05T10:20:30.Z', quick: false },
    { text: '2024-03-05T10:20:30,5Z', quick: false },
    { text: '2024-03-05T10:20:30z', quick: false },
    { text: '2024-03-05 10:20:30Z', quick: false },
    { text: '2024-03-05T10:20Z', quick: false },
    { text: '2024-03-05', quick: false },
    { text: '20240305T102030Z', quick: false },
    { text: '2024-03-05T10:20:30+0300', quick: false },
    { text: '+002024-03-05T10:20:30Z', quick: false },
    { text: '2024-W10-2T10:20:30Z', quick: false },
    { text: ' 2024-03-05T10:20:30Z', quick: false },
    { text: 'mañana', quick: false },
    { text: '', quick: false },
  ])('$text reads as date-fns reads it (quick: $quick)', ({ text, quick }) => {
    // Undefined means "not mine", not "invalid". 2023-02-29 matches the pattern but exceeds 28
    // days, and +0300 lacks the colon the pattern wants; both go on to date-fns.
    expect(readPlainIso(text) !== undefined).toBe(quick);
    expect(readByReader(text)).toEqual(readByDateFns(text));
  });

  it('a refused text fails with its own message', () => {
    const read = jsonDateTime.safeParse('2024-02-30T00:00:00Z');
    expect(read.success).toBe(false);
    // 2024 is a leap year, so February has 29 days and the quick reader declines day 30; date-fns
    // refuses it too, and the null becomes this message.
    expect(read.error?.issues[0]?.message).toBe('Fecha no válida: 2024-02-30T00:00:00Z');
  });
});
