/*
 * Checks where equality of the discount records departs from a plain field-by-field comparison.
 * The query ignores its day, while the state that holds the query compares the day as well.
 */
import { describe, expect, it } from 'vitest';
import { Weekday } from '../../../core/common/models/weekday';
import { DiscountsOptions } from './discounts_options';
import { DiscountsState } from './discounts_state';
import { aDiscountsQuery } from '../testing/discounts_fixtures.testing';

/**
 * `over` is spread last, so `aQuery({ bankIds: [7, 8] })` still has card 1 and market 4.
 */
const aQuery = (over: Parameters<typeof aDiscountsQuery>[0] = {}) => aDiscountsQuery({ cardIds: [1], bankIds: [7], marketIds: [4], ...over });

describe('discount records with an equality of their own', () => {
  it.each([
    { why: 'only the day differs', a: aQuery(), b: aQuery({ daysOfWeek: [Weekday.TUESDAY] }), equal: true },
    { why: 'the banks come in another order', a: aQuery({ bankIds: [7, 8] }), b: aQuery({ bankIds: [8, 7] }), equal: false },
  ])('the query leaves the day out of equality: $why → $equal', ({ a, b, equal }) => {
    expect(a.equals(b)).toBe(equal);
  });

  it('the state still tells two days apart, and prints the discounts by their count', () => {
    const options = new DiscountsOptions({ cardIds: [1], bankIds: [7], marketIds: [4] });
    const monday = new DiscountsState({ query: aQuery(), allOptions: options, isLoading: false, discounts: [] });
    // The copy holds a newly built query, so this passes by value, not by identity.
    expect(monday.equals(monday.copyWith({ query: aQuery() }))).toBe(true);
    expect(monday.equals(monday.copyWith({ query: aQuery({ daysOfWeek: [Weekday.TUESDAY] }) }))).toBe(false);
    // The empty list prints as its count, `[0]`, and the error that was never given prints as
    // null.
    expect(String(monday)).toMatch(/^DiscountsState\(query: SearchDiscountsQuery\(.*\), allOptions: .*, isLoading: false, discounts: \[0\], error: null\)$/);
  });
});
