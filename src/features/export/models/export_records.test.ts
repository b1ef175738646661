/*
 * Checks what the export records make of JSON and how they compare. Raw results go through the
 * whole response reader, so amounts pass their centavos conversion and bad values meet the schema
 * that refuses them. The other groups write the report body to JSON and compare records built
 * twice, which matters to the export state because it compares its markets by reference.
 */
import { describe, expect, it } from 'vitest';
import { sameValue } from '../../../core/common/models/record';
import { aMarketResultJson, aPricedMarket, aPricedProduct, aPricedProductJson } from '../testing/export_fixtures.testing';
import { CartExportState } from './cart_export_state';
import { CencosudOffer } from './cencosud_offer';
import { GetCartPricesResponse } from './get_cart_prices_response';
import { SendExportDataBody } from './send_export_data_body';

const answer = (...results: unknown[]) => ({ cartUuid: 'c-1', results });
/**
 * Reads through the full response, so the envelope has to be valid too; it needs at least one
 * result, as the first map entry is taken unchecked.
 */
const firstMarket = (json: unknown) => [...GetCartPricesResponse.fromJson(json).data.values()][0]!;

describe('GetCartPricesResponse', () => {
  it('reads the amounts of a result in pesos, with the default shipping when it is left out', () => {
    const market = firstMarket(answer(aMarketResultJson()));
    // 1299 is already in pesos: the default skips the division by 100 that turns 900 centavos into
    // 9.
    expect(market).toMatchObject({ marketId: 3, subtotal: 9, discounts: 1, total: 8, shipping: 1299, exportUrl: undefined, cencosudOffers: undefined });
  });

  // Zero is a given amount, not a missing one: it stays 0 and does not fall back to 1299.
  it.each([
    { shipping: 750, pesos: 7.5 },
    { shipping: 0, pesos: 0 },
    { shipping: 12345, pesos: 123.45 },
  ])('reads shipping $shipping centavos as $pesos pesos', ({ shipping, pesos }) => {
    expect(firstMarket(answer(aMarketResultJson({ shipping }))).shipping).toBe(pesos);
  });

  it('reads the product amounts in pesos', () => {
    const product = firstMarket(answer(aMarketResultJson({ items: [aPricedProductJson({ sellingPrice: 1999, quantity: 2, total: 3998, listPrice: 2100 })] }))).items[0]!;
    expect(product).toMatchObject({ sellingPrice: 19.99, total: 39.98, listPrice: 21, quantity: 2 });
    // Computed from the unit price, 19.99 × 2, not read from `total`; the tolerance allows for
    // floating point.
    expect(product.lineAmount).toBeCloseTo(39.98, 10);
  });

  it('reads the offer lines as they come', () => {
    const market = firstMarket(answer(aMarketResultJson({ cencosudOffers: [{ name: 'Descuento', value: 1500 }] })));
    // The value stays 1500, not 15, because offers are not read as centavos. `toEqual` compares
    // the fields, which is needed as the two offers are distinct objects.
    expect(market.cencosudOffers).toEqual([new CencosudOffer({ name: 'Descuento', value: 1500 })]);
  });

  // Only an absent shipping gets the default; null is refused. One bad product or one bad result
  // rejects the entire answer, so no partly read cart gets through.
  it.each([
    { why: 'a null shipping', json: answer(aMarketResultJson({ shipping: null })) },
    { why: 'a null total', json: answer(aMarketResultJson({ total: null })) },
    { why: 'a text amount', json: answer(aMarketResultJson({ discounts: '100' })) },
    { why: "a product's null selling price", json: answer(aMarketResultJson({ items: [aPricedProductJson({ sellingPrice: null })] })) },
    { why: 'a promotion that is not text', json: answer(aMarketResultJson({ items: [aPricedProductJson({ promotions: [2] })] })) },
    { why: 'a result that is not an object', json: answer(aMarketResultJson(), 'market') },
    { why: 'no cart id', json: { results: [] } },
  ])('fails as a whole on $why', ({ json }) => {
    expect(() => GetCartPricesResponse.fromJson(json)).toThrow();
  });

  // The schema accepts both as an absent list, and the loop then runs over an empty array.
  it.each([{ results: undefined }, { results: null }])('reads no markets when "results" is $results', ({ results }) => {
    expect(GetCartPricesResponse.fromJson({ cartUuid: 'c-1', results }).data.size).toBe(0);
  });

  it('keys the markets by id in answer order, a repeated market taking the later result', () => {
    const data = GetCartPricesResponse.fromJson(answer(aMarketResultJson({ marketId: 8 }), aMarketResultJson({ marketId: 4 }), aMarketResultJson({ marketId: 8, total: 500 }))).data;
    // Setting a key again in a Map keeps its place: 8 stays first, with the later 500 centavos
    // read as 5.
    expect([...data.keys()]).toEqual([8, 4]);
    expect(data.get(8)?.total).toBe(5);
  });

  it('tells available products from missing ones, in order', () => {
    const market = firstMarket(
      answer(aMarketResultJson({ items: [aPricedProductJson({ ean: '1' }), aPricedProductJson({ ean: '2', available: false }), aPricedProductJson({ ean: '3' })] })),
    );
    expect(market.availableProducts.map((p) => p.ean)).toEqual(['1', '3']);
    expect(market.missingProducts.map((p) => p.ean)).toEqual(['2']);
  });
});

describe('SendExportDataBody', () => {
  it.each([
    { body: new SendExportDataBody(7), json: { exportedToMarket: 7 } },
    { body: new SendExportDataBody(7, false, 'Faltaban productos'), json: { isBought: false, exportedToMarket: 7, notBoughtComment: 'Faltaban productos' } },
    { body: new SendExportDataBody(7, true), json: { isBought: true, exportedToMarket: 7 } },
  ])('writes $json', ({ body, json }) => {
    // Comparing entries also checks the key order and that unset fields are left out; `false` has
    // to survive, as it is an answer.
    expect(Object.entries(body.toJson())).toEqual(Object.entries(json));
  });
});

describe('export records with an equality of their own', () => {
  const offer = () => new CencosudOffer({ name: 'Descuento', value: 1500 });
  // Shared by the state cases below, which need the very same object on both sides.
  const market = aPricedMarket();

  it.each([
    { record: 'CartExportData', build: () => aPricedMarket() },
    { record: 'CartExportProduct', build: () => aPricedProduct() },
    { record: 'CencosudOffer', build: offer },
  ])('$record has no value equality: the same fields twice are different values', ({ build }) => {
    expect(sameValue(build(), build())).toBe(false);
  });

  it.each([
    { why: 'the same markets mapped to the same records, in another order', other: new Map([[2, market], [1, market]]), equal: true },
    { why: 'a market mapped to an equal but distinct record', other: new Map([[1, market], [2, aPricedMarket()]]), equal: false },
  ])('the export state compares its markets entry by entry: $why → $equal', ({ other, equal }) => {
    // The state copies the map it is given, so two states do not share one and equality has to
    // come from the entries.
    const state = CartExportState.initial().copyWith({ items: new Map([[1, market], [2, market]]) });
    // In the second case id 2 holds a fresh record with equal fields, which `===` tells apart.
    expect(state.equals(state.copyWith({ items: other }))).toBe(equal);
  });
});
