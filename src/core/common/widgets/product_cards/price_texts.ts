import { currencyFormat } from '../../extensions/number_x';
import type { Product } from '../../models/product';
import type { PriceLine } from './fit_price_line';

export const noPriceText = 'Precio no disponible';

/** `prefix` and "$min", then " - $max" when the two differ; the line may end after the first amount. */
function rangeLine(prefix: string, min: number, max: number): PriceLine {
  const first = `${prefix}$${currencyFormat(min)}`;
  return min === max ? { text: first, cuts: [] } : { text: `${first} - $${currencyFormat(max)}`, cuts: [first.length] };
}

/** "$min", "$min - $max", "$max", or the no-price text. */
export function priceRangeLine({ minPrice, maxPrice }: Pick<Product, 'minPrice' | 'maxPrice'>): PriceLine {
  if (minPrice !== undefined && maxPrice !== undefined) return rangeLine('', minPrice, maxPrice);
  const only = minPrice ?? maxPrice;
  return only === undefined ? { text: noPriceText, cuts: [] } : rangeLine('', only, only);
}

export function priceRangeText(product: Pick<Product, 'minPrice' | 'maxPrice'>): string {
  return priceRangeLine(product).text;
}

/** "Precio por UNIT: $min[ - $max]", only with a unit and both per-unit prices. */
export function unitPriceLine(product: Product): PriceLine | undefined {
  const unit = product.measurementUnit;
  const min = product.minMeasurementUnitPrice;
  const max = product.maxMeasurementUnitPrice;
  if (!unit || min === undefined || max === undefined) return undefined;
  return rangeLine(`Precio por ${unit.toUpperCase()}: `, min, max);
}

export function unitPriceText(product: Product): string | undefined {
  return unitPriceLine(product)?.text;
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
