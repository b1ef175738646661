/*
 * Checks the pure functions behind the market cards: their order, which one is selected, their
 * texts, and which shop addresses may be opened. Small tables of inputs go straight to the
 * functions, with no provider or rendering. The address cases pass their own policy, so they do
 * not depend on the build the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { aPricedMarket, aPricedProduct } from '../testing/export_fixtures.testing';
import { cheapestBadgeText, missingProductsText, replaceButtonText, selectedMarket, sortMarkets } from './market_order';
import { isShopAddress } from './shop_address';

/**
 * Gives the market `available` products that differ only by EAN; their number is the first thing
 * the sort looks at.
 */
const market = (marketId: number, available: number, total: number, cheapestItemCount = 0) =>
  aPricedMarket({ marketId, total, cheapestItemCount, items: Array.from({ length: available }, (_, i) => aPricedProduct({ ean: String(i) })) });

describe('market order', () => {
  // In the first case market 3 leads with 6 products although it is the dearest, then 900 goes
  // before 1000. In the last, two missing products count as 0, so the lower total of 50 does not
  // help.
  it.each([
    { name: 'more available products first, then the lower total', markets: [market(1, 5, 1000), market(2, 5, 900), market(3, 6, 1200)], order: [3, 2, 1] },
    { name: 'the same count and total: more cheapest items first', markets: [market(1, 5, 900, 1), market(2, 5, 900, 3)], order: [2, 1] },
    { name: 'equal in all three: the answer order holds', markets: [market(7, 5, 900, 2), market(1, 5, 900, 2)], order: [7, 1] },
    { name: 'a missing product does not count as available', markets: [market(1, 1, 100), aPricedMarket({ marketId: 2, total: 50, items: [aPricedProduct({ available: false }), aPricedProduct({ available: false })] })], order: [1, 2] },
  ])('$name', ({ markets, order }) => {
    expect(sortMarkets(markets).map((m) => m.marketId)).toEqual(order);
  });

  // Index 2 is the last valid one of three cards. With none shown the index is still 0 and the
  // market is undefined.
  it.each([
    { shown: 3, selected: 2, index: 2 },
    { shown: 1, selected: 2, index: 0 },
    { shown: 0, selected: 0, index: 0 },
  ])('selection $selected of $shown cards → card $index', ({ shown, selected, index }) => {
    const cards = Array.from({ length: shown }, (_, i) => i);
    expect(selectedMarket(cards, selected)).toEqual({ market: cards[index], index });
  });
});

describe('market card texts', () => {
  it.each([
    { count: 0, badge: undefined },
    { count: 1, badge: 'El mejor precio en 1 item de tu carrito' },
    { count: 3, badge: 'El mejor precio en 3 items de tu carrito' },
  ])('badge for $count cheapest items: $badge', ({ count, badge }) => {
    expect(cheapestBadgeText(count)).toBe(badge);
  });

  it.each([
    { count: 1, text: 'Falta 1 producto', button: 'Reemplazar producto' },
    { count: 2, text: 'Faltan 2 productos', button: 'Reemplazar productos' },
  ])('$count missing: "$text", "$button"', ({ count, text, button }) => {
    expect(missingProductsText(count)).toBe(text);
    expect(replaceButtonText(count)).toBe(button);
  });
});

describe('shop addresses that may be opened', () => {
  const policy = { backendOrigin: 'http://localhost:8788', appOrigin: 'https://localhost' };
  // Origins include scheme and port. The backend's is accepted before the https check, so its http
  // page passes, while the app's is refused before it although it is https. Text that does not
  // parse makes `URL` throw and counts as refused.
  it.each([
    { url: 'https://andes.example.com.ar/cart/1', allowed: true },
    { url: 'http://andes.example.com.ar/cart/1', allowed: false },
    { url: 'http://localhost:8788/shop/8/cart/1', allowed: true },
    { url: 'https://localhost/home', allowed: false },
    { url: 'javascript:alert(1)', allowed: false },
    { url: 'intent://shop#Intent;end', allowed: false },
    { url: 'not an address', allowed: false },
  ])('$url → $allowed', ({ url, allowed }) => {
    expect(isShopAddress(url, policy)).toBe(allowed);
  });

  it('a release build opens the sample backend no more than any http page', () => {
    // With no `backendOrigin` the early acceptance is skipped and the http scheme is refused.
    expect(isShopAddress('http://localhost:8788/shop/8/cart/1', { appOrigin: 'https://localhost' })).toBe(false);
  });
});
