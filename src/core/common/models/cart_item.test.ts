/*
 * Covers a cart line, whose product is read and written by the product's own schema and writer, so
 * the tests look at how the parts combine.
 */
import { describe, expect, it } from 'vitest';
import { CartItem } from './cart_item';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { aCartItem, aCartItemJson, aProduct, aProductJson } from '../../testing/record_fixtures.testing';

describe('CartItem', () => {
  itFollowsTheReadingRules({
    read: CartItem.fromJson,
    valid: aCartItemJson,
    required: { product: 'yerba', quantity: '2', includedMarkets: 4 },
    optional: [],
    integers: ['quantity'],
  });

  // One bad value inside the product or the market list rejects the line; no partial item comes
  // back.
  it.each([
    { product: aProductJson({ ean: 779 }) },
    { includedMarkets: [4, null] },
  ])('fails as a whole on a bad part: %o', (over) => {
    expect(() => CartItem.fromJson(aCartItemJson(over))).toThrow();
  });

  // The ids go through the same integer reader as the quantity, so 4.9 gives 4.
  it('cuts market ids toward zero', () => {
    expect(CartItem.fromJson(aCartItemJson({ includedMarkets: [4.9, 8] })).includedMarkets).toEqual([4, 8]);
  });

  // An absent brand leaves no key in the nested product, unlike banks and card brands, which write
  // null.
  it('writes its product with the product writer, absent fields dropped', () => {
    const json = aCartItem({ product: aProduct({ brand: undefined }), quantity: 3 }).toJson();
    expect(Object.keys(json)).toEqual(['product', 'quantity', 'includedMarkets']);
    expect(json.product).not.toHaveProperty('brand');
  });

  it('reads back what it writes', () => {
    const item = aCartItem();
    expect(CartItem.fromJson(item.toJson())).toEqual(item);
  });
});
