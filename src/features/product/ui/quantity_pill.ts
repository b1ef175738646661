import { currencyFormat } from '../../../core/common/extensions/number_x';
import type { MarketProduct } from '../../../core/common/models/market_product';

/** "Llevando N, c/u $X", when the offer says both how many to take and the unit price it yields. */
export function quantityPillText(marketProduct: MarketProduct): string | null {
  const offer = marketProduct.offer;
  if (offer?.priceLeveragingOffer === undefined || offer.requiredQuantity === undefined) return null;
  return `Llevando ${offer.requiredQuantity}, c/u $${currencyFormat(offer.priceLeveragingOffer)}`;
}

/**
 * The pill's width is what the row leaves after the offer's name, 40 px and the fire mark; it
 * never goes below 0. Its text scrolls when it does not fit 40 px short of that width.
 */
export function quantityPillLayout(
  available: number,
  offerNameWidth: number,
  showsFire: boolean,
  textWidth: number,
): { readonly width: number; readonly scrolls: boolean } {
  const width = Math.max(0, available - offerNameWidth - 40 - (showsFire ? 25 : 0));
  return { width, scrolls: textWidth >= width - 40 };
}
