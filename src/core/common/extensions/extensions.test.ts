/*
 * Pins the exact texts of the price formatter and the string helpers, where a separator, sign or
 * byte order could change unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { currencyFormat } from './number_x';
import { StringX } from './string_x';

/**
 * Dropping the currency symbol leaves the no-break space that followed it, and an ordinary space
 * would not compare equal.
 */
const nbsp = '\u00A0';

describe('currencyFormat', () => {
  it.each([
    { amount: 1234.5, text: `${nbsp}1.234,50` },
    { amount: 0, text: `${nbsp}0,00` },
    // After 0: kept texts must not answer for -0.
    { amount: -0, text: `-${nbsp}0,00` },
    { amount: 1299, text: `${nbsp}1.299,00` },
    { amount: 1234567.891, text: `${nbsp}1.234.567,89` },
    { amount: 999.999, text: `${nbsp}1.000,00` },
    { amount: -50.5, text: `-${nbsp}50,50` },
  ])('$amount → "$text"', ({ amount, text }) => {
    expect(currencyFormat(amount)).toBe(text);
  });
});

describe('StringX', () => {
  it.each([
    { text: 'aCEITE', capitalized: 'Aceite' },
    { text: '', capitalized: '' },
    { text: 'ñ', capitalized: 'Ñ' },
  ])('capitalize($text) → $capitalized', ({ text, capitalized }) => {
    expect(StringX.capitalize(text)).toBe(capitalized);
  });

  // Alpha moves from the front to the end: 80ffffff becomes #FFFFFF80. Six digits read as
  // 001E88E5, hence the final 00.
  it.each([
    { hex: 'FFE53935', color: '#E53935FF' },
    { hex: '80ffffff', color: '#FFFFFF80' },
    { hex: '1E88E5', color: '#1E88E500' },
  ])('toColor($hex) → $color', ({ hex, color }) => {
    expect(StringX.toColor(hex)).toBe(color);
  });

  // The "#" fails the digits-only check, before BigInt could throw an error of its own.
  it('rejects a colour that is not hexadecimal', () => {
    expect(() => StringX.toColor('#FFFFFF')).toThrow('Invalid hexadecimal colour');
  });
});
