import { ExtendedOffer } from '../core/common/models/extended_offer';
import { MarketProduct } from '../core/common/models/market_product';

export const anExtendedOfferFor = (name: string, marketId: number) => new ExtendedOffer({ name, marketId });

export const kitMarketProduct = new MarketProduct({
  price: 1500,
  productEan: '7790001000011',
  marketId: 4,
  hasOffer: true,
  offer: anExtendedOfferFor('Llevando 2, 50% en la segunda', 4),
});
