import { currencyFormat } from '../../extensions/number_x';
import type { Product } from '../../models/product';

export const noPriceText = 'Precio no disponible';

/** "$min", "$min - $max", "$max", or the no-price text. */
export function priceRangeText({ minPrice, maxPrice }: Pick<Product, 'minPrice' | 'maxPrice'>): string {
  if (minPrice !== undefined && maxPrice !== undefined && minPrice !== maxPrice) {
    return `$${currencyFormat(minPrice)} - $${currencyFormat(maxPrice)}`;
  }
  if (minPrice !== undefined) return `$${currencyFormat(minPrice)}`;
  if (maxPrice !== undefined) return `$${currencyFormat(maxPrice)}`;
  return noPriceText;
}

/** "Precio por UNIT: $min[ - $max]", only with a unit and both per-unit prices. */
export function unitPriceText(product: Product): string | undefined {
  const unit = product.measurementUnit;
  const min = product.minMeasurementUnitPrice;
  const max = product.maxMeasurementUnitPrice;
  if (!unit || min === undefined || max === undefined) return undefined;
  const range = min === max ? `$${currencyFormat(min)}` : `$${currencyFormat(min)} - $${currencyFormat(max)}`;
  return `Precio por ${unit.toUpperCase()}: ${range}`;
}

/** The shortest text that reads back as the same number; whole numbers keep ".0" (800 → "800.0"). */
export function plainDecimal(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** "$" and the plain price at the market; the no-price text where the product has none there. */
export function marketPriceText(product: Product, marketId: number): string {
  const price = product.marketProducts.find((mp) => mp.marketId === marketId)?.price;
  return price === undefined ? noPriceText : `$${plainDecimal(price)}`;
}
