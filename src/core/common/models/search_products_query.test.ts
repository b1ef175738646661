/*
 * Pins down the three things a search query does: turn into URL parameters, copy itself with
 * changes, and compare by value. Most cases start from a query with all fields filled, so that a
 * field which is dropped, kept or ignored shows up in the result. The copy and equality tests
 * treat the two older filters and the notification flag apart from the rest.
 */
import { describe, expect, it } from 'vitest';
import { SearchProductsQuery } from './search_products_query';
import { aSearchQuery } from '../../testing/record_fixtures.testing';

/**
 * Fills each field with something other than its default, so a lost value cannot pass for a
 * default one. It is a function so that tests can compare against a newly built original.
 */
const everyFilter = () =>
  aSearchQuery({
    page: 1,
    hasOffer: true,
    impossibleOffers: true,
    categoryId: 14,
    categoryIds: [14, 15],
    name: 'yerba',
    brandId: 3,
    brandIds: [3],
    market: [5],
    marketIds: [4, 8],
    minPrice: 100,
    maxPrice: 2500.5,
    order: 'price',
    eans: ['7790001000011'],
    externalLink: 'yerba-suave',
    fromScanner: true,
    fromNotificationCenter: true,
  });

describe('SearchProductsQuery', () => {
  describe('URL parameters', () => {
    // Pages count from zero with 30 products each, so page 2 skips 60. An empty list is still
    // written, as an empty text, and false is written as false; undefined alone leaves a parameter
    // out.
    it.each([
      {
        query: aSearchQuery(),
        params: { fromScanner: false, fromNotificationCenter: false, take: 30, skip: 0 },
      },
      {
        query: aSearchQuery({ page: 2, name: 'yerba', marketIds: [3, 7] }),
        params: { name: 'yerba', marketIds: '3,7', fromScanner: false, fromNotificationCenter: false, take: 30, skip: 60 },
      },
      {
        query: aSearchQuery({ eans: ['7790001000011'], fromScanner: true }),
        params: { eans: '7790001000011', fromScanner: true, fromNotificationCenter: false, take: 30, skip: 0 },
      },
      {
        query: aSearchQuery({ eans: ['7790001000011', '7790002000028'], brandIds: [], impossibleOffers: false }),
        params: {
          impossibleOffers: false, brandIds: '', eans: '7790001000011,7790002000028',
          fromScanner: false, fromNotificationCenter: false, take: 30, skip: 0,
        },
      },
    ])('$query → $params', ({ query, params }) => {
      const json = query.toJson();
      expect(json).toEqual(params);
      // toEqual ignores the order of keys, so the order of the parameters needs this check of its
      // own.
      expect(Object.keys(json)).toEqual(Object.keys(params));
    });

    it('writes every field in order, page left out, numbers as numbers', () => {
      const json = everyFilter().toJson();
      // The query has 17 fields; page is left out and take and skip are added at the end, which
      // gives 18 keys.
      expect(Object.keys(json)).toEqual([
        'hasOffer', 'impossibleOffers', 'categoryId', 'categoryIds', 'name', 'brandId', 'brandIds', 'market', 'marketIds',
        'minPrice', 'maxPrice', 'order', 'eans', 'externalLink', 'fromScanner', 'fromNotificationCenter', 'take', 'skip',
      ]);
      // Lists become text while single numbers stay numbers. Page 1 gives skip 1 × 30 = 30.
      expect(json).toMatchObject({ categoryId: 14, minPrice: 100, maxPrice: 2500.5, categoryIds: '14,15', skip: 30 });
    });
  });

  describe('copies', () => {
    it('copyWith a new page keeps the price bounds and the scanner flag, drops the older filters', () => {
      const copy = everyFilter().copyWith({ page: 3 });
      expect(copy).toMatchObject({ page: 3, minPrice: 100, maxPrice: 2500.5, fromScanner: true, name: 'yerba', marketIds: [4, 8] });
      // Nobody asked for these three to change: any copy resets them, whichever field it was made
      // for.
      expect(copy).toMatchObject({ hasOffer: undefined, brandId: undefined, fromNotificationCenter: false });
    });

    it('copyWith a bound replaces only that bound', () => {
      // The page and the lower bound are absent from the change, so they fall back to the values
      // of the original.
      expect(everyFilter().copyWith({ maxPrice: 900 })).toMatchObject({ page: 1, minPrice: 100, maxPrice: 900 });
    });

    it('nullableCopyWith sets exactly the five filters and keeps the page', () => {
      // The undefined entries are spelled out because here undefined clears a field, whereas in
      // copyWith it keeps the old value.
      const copy = everyFilter().nullableCopyWith({
        brandIds: [9], categoryIds: undefined, impossibleOffers: undefined, marketIds: [4], order: undefined,
      });
      expect(copy).toMatchObject({
        page: 1, brandIds: [9], categoryIds: undefined, impossibleOffers: undefined, marketIds: [4], order: undefined,
        name: 'yerba', categoryId: 14, market: [5], eans: ['7790001000011'], externalLink: 'yerba-suave', fromScanner: true,
        hasOffer: undefined, brandId: undefined, fromNotificationCenter: false,
      });
    });

    it('leaves the original alone', () => {
      const query = everyFilter();
      // The returned copy is dropped on purpose, as only the effect on the original matters here.
      query.copyWith({ page: 5 });
      expect(query).toEqual(everyFilter());
    });
  });

  describe('equality', () => {
    // Lists are compared in order, so [8, 4] differs from [4, 8], and a missing or empty list
    // differs from a filled one.
    it.each([
      { change: { fromNotificationCenter: false }, equal: true },
      { change: { hasOffer: undefined, brandId: 77 }, equal: true },
      { change: { marketIds: [8, 4] }, equal: false },
      { change: { marketIds: undefined }, equal: false },
      { change: { eans: [] }, equal: false },
      { change: { page: 2 }, equal: false },
      { change: { order: 'pricePerMeasurementUnit' }, equal: false },
      { change: { fromScanner: false }, equal: false },
      { change: { market: [5, 6] }, equal: false },
    ])('with $change changed it is equal: $equal', ({ change, equal }) => {
      const base = everyFilter();
      // Built with the constructor and not with copyWith, which would clear the older filters and
      // the notification flag and so hide what a row changes.
      const other = new SearchProductsQuery({ ...base, ...change });
      expect(base.equals(other)).toBe(equal);
      // Checked from both sides, so that equality cannot depend on which query is asked.
      expect(other.equals(base)).toBe(equal);
    });

    it('two fresh queries are equal', () => {
      expect(aSearchQuery().equals(aSearchQuery())).toBe(true);
    });
  });
});
