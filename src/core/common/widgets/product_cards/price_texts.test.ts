/*
 * Pins the exact price strings, down to spaces and decimals, that the product cards show. Ranges
 * and per-unit prices go through the currency format, while the price at one market is a plain
 * decimal, so 800 reads differently in the two.
 */
import { describe, expect, it } from 'vitest';
import { aMarketProduct, aProduct } from '../../../testing/record_fixtures.testing';
import { marketPriceText, plainDecimal, priceRangeText, unitPriceText } from './price_texts';

/**
 * The currency format puts a non-breaking space before the digits. It looks like an ordinary
 * space, but toBe would fail with one.
 */
const nbsp = '\u00A0';

describe('priceRangeText', () => {
  // Equal bounds collapse to one price, and a single known bound stands alone whichever side it
  // is.
  it.each([
    { min: 150, max: 150, text: `$${nbsp}150,00` },
    { min: 150, max: 180, text: `$${nbsp}150,00 - $${nbsp}180,00` },
    { min: 150, max: undefined, text: `$${nbsp}150,00` },
    { min: undefined, max: 180, text: `$${nbsp}180,00` },
    { min: undefined, max: undefined, text: 'Precio no disponible' },
    { min: 1234.5, max: 2000, text: `$${nbsp}1.234,50 - $${nbsp}2.000,00` },
  ])('min $min, max $max → $text', ({ min, max, text }) => {
    expect(priceRangeText(aProduct({ minPrice: min, maxPrice: max }))).toBe(text);
  });
});

describe('unitPriceText', () => {
  // Ordinary prices run from 100 upwards while the per-unit ones are passed in, so an expected 10
  // to 12 proves the range comes from the per-unit prices.
  const withUnitPrices = (unit: string | undefined, ...prices: Array<number | undefined>) =>
    aProduct({ measurementUnit: unit, marketProducts: prices.map((p, i) => aMarketProduct({ marketId: i + 1, price: 100 + i, pricePerMeasurementUnit: p })) });

  it.each([
    { what: 'a unit and two per-unit prices', product: withUnitPrices('kg', 10, 12), text: `Precio por KG: $${nbsp}10,00 - $${nbsp}12,00` },
    { what: 'a unit and equal per-unit prices', product: withUnitPrices('lt', 10, 10), text: `Precio por LT: $${nbsp}10,00` },
    { what: 'a unit without per-unit prices', product: withUnitPrices('kg', undefined), text: undefined },
    { what: 'per-unit prices without a unit', product: withUnitPrices(undefined, 10, 12), text: undefined },
  ])('$what → $text', ({ product, text }) => {
    expect(unitPriceText(product)).toBe(text);
  });
});

describe('the vertical card price at a market', () => {
  // No grouping and no rounding: 1234.5 stays as it is, and the sum keeps its floating-point tail.
  it.each([
    { value: 800, text: '800.0' },
    { value: 1234.5, text: '1234.5' },
    { value: 0.1 + 0.2, text: '0.30000000000000004' },
  ])('plainDecimal($value) → $text', ({ value, text }) => {
    expect(plainDecimal(value)).toBe(text);
  });

  // Market 9 sells nothing here, and the prices of markets 4 and 5 are not used in its place.
  it.each([
    { marketId: 4, text: '$800.0' },
    { marketId: 9, text: 'Precio no disponible' },
  ])('market $marketId → $text', ({ marketId, text }) => {
    const product = aProduct({ marketProducts: [aMarketProduct({ marketId: 4, price: 800 }), aMarketProduct({ marketId: 5, price: 900 })] });
    expect(marketPriceText(product, marketId)).toBe(text);
  });
});
