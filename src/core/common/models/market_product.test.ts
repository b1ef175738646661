/*
 * Checks how a market's price for a product is read, written and built from a cart export entry.
 * Most of the reading cases concern the offer, which can arrive under "offer" or as a list under
 * "extendedOffers"; the list is folded into a single offer before validation, while writing uses
 * "offer" alone. Round trips then confirm that the written form reads back to equal fields.
 */
import { describe, expect, it } from 'vitest';
import { ExtendedOffer } from './extended_offer';
import { MarketProduct } from './market_product';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { aMarketProduct, aMarketProductJson, anExtendedOffer, anExtendedOfferJson } from '../../testing/record_fixtures.testing';

/**
 * Sets all twelve optional fields, so the reading rules and the round trip also cover values the
 * plain fixture leaves absent. Being a function, it builds a fresh record per call.
 */
const full = () =>
  aMarketProduct({
    id: 31,
    listPrice: 1700,
    spotPrice: 1450,
    isOutlier: true,
    pricePerMeasurementUnit: 1500,
    externalId: 'sku-9',
    externalLink: 'yerba-suave',
    externalBrandId: 12,
    hasOffer: true,
    updatedAt: new Date(Date.UTC(2024, 2, 5, 10, 20, 30, 123)),
    listPriceUpdatedAt: new Date(Date.UTC(2024, 1, 1)),
    offer: anExtendedOffer(),
  });

describe('MarketProduct', () => {
  itFollowsTheReadingRules({
    read: MarketProduct.fromJson,
    // The sample is the record's own written form, so these rules also depend on toJson giving
    // readable output.
    valid: () => full().toJson(),
    required: { price: '1500', productEan: 7790001000011, marketId: true },
    optional: [
      'id', 'listPrice', 'spotPrice', 'isOutlier', 'pricePerMeasurementUnit', 'externalId', 'externalLink',
      'externalBrandId', 'hasOffer', 'updatedAt', 'listPriceUpdatedAt', 'offer',
    ],
    integers: ['id', 'externalBrandId', 'marketId'],
  });

  it('reads a price given as an integral number', () => {
    expect(MarketProduct.fromJson(aMarketProductJson({ price: 900 })).price).toBe(900);
  });

  it('leaves hasOffer absent when the key is missing', () => {
    // Absent stays distinct from false: no default is filled in.
    expect(MarketProduct.fromJson(aMarketProductJson({ hasOffer: undefined })).hasOffer).toBeUndefined();
  });

  // An offset is subtracted to reach UTC: 10:20:30-03:00 is 13:20:30Z. The text without a zone is
  // local time, so its expected value comes from the local Date constructor.
  it.each([
    { text: '2024-03-05T10:20:30.123Z', instant: Date.UTC(2024, 2, 5, 10, 20, 30, 123) },
    { text: '2024-03-05T10:20:30-03:00', instant: Date.UTC(2024, 2, 5, 13, 20, 30) },
    { text: '2024-03-05T10:20:30', instant: new Date(2024, 2, 5, 10, 20, 30).getTime() },
  ])('reads the update time $text as ISO-8601', ({ text, instant }) => {
    expect(MarketProduct.fromJson(aMarketProductJson({ updatedAt: text })).updatedAt?.getTime()).toBe(instant);
  });

  it('fails on an update time that is not ISO-8601', () => {
    expect(() => MarketProduct.fromJson(aMarketProductJson({ updatedAt: 'ayer' }))).toThrow();
  });

  describe('offers arriving as "extendedOffers"', () => {
    it.each([{ extendedOffers: [] }, { extendedOffers: null }])('has no offer when given $extendedOffers', (over) => {
      // An empty or null list means no offer, not a failed record.
      expect(MarketProduct.fromJson(aMarketProductJson({ offer: null, ...over })).offer).toBeUndefined();
    });

    it("takes only the first, with the market product's own market id", () => {
      const json = aMarketProductJson({
        marketId: 8,
        offer: null,
        extendedOffers: [anExtendedOfferJson({ name: 'primera', marketId: 5 }), anExtendedOfferJson({ name: 'segunda' })],
      });
      const offer = MarketProduct.fromJson(json).offer;
      expect(offer).toBeInstanceOf(ExtendedOffer);
      // The offer came with market 5 but ends with 8, taken from the enclosing record.
      expect(offer).toMatchObject({ name: 'primera', marketId: 8 });
    });

    it('works without a market id on the offer and leaves the given objects alone', () => {
      const first = { name: '3x2' };
      const json = aMarketProductJson({ marketId: 5, extendedOffers: [first] });
      // A deep copy taken before reading, so that a change made in place to json or its nested
      // offer would show up in the comparison below.
      const before = structuredClone(json);
      // An offer requires a marketId, so this reads only because the record's 5 is filled in
      // before the offer is validated.
      expect(MarketProduct.fromJson(json).offer).toMatchObject({ name: '3x2', marketId: 5 });
      expect(json).toEqual(before);
      expect(first).toEqual({ name: '3x2' });
    });

    it('replaces an "offer" key given alongside', () => {
      const json = aMarketProductJson({ offer: anExtendedOfferJson({ name: 'vieja' }), extendedOffers: [{ name: 'nueva' }] });
      // When both keys are present the list wins, and the older "offer" value is dropped, not
      // merged.
      expect(MarketProduct.fromJson(json).offer?.name).toBe('nueva');
    });

    it('fails when the first offer is not a valid offer', () => {
      expect(() => MarketProduct.fromJson(aMarketProductJson({ extendedOffers: [{ name: 5 }] }))).toThrow();
      expect(() => MarketProduct.fromJson(aMarketProductJson({ extendedOffers: ['2x1'] }))).toThrow();
      // Only position 0 counts: a null there fails the record even though a valid offer follows
      // it.
      expect(() => MarketProduct.fromJson(aMarketProductJson({ extendedOffers: [null, anExtendedOfferJson()] }))).toThrow();
    });
  });

  it('writes the fifteen keys in order, nulls included, never "extendedOffers"', () => {
    const json = aMarketProduct().toJson();
    // The key order is part of the check, and "extendedOffers" is ruled out because the list must
    // match exactly.
    expect(Object.keys(json)).toEqual([
      'id', 'price', 'listPrice', 'spotPrice', 'isOutlier', 'pricePerMeasurementUnit', 'externalId', 'externalLink',
      'externalBrandId', 'hasOffer', 'updatedAt', 'listPriceUpdatedAt', 'offer', 'productEan', 'marketId',
    ]);
    // The plain fixture leaves these fields undefined; they must be written as null, not omitted.
    expect(json).toMatchObject({ id: null, offer: null, updatedAt: null, hasOffer: null });
  });

  it.each([aMarketProduct(), full()])('reads back what it writes', (price) => {
    // Run on a sparse and a full record, since the nulls written for absent fields must read back
    // as absent, and dates and the nested offer must be rebuilt from JSON.
    expect(MarketProduct.fromJson(price.toJson())).toEqual(price);
  });

  describe('fromCartExportProduct', () => {
    it('takes the list price and EAN, and the first promotion as an offer of the given market', () => {
      const price = MarketProduct.fromCartExportProduct({ ean: '779', listPrice: 1234.5, promotions: ['2x1', '3x2'] }, 11);
      // The export's listPrice lands in price, while the record's own listPrice stays undefined.
      expect(price).toMatchObject({ price: 1234.5, productEan: '779', marketId: 11, id: undefined, listPrice: undefined });
      // A promotion is only a text, so it becomes the offer's name and the market id comes from
      // the second argument; '3x2' is dropped.
      expect(price.offer).toEqual(new ExtendedOffer({ name: '2x1', marketId: 11 }));
    });

    it('has no offer without promotions', () => {
      expect(MarketProduct.fromCartExportProduct({ ean: '779', listPrice: 10, promotions: [] }, 11).offer).toBeUndefined();
    });
  });
});
