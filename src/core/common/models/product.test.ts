/*
 * Checks how a Product is read from JSON, what it derives from its market prices and how it is
 * written back. The fixtures supply a complete record or map, and a test overrides only the fields
 * it is about. Product.fromJson builds through the constructor, which sorts the market prices, so
 * ordering is checked both on built and on read products. The last test joins reader and writer:
 * what toJson writes must read back as an equal product.
 */
import { describe, expect, it } from 'vitest';
import { Product } from './product';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { aMarketProduct, aMarketProductJson, aProduct, aProductJson, anExtendedOffer } from '../../testing/record_fixtures.testing';

/**
 * Sets every optional field, so the writer has no null to drop and all seventeen keys appear. Date
 * months count from 0, so the 2 in lastUpdatedAt is March.
 */
const full = () =>
  aProduct({
    hasOffer: true,
    description: 'Yerba con palo',
    brandId: 3,
    brand: 'La Tranquera',
    categoryId: 14,
    category: 'Almacén',
    sellersId: [1, 2],
    sellers: ['Norte', 'Sur'],
    minPrice: 1400,
    maxPrice: 1900.5,
    imageUrl: 'https://img.example/p/779.png',
    measurementUnit: 'kg',
    lastUpdatedAt: new Date(2024, 2, 5, 10, 20, 30, 123),
    externalLink: 'yerba-suave',
  });

describe('Product', () => {
  itFollowsTheReadingRules({
    read: Product.fromJson,
    // hasOffer is missing from the optional keys below because its absence reads as false, not as
    // undefined; it has its own test.
    valid: () => full().toJson(),
    required: { ean: 7790001000011, name: ['Yerba'], marketProducts: {} },
    optional: [
      'description', 'brandId', 'brand', 'categoryId', 'category', 'sellersId', 'sellers', 'minPrice', 'maxPrice',
      'imageUrl', 'measurementUnit', 'lastUpdatedAt', 'externalLink',
    ],
    integers: ['brandId', 'categoryId'],
  });

  it.each([
    { sellersId: [1, '2'] },
    { sellers: ['Norte', null] },
    { marketProducts: [aMarketProductJson(), aMarketProductJson({ price: null })] },
    { marketProducts: [aMarketProductJson({ extendedOffers: [{ marketId: 4 }] })] },
  ])('fails as a whole on a bad element: %o', (over) => {
    // One bad element rejects the product; it is not skipped to leave a shorter list. In the last
    // case the offer holds only a marketId, which takeFirstOffer replaces with the market
    // product's own.
    expect(() => Product.fromJson(aProductJson(over))).toThrow();
  });

  it('cuts seller ids toward zero', () => {
    // The negative value tells truncation from rounding down: -2.5 becomes -2, where Math.floor
    // would give -3.
    expect(Product.fromJson(aProductJson({ sellersId: [1.9, -2.5] })).sellersId).toEqual([1, -2]);
  });

  it.each([{ hasOffer: undefined }, { hasOffer: null }])('reads hasOffer $hasOffer as false', (over) => {
    // The optional field reads as undefined in both cases; the record's default then turns it into
    // false at construction.
    expect(Product.fromJson(aProductJson(over)).hasOffer).toBe(false);
  });

  describe('"lastUpdatedAt"', () => {
    it('keeps the digits of the stamp as local date and time, and leaves the given map alone', () => {
      const json = aProductJson({ lastUpdatedAt: '2024-03-05T23:59:58.007Z' });
      const at = Product.fromJson(json).lastUpdatedAt;
      // The trailing Z is not applied as UTC: 23:59:58.007 comes back from the local getters,
      // where an ordinary Date parse would shift the hours in a zone away from UTC. Month 2 is
      // March.
      expect([at?.getFullYear(), at?.getMonth(), at?.getDate(), at?.getHours(), at?.getMinutes(), at?.getSeconds(), at?.getMilliseconds()])
        .toEqual([2024, 2, 5, 23, 59, 58, 7]);
      expect(json.lastUpdatedAt).toBe('2024-03-05T23:59:58.007Z');
    });

    it('reads null as no update time', () => {
      expect(Product.fromJson(aProductJson({ lastUpdatedAt: null })).lastUpdatedAt).toBeUndefined();
    });

    // The first four are close to the accepted pattern but differ in zone mark, milliseconds or
    // separator. The next three have the right shape but impossible or out-of-range parts: new
    // Date(2024, 1, 30) would silently roll over to 1 March, so the shape alone is not enough.
    it.each([
      '2024-03-05T10:20:30.123',
      '2024-03-05T10:20:30Z',
      '2024-03-05 10:20:30.123Z',
      '2024-03-05T10:20:30.123+00:00',
      '2024-13-05T10:20:30.123Z',
      '2024-02-30T10:20:30.123Z',
      '2024-03-05T24:00:00.000Z',
      ' 2024-03-05T10:20:30.123Z',
    ])('fails on the stamp %s', (stamp) => {
      expect(() => Product.fromJson(aProductJson({ lastUpdatedAt: stamp }))).toThrow();
    });

    it('is written in the pattern it is read with', () => {
      // One-digit parts show the zero padding: month 0 is written as 01, and 5 milliseconds as
      // 005.
      const product = aProduct({ lastUpdatedAt: new Date(2024, 0, 9, 8, 7, 6, 5) });
      expect(product.toJson().lastUpdatedAt).toBe('2024-01-09T08:07:06.005Z');
      expect(Product.fromJson(product.toJson()).lastUpdatedAt).toEqual(product.lastUpdatedAt);
    });
  });

  describe('market prices', () => {
    it('are kept by effective price, equal prices in their incoming order', () => {
      // The effective prices are 800, 850 and 800, so a and c tie and a stays first. Sorting by
      // plain price would put a last, at 900.
      const a = aMarketProduct({ marketId: 1, price: 900, offer: anExtendedOffer({ priceLeveragingOffer: 800 }) });
      const b = aMarketProduct({ marketId: 2, price: 850 });
      const c = aMarketProduct({ marketId: 3, price: 800 });
      expect(aProduct({ marketProducts: [a, b, c] }).marketProducts).toEqual([a, c, b]);
      // toJson writes the offer under "offer", and takeFirstOffer passes on a map without
      // "extendedOffers" unchanged, so a still counts as 800 after reading.
      const read = Product.fromJson(aProductJson({ marketProducts: [a.toJson(), b.toJson(), c.toJson()] }));
      expect(read.marketProducts.map((price) => price.marketId)).toEqual([1, 3, 2]);
    });

    it('count the plain price when the offer gives no price', () => {
      const a = aMarketProduct({ marketId: 1, price: 900, offer: anExtendedOffer({ priceLeveragingOffer: undefined }) });
      const b = aMarketProduct({ marketId: 2, price: 850 });
      expect(aProduct({ marketProducts: [a, b] }).marketProducts).toEqual([b, a]);
    });

    it('do not reorder the list given to the constructor', () => {
      // The constructor sorts a copy; sorting in place would turn the caller's list into 1, 2.
      const given = [aMarketProduct({ price: 2 }), aMarketProduct({ price: 1 })];
      aProduct({ marketProducts: given });
      expect(given.map((price) => price.price)).toEqual([2, 1]);
    });
  });

  it('lists the offers shortest name first', () => {
    const names = ['trece letras!', 'tre', 'cuat'];
    // The prices rise with the index, so price order alone would keep the thirteen-character name
    // first; only the sort by name length moves it last.
    const product = aProduct({ marketProducts: names.map((name, i) => aMarketProduct({ price: i, offer: anExtendedOffer({ name }) })) });
    expect(product.offers.map((offer) => offer.name)).toEqual(['tre', 'cuat', 'trece letras!']);
  });

  it.each([
    { perUnit: [], min: undefined, max: undefined },
    { perUnit: [undefined, undefined], min: undefined, max: undefined },
    { perUnit: [300, undefined, 120.5, 900], min: 120.5, max: 900 },
  ])('per-unit range of $perUnit is $min to $max', ({ perUnit, min, max }) => {
    // Markets without a unit price are left out before the range is taken. With none left the
    // result is undefined, since Math.min() and Math.max() without arguments give Infinity and
    // -Infinity.
    const product = aProduct({ marketProducts: perUnit.map((value) => aMarketProduct({ pricePerMeasurementUnit: value })) });
    expect([product.minMeasurementUnitPrice, product.maxMeasurementUnitPrice]).toEqual([min, max]);
  });

  it.each([
    { outliers: [undefined, false], has: false },
    { outliers: [false, true], has: true },
  ])('hasOutliers with $outliers is $has', ({ outliers, has }) => {
    expect(aProduct({ marketProducts: outliers.map((isOutlier) => aMarketProduct({ isOutlier })) }).hasOutliers).toBe(has);
  });

  describe('copyWith', () => {
    it('replaces the image and keeps the rest, prices still sorted', () => {
      const product = full();
      const copy = product.copyWith({ imageUrl: 'https://img.example/new.png' });
      expect(copy).not.toBe(product);
      // The expected copy is put together without the constructor, so it carries over the order
      // the original already had.
      expect(copy).toEqual(Object.assign(Object.create(Product.prototype), product, { imageUrl: 'https://img.example/new.png' }));
    });

    it('keeps the old image without a new one', () => {
      expect(full().copyWith().imageUrl).toBe('https://img.example/p/779.png');
    });
  });

  describe('writer', () => {
    it('drops the keys of absent fields', () => {
      const json = aProduct({ brand: undefined, imageUrl: undefined, lastUpdatedAt: undefined }).toJson();
      // hasOffer survives even when false, because only nulls are dropped.
      expect(Object.keys(json)).toEqual(['ean', 'name', 'marketProducts', 'hasOffer']);
    });

    it('writes the seventeen keys in order', () => {
      expect(Object.keys(full().toJson())).toEqual([
        'ean', 'name', 'marketProducts', 'hasOffer', 'description', 'brandId', 'brand', 'categoryId', 'category',
        'sellersId', 'sellers', 'minPrice', 'maxPrice', 'imageUrl', 'measurementUnit', 'lastUpdatedAt', 'externalLink',
      ]);
    });

    it('keeps the nulls inside its market prices', () => {
      // Dropping nulls reaches only the product's own keys; a market price inside it keeps its
      // full key set.
      expect(aProduct().toJson().marketProducts?.[0]).toHaveProperty('id', null);
    });
  });

  it.each([aProduct(), full()])('reads back what it writes', (product) => {
    expect(Product.fromJson(product.toJson())).toEqual(product);
  });
});
