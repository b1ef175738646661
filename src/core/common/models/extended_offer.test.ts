/*
 * Checks that an offer record reads from JSON by the shared rules, writes its keys and survives
 * the round trip.
 */
import { describe, expect, it } from 'vitest';
import { ExtendedOffer } from './extended_offer';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { anExtendedOffer, anExtendedOfferJson } from '../../testing/record_fixtures.testing';

describe('ExtendedOffer', () => {
  itFollowsTheReadingRules({
    read: ExtendedOffer.fromJson,
    valid: anExtendedOfferJson,
    required: { name: 3, marketId: '4' },
    optional: ['priceLeveragingOffer', 'requiredQuantity'],
    integers: ['marketId', 'requiredQuantity'],
  });

  it('writes the four keys, nulls kept', () => {
    // toEqual tells null from undefined, so an absent field written as undefined instead of null
    // fails here.
    expect(anExtendedOffer({ name: '3x2', marketId: 5, priceLeveragingOffer: undefined, requiredQuantity: undefined }).toJson())
      .toEqual({ name: '3x2', marketId: 5, priceLeveragingOffer: null, requiredQuantity: null });
  });

  it('reads back what it writes', () => {
    const offer = anExtendedOffer();
    // Reading builds a new instance, hence toEqual on the fields and not toBe.
    expect(ExtendedOffer.fromJson(offer.toJson())).toEqual(offer);
  });
});
