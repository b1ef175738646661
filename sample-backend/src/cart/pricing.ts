/**
 * Prices a cart at every seeded market from the catalogue: what a market lacks is missing there,
 * offers lower a line's price on the units they cover, shipping follows the delivery address. The
 * price answer travels in centavos; the cart's own totals in pesos.
 */
import { findProductByEan, type PicturePaths, type SeedMarketProduct, type SeedProduct } from '../seed/catalogue';
import { publicUrl, seedMarkets, type SeedMarket } from '../seed/reference';
import type { CartLine, ShippingAddress, StoredCart } from './cart_table';

const cents = (pesos: number) => Math.round(pesos * 100);

/** Markets whose answer leaves "shipping" out (the app then counts its default). */
const marketsWithoutShippingQuote = new Set([11]);
/** Base shipping per market, pesos. */
const baseShipping: Record<number, number> = { 4: 1500, 5: 990, 8: 2100, 12: 1200, 14: 1800 };
/** A market that gives a cart-level discount line, and its rate. */
const cartLevelOffer = { marketId: 5, name: '10% extra con Tarjeta Pampa', rate: 0.1 };
/** Above this cart total (pesos) a market delivers free. */
const freeShippingFrom = 60000;

function marketProductOf(product: SeedProduct, marketId: number): SeedMarketProduct | undefined {
  return product.marketProducts.find((mp) => mp.marketId === marketId);
}

/** The product a line stands for at one market, after the shopper's replacement there. */
function productAt(cart: StoredCart, line: CartLine, marketId: number): SeedProduct | null | undefined {
  const replaced = cart.replacements.get(marketId);
  if (replaced?.has(line.ean)) {
    const ean = replaced.get(line.ean);
    return ean === null || ean === undefined ? null : findProductByEan(ean);
  }
  return findProductByEan(line.ean);
}

/**
 * What `quantity` units cost at one market: the price the product screen shows for each, less what
 * the market's offer takes off the units it covers. An offer with a quantity covers whole groups of
 * it only (a 3x2 on 4 units prices 3 at the offer, 1 at the shown price); one without covers all.
 */
export function linePrice(mp: SeedMarketProduct, quantity: number): { readonly full: number; readonly total: number } {
  const full = mp.price * quantity;
  const offerPrice = mp.offer?.priceLeveragingOffer;
  if (offerPrice === null || offerPrice === undefined) return { full, total: full };
  const group = mp.offer?.requiredQuantity ?? 1;
  const covered = Math.floor(quantity / group) * group;
  return { full, total: full - (mp.price - offerPrice) * covered };
}

/** Lowest price per unit of `quantity` units over the markets that sell the product. */
function lowestUnitPrice(product: SeedProduct, quantity: number): number {
  return Math.min(...product.marketProducts.map((mp) => linePrice(mp, quantity).total / quantity));
}

/** Distance from the city centre raises the shipping: a few pesos per kilometre. */
function shippingFor(market: SeedMarket, total: number, address: ShippingAddress | undefined): number {
  if (total >= freeShippingFrom) return 0;
  const base = baseShipping[market.id] ?? 1500;
  if (!address) return base;
  const km = Math.hypot(address.latitude + 34.6037, address.longitude + 58.3816) * 111;
  return base + Math.round(Math.min(km, 50) * 20);
}

export interface PricingContext {
  readonly origin: string;
  readonly pictures: PicturePaths;
  /** The address priced for, when the app names one (by id) and sent it with a write. */
  readonly address?: ShippingAddress;
}

export function priceCart(cart: StoredCart, context: PricingContext): Record<string, unknown> {
  const results = seedMarkets.map((market) => {
    let subtotalCents = 0;
    let totalCents = 0;
    let cheapest = 0;
    const items: Record<string, unknown>[] = [];
    for (const line of cart.lines) {
      const product = productAt(cart, line, market.id);
      // Dropped at this market by the shopper: the line is not shown there.
      if (product === null) continue;
      const base = product ?? findProductByEan(line.ean);
      const picture = base ? context.pictures.pathOf(base) : null;
      const mp = product ? marketProductOf(product, market.id) : undefined;
      const priced = mp ? linePrice(mp, line.quantity) : { full: 0, total: 0 };
      // Summed in centavos, so the answer's subtotal less its discounts is its total to the centavo.
      const lineCents = cents(priced.total);
      if (mp && product) {
        subtotalCents += cents(priced.full);
        totalCents += lineCents;
        if (priced.total / line.quantity <= lowestUnitPrice(product, line.quantity)) cheapest += 1;
      }
      items.push({
        name: base?.name ?? line.name,
        brand: base?.brand.name ?? '',
        // Required here: a product without a picture names an address that answers none.
        imageUrl: publicUrl(context.origin, picture ?? '/static/products/none.png'),
        categoryId: base?.category.id ?? null,
        ean: base?.ean ?? line.ean,
        sku: mp?.externalId ?? `${market.id}-${line.ean}`,
        quantity: line.quantity,
        total: lineCents,
        listPrice: cents(mp?.price ?? 0),
        // Not rounded: times the quantity it gives the line's total, as the market card shows it.
        sellingPrice: lineCents / line.quantity,
        promotions: mp?.offer ? [mp.offer.name] : [],
        available: mp !== undefined,
      });
    }
    const result: Record<string, unknown> = {
      marketId: market.id,
      items,
      subtotal: subtotalCents,
      discounts: subtotalCents - totalCents,
      total: totalCents,
      cheapestItemCount: cheapest,
    };
    if (!marketsWithoutShippingQuote.has(market.id)) result.shipping = cents(shippingFor(market, totalCents / 100, context.address));
    // A market without an online shop cannot take the cart.
    if (market.url !== null) result.exportUrl = publicUrl(context.origin, `/shop/${market.id}/cart/${cart.uuid}`);
    if (market.id === cartLevelOffer.marketId && totalCents > 0) {
      result.cencosudOffers = [{ name: cartLevelOffer.name, value: Math.round((totalCents / 100) * cartLevelOffer.rate) }];
    }
    return result;
  });
  return { cartUuid: cart.uuid, results };
}

/** The cart as every cart endpoint answers it: lines with their catalogue product, totals in pesos. */
export function cartToJson(cart: StoredCart, productJson: (product: SeedProduct) => Record<string, unknown>): Record<string, unknown> {
  const fullPrices = seedMarkets
    .map((market) =>
      cart.lines.reduce<number | null>((sum, line) => {
        const product = findProductByEan(line.ean);
        const mp = product && marketProductOf(product, market.id);
        return sum === null || !mp ? null : sum + linePrice(mp, line.quantity).total;
      }, 0),
    )
    .filter((total): total is number => total !== null);
  const min = fullPrices.length > 0 ? Math.min(...fullPrices) : 0;
  const max = fullPrices.length > 0 ? Math.max(...fullPrices) : 0;
  return {
    uuid: cart.uuid,
    items: cart.lines.flatMap((line) => {
      const product = findProductByEan(line.ean);
      return product ? [{ product: productJson(product), quantity: line.quantity, includedMarkets: [...line.includedMarkets] }] : [];
    }),
    savingMoney: Math.round((max - min) * 100) / 100,
    minFullPrice: Math.round(min * 100) / 100,
    maxFullPrice: Math.round(max * 100) / 100,
  };
}
