/*
 * Builds sample offers from a name and a market id, plus one market product that carries such an
 * offer.
 */
import { ExtendedOffer } from '../core/common/models/extended_offer';
import { aMarketProduct } from '../core/testing/record_fixtures.testing';

export const anExtendedOfferFor = (name: string, marketId: number) => new ExtendedOffer({ name, marketId });

export const kitMarketProduct = aMarketProduct({ hasOffer: true, offer: anExtendedOfferFor('Llevando 2, 50% en la segunda', 4) });
