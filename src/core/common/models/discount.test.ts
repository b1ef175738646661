/*
 * Covers the discount record, which nests banks and card brands and holds dates, weekdays and card
 * kinds. The shared reading rules try each field with wrong or missing values; the later tests
 * cover the unknown tags, list contents and dates, then the written form. The last test joins both
 * directions by reading back what was written.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { AppException } from '../../exceptions/app_exception';
import { Discount } from './discount';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { aBankJson, aCardBrandJson, aDiscount, aDiscountJson } from '../../testing/record_fixtures.testing';
import { TypeOfCard } from './type_of_card';
import { Weekday } from './weekday';

/**
 * Returns the message the app would show for a failed read. It first checks that the failure is a
 * schema error, so a stray exception cannot pass for one.
 */
function failureOf(json: unknown): string {
  try {
    Discount.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(z.core.$ZodError);
    return AppException.from(error).message;
  }
  // Stands after the try block so that its own catch does not take it for a reading failure.
  throw new Error('the discount was read');
}

describe('Discount', () => {
  itFollowsTheReadingRules({
    read: Discount.fromJson,
    valid: aDiscountJson,
    required: {
      id: '21', fromDate: 20261201, toDate: false, discount: '25', cashbackLimit: [], cashbackRenews: 1,
      usingModoApp: 'true', usingBNApp: 0, usingMercadoPago: {}, daysOfWeek: 'monday', validOnline: 1,
      validInStore: 'no', excludedFromOffer: 'Electro', banks: {}, cards: 1, cardIds: '1', bankIds: [null],
    },
    optional: ['marketId', 'url', 'moreInfo', 'termsAndConditions', 'typeOfCards', 'specialCardType', 'fromAge', 'toAge'],
    integers: ['id', 'marketId', 'discount', 'cashbackLimit', 'fromAge', 'toAge'],
  });

  // Tags match by exact case: "monday" is accepted and "Monday" beside it is not. The message must
  // name the offending text, even when it sits in a list after a valid one.
  it.each([
    { over: { daysOfWeek: ['monday', 'Monday'] }, text: 'Monday' },
    { over: { typeOfCards: ['debit', 'gold'] }, text: 'gold' },
    { over: { cashbackRenews: 'Monthly' }, text: 'Monthly' },
  ])('fails on an unknown text $text with "Tag no válido: $text"', ({ over, text }) => {
    expect(failureOf(aDiscountJson(over))).toContain(`Tag no válido: ${text}`);
  });

  // Here the outer field has the right type and the fault lies deeper: a nameless second bank, a
  // brand with a text id, a text that is no date.
  it.each([
    { over: { banks: [aBankJson(), aBankJson({ name: null })] } },
    { over: { cards: [aCardBrandJson({ id: 'x' })] } },
    { over: { fromDate: 'mañana' } },
  ])('fails as a whole on a bad part: $over', ({ over }) => {
    expect(() => Discount.fromJson(aDiscountJson(over))).toThrow();
  });

  it('reads an empty weekday list as no weekdays', () => {
    expect(Discount.fromJson(aDiscountJson({ daysOfWeek: [] })).daysOfWeek).toEqual([]);
  });

  it('reads the weekdays and card kinds as their members', () => {
    const discount = Discount.fromJson(aDiscountJson({ daysOfWeek: ['sunday', 'monday'], typeOfCards: ['prepay'] }));
    expect(discount.daysOfWeek).toEqual([Weekday.SUNDAY, Weekday.MONDAY]);
    expect(discount.typeOfCards).toEqual([TypeOfCard.PREPAY]);
  });

  // Null and an empty list stay distinct through reading and writing, so an absent restriction is
  // not turned into an empty one.
  it.each([
    { typeOfCards: null, written: null },
    { typeOfCards: [], written: [] },
  ])('writes back typeOfCards $typeOfCards as $written', ({ typeOfCards, written }) => {
    expect(Discount.fromJson(aDiscountJson({ typeOfCards })).toJson().typeOfCards).toEqual(written);
  });

  it('reads dates as instants, with or without a zone', () => {
    const read = Discount.fromJson(aDiscountJson({ fromDate: '2026-12-01T00:00:00-03:00', toDate: '2026-12-31T23:59:59' }));
    // Midnight at -03:00 is 03:00 UTC; month 11 is December, since months count from 0.
    expect(read.fromDate.getTime()).toBe(Date.UTC(2026, 11, 1, 3));
    // A date and time without a zone is taken as local time, so the expected value is built with
    // the local constructor and holds in any time zone.
    expect(read.toDate.getTime()).toBe(new Date(2026, 11, 31, 23, 59, 59).getTime());
  });

  it('writes the twenty-five keys in order, nulls included', () => {
    const json = aDiscount({ marketId: undefined, url: undefined, typeOfCards: undefined, toAge: undefined }).toJson();
    // Comparing the key list as an array checks the order as well as the presence of keys whose
    // values are absent.
    expect(Object.keys(json)).toEqual([
      'id', 'marketId', 'fromDate', 'toDate', 'discount', 'cashbackLimit', 'cashbackRenews', 'usingModoApp', 'usingBNApp',
      'usingMercadoPago', 'daysOfWeek', 'validOnline', 'validInStore', 'url', 'moreInfo', 'termsAndConditions',
      'typeOfCards', 'specialCardType', 'excludedFromOffer', 'fromAge', 'toAge', 'banks', 'cards', 'cardIds', 'bankIds',
    ]);
    // Only the listed keys are compared. The date is written in UTC, and the weekday as its JSON
    // text in place of the enum member.
    expect(json).toMatchObject({
      marketId: null, url: null, typeOfCards: null, toAge: null,
      fromDate: '2026-12-01T03:00:00.000Z', cashbackRenews: 'monthly', daysOfWeek: ['wednesday'],
    });
  });

  it.each([aDiscount(), aDiscount({ marketId: undefined, typeOfCards: undefined, fromAge: undefined, banks: [], cards: [] })])(
    'reads back what it writes',
    (discount) => {
      // Written nulls must come back as undefined: toEqual overlooks a missing key against
      // undefined, but not null against undefined.
      expect(Discount.fromJson(discount.toJson())).toEqual(discount);
    },
  );
});
