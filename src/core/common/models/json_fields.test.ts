import { describe, expect, it } from 'vitest';
import { formatLocalStamp, parseLocalStamp } from './json_fields';

describe('local stamps', () => {
  it.each([
    { date: new Date(2024, 2, 5, 9, 7, 3, 45), withZ: true, text: '2024-03-05T09:07:03.045Z' },
    { date: new Date(2024, 11, 31, 23, 59, 59, 999), withZ: false, text: '2024-12-31T23:59:59.999' },
    { date: (() => { const d = new Date(2000, 0, 1); d.setFullYear(7); return d; })(), withZ: true, text: '0007-01-01T00:00:00.000Z' },
  ])('$text is written with every digit padded', ({ date, withZ, text }) => {
    expect(formatLocalStamp(date, { withZ })).toBe(text);
  });

  it('a written stamp reads back as the same local time', () => {
    const date = new Date(1999, 6, 14, 18, 30, 0, 1);
    expect(parseLocalStamp(formatLocalStamp(date, { withZ: true }))?.getTime()).toBe(date.getTime());
  });
});
