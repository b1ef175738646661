/*
 * Pins the order of market cards, the fallback of the selected card, the card texts and the rules
 * for shop addresses. The functions under test depend only on their arguments, so a table row is
 * just input and expected output. The address tests pass their own policy, which keeps them
 * independent of the build mode and the window.
 */
import { describe, expect, it } from 'vitest';
import { aPricedMarket, aPricedProduct } from '../testing/export_fixtures.testing';
import { cheapestBadgeText, missingProductsText, replaceButtonText, selectedMarket, sortMarkets } from './market_order';
import { isShopAddress, isWebViewAddress } from './shop_address';

/**
 * The sort looks at how many products are available, not which, so they differ by ean alone.
 */
const market = (marketId: number, available: number, total: number, cheapestItemCount = 0) =>
  aPricedMarket({ marketId, total, cheapestItemCount, items: Array.from({ length: available }, (_, i) => aPricedProduct({ ean: String(i) })) });

describe('market order', () => {
  // In the first row market 3 leads with 6 available products despite its total of 1200, then 900
  // beats 1000. In the last, market 2 is cheaper and lists two products, but 0 available lose to
  // 1.
  it.each([
    { name: 'more available products first, then the lower total', markets: [market(1, 5, 1000), market(2, 5, 900), market(3, 6, 1200)], order: [3, 2, 1] },
    { name: 'the same count and total: more cheapest items first', markets: [market(1, 5, 900, 1), market(2, 5, 900, 3)], order: [2, 1] },
    { name: 'equal in all three: the answer order holds', markets: [market(7, 5, 900, 2), market(1, 5, 900, 2)], order: [7, 1] },
    { name: 'a missing product does not count as available', markets: [market(1, 1, 100), aPricedMarket({ marketId: 2, total: 50, items: [aPricedProduct({ available: false }), aPricedProduct({ available: false })] })], order: [1, 2] },
  ])('$name', ({ markets, order }) => {
    expect(sortMarkets(markets).map((m) => m.marketId)).toEqual(order);
  });

  // Index 2 fits 3 cards; with 1 card it is past the end and falls back to 0. With no cards the
  // index is still 0 and the market is undefined.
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

describe('shop addresses', () => {
  const policy = { backendOrigin: 'http://localhost:8788', appOrigin: 'https://localhost' };
  // The URL parser lowercases the scheme, so "HTTP:" counts as http. A protocol-relative address
  // has no base to resolve against, so parsing throws and it counts as none. The localhost rows
  // compare whole origins: scheme and port tell the backend's page from the app's own.
  it.each([
    { url: 'https://andes.example.com.ar/cart/1', browser: true, webView: true },
    { url: 'http://andes.example.com.ar/cart/1', browser: true, webView: false },
    { url: 'HTTP://andes.example.com.ar/cart/1', browser: true, webView: false },
    { url: 'http://localhost:8788/shop/8/cart/1', browser: true, webView: true },
    { url: 'https://localhost/home', browser: false, webView: false },
    { url: 'javascript:alert(1)', browser: false, webView: false },
    { url: 'data:text/html,<h1>x</h1>', browser: false, webView: false },
    { url: 'intent://shop#Intent;end', browser: false, webView: false },
    { url: 'file:///sdcard/shop.html', browser: false, webView: false },
    { url: '//andes.example.com.ar/cart/1', browser: false, webView: false },
    { url: 'not an address', browser: false, webView: false },
  ])('$url → browser $browser, web view $webView', ({ url, browser, webView }) => {
    expect(isShopAddress(url, policy)).toBe(browser);
    expect(isWebViewAddress(url, policy)).toBe(webView);
  });

  it('a release build frames the sample backend no more than any http page', () => {
    expect(isWebViewAddress('http://localhost:8788/shop/8/cart/1', { appOrigin: 'https://localhost' })).toBe(false);
  });
});
