/*
 * Checks that a market reads by the shared rules, writes its keys in a fixed order and prints as
 * its name.
 */
import { describe, expect, it } from 'vitest';
import { Market } from './market';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { aMarket, aMarketJson } from '../../testing/record_fixtures.testing';

describe('Market', () => {
  // The colour is a text on the wire, so even a number with the right digits must be refused.
  itFollowsTheReadingRules({
    read: Market.fromJson,
    valid: aMarketJson,
    required: { id: '4', name: 4, logo: false, colorHex: 0xff000000 },
    optional: ['url'],
    integers: ['id'],
  });

  it('writes the five keys in order, an absent url as null', () => {
    const json = aMarket({ url: undefined }).toJson();
    // Comparing the key array pins the order, which toEqual on the object would ignore.
    expect(Object.keys(json)).toEqual(['id', 'name', 'logo', 'colorHex', 'url']);
    expect(json.url).toBeNull();
  });

  it.each([aMarket(), aMarket({ url: undefined })])('reads back what it writes', (market) => {
    expect(Market.fromJson(market.toJson())).toEqual(market);
  });

  it('prints as its name', () => {
    expect(String(aMarket({ name: 'Super Norte' }))).toBe('Super Norte');
  });
});
