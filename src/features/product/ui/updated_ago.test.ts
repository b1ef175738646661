/*
 * Checks the wording on both sides of several limits, such as 44 and 45 seconds, always against a
 * fixed `now`.
 */
import { describe, expect, it } from 'vitest';
import { updatedAgo } from './updated_ago';

/**
 * Months count from zero, so 5 is June.
 */
const now = new Date(2026, 5, 15, 12, 0, 0);
const s = 1000;
const h = 3600 * s;
const d = 24 * h;

describe('updatedAgo', () => {
  it.each([
    { ago: 44 * s, text: 'hace un momento' },
    { ago: 45 * s, text: 'hace un minuto' },
    { ago: 89 * s, text: 'hace un minuto' },
    { ago: 90 * s, text: 'hace 2 minutos' },
    { ago: 44 * 60 * s, text: 'hace 44 minutos' },
    { ago: 45 * 60 * s, text: 'hace una hora' },
    { ago: 3 * h, text: 'hace 3 horas' },
    { ago: 47 * h, text: 'hace un día' },
    { ago: 29 * d, text: 'hace 29 días' },
    { ago: 30 * d, text: 'hace un mes' },
    { ago: 100 * d, text: 'hace 3 meses' },
    { ago: 365 * d, text: 'hace un año' },
    { ago: 1000 * d, text: 'hace 3 años' },
    { ago: -5 * h, text: 'hace un momento' },
  ])('$ago ms ago → $text', ({ ago, text }) => {
    // The stamp is `now` minus `ago`, so -5 hours gives a future stamp, expected to read as just
    // now.
    expect(updatedAgo(new Date(now.getTime() - ago), now)).toBe(text);
  });
});
