/**
 * The records that do not follow plain field-by-field equality and the "Name(field: value, …)"
 * text form, one row per way they differ. Each row fails if the record falls back to the plain rule.
 */
import { describe, expect, it } from 'vitest';
import { aUser, anAddress } from '../../testing/account_fixtures.testing';
import { Preferences } from './preferences';
import { sameValue } from './record';
import { SearchProductsState } from './search_products_state';
import {
  aBank, aCardBrand, aCartItem, aDiscount, aFavoriteList, aMarket, aMarketProduct, aProduct, aSearchFilter, aSearchQuery,
  anExtendedOffer, someAvailableFilters,
} from '../../testing/record_fixtures.testing';
import { Weekday } from './weekday';

/**
 * A new instance on each call, which the ZeltoUser row relies on: two calls give the same ids in
 * two distinct objects.
 */
const noPreferences = () => new Preferences({ preferedMarketIds: [1], preferedBankIds: [] });
/**
 * The overrides are spread last, so a row can replace the default one-product list as well as add
 * to it.
 */
const aState = (over: Partial<ConstructorParameters<typeof SearchProductsState>[0]> = {}) =>
  SearchProductsState.initial().copyWith({ products: [aProduct()], ...over });

describe('records with an equality or text form of their own', () => {
  // The builders are handed over uncalled, so that the test body can build the same record twice.
  it.each([
    { record: 'Market', build: aMarket },
    { record: 'CardBrand', build: aCardBrand },
    { record: 'ExtendedOffer', build: anExtendedOffer },
    { record: 'MarketProduct', build: aMarketProduct },
    { record: 'Product', build: aProduct },
    { record: 'CartItem', build: aCartItem },
    { record: 'FavoriteList', build: aFavoriteList },
    { record: 'Discount', build: aDiscount },
  ])('$record has no value equality: two reads of the same fields are different values', ({ build }) => {
    // Two separate builds are needed here, because one instance passed twice would count as the
    // same value even under identity.
    expect(sameValue(build(), build())).toBe(false);
  });

  // Each check is a closure, so its fixtures are built while its own test runs and an exception
  // fails that row alone.
  const rows: { record: string; rule: string; holds: () => boolean }[] = [
    { record: 'Bank', rule: 'compared by value', holds: () => aBank().equals(aBank()) },
    {
      record: 'SearchProductsQuery',
      rule: 'hasOffer, brandId and fromNotificationCenter take no part in equality',
      // The left query leaves the three fields at their defaults and the right one sets all of
      // them, so the two are equal only while none of the three is compared.
      holds: () => aSearchQuery().equals(aSearchQuery({ hasOffer: true, brandId: 3, fromNotificationCenter: true })),
    },
    {
      record: 'SearchProductsQuery',
      rule: 'copies drop hasOffer and brandId and no longer come from a notification',
      holds: () => {
        // All three fields are set before copying, so finding them cleared proves that copyWith
        // did it. The name is checked too, which rules out a copy that simply starts from an empty
        // query.
        const copy = aSearchQuery({ hasOffer: true, brandId: 3, fromNotificationCenter: true, name: 'yerba' }).copyWith({ page: 1 });
        return copy.hasOffer === undefined && copy.brandId === undefined && !copy.fromNotificationCenter && copy.name === 'yerba';
      },
    },
    {
      record: 'ZeltoUser',
      rule: 'preferences compared as the same instance',
      // Both users hold preferences with market 1 and no banks, but in different objects, and that
      // alone must make them unequal.
      holds: () => !aUser({ preferences: noPreferences() }).equals(aUser({ preferences: noPreferences() })),
    },
    {
      record: 'SearchProductsState',
      rule: 'filters compared as the same instance',
      holds: () => !aState({ availableFilters: someAvailableFilters() }).equals(aState({ availableFilters: someAvailableFilters() })),
    },
    {
      record: 'SearchProductsState',
      rule: 'products compared element by element as the same instances',
      // Both halves are needed. The first wraps one product in two arrays and expects equality, so
      // comparing the arrays by identity would fail. The second puts two separately built products
      // in the lists and expects a difference, so comparing the products by value would fail.
      holds: () => {
        const state = SearchProductsState.initial();
        const products = [aProduct()];
        const sameProducts = state.copyWith({ products }).equals(state.copyWith({ products: [...products] }));
        return sameProducts && !state.copyWith({ products: [aProduct()] }).equals(state.copyWith({ products: [aProduct()] }));
      },
    },
    { record: 'ZeltoAddress', rule: 'prints as street and number', holds: () => String(anAddress({ street: 'Mitre', number: 850 })) === 'Mitre 850' },
    {
      record: 'ZeltoAddress',
      rule: 'copyWith() gives the same address marked current',
      // Called without arguments, copyWith turns current from false to true. The copy must then
      // differ from its source and equal a separately built current address, which shows that
      // equality is by value and includes the flag.
      holds: () => {
        const address = anAddress({ current: false });
        const copy = address.copyWith();
        return copy.current && !copy.equals(address) && copy.equals(anAddress({ current: true }));
      },
    },
    { record: 'Market', rule: 'prints as its name', holds: () => String(aMarket({ name: 'Super Norte' })) === 'Super Norte' },
    { record: 'Bank', rule: 'prints as its name', holds: () => String(aBank({ name: 'Banco Sur' })) === 'Banco Sur' },
    { record: 'CardBrand', rule: 'prints "Sin tarjeta" without a name', holds: () => String(aCardBrand({ name: undefined })) === 'Sin tarjeta' },
    { record: 'SearchFilter', rule: 'prints its name capitalised', holds: () => String(aSearchFilter({ name: 'aRROZ' })) === 'Arroz' },
    { record: 'Weekday', rule: 'prints as the enumeration and member name', holds: () => String(Weekday.MONDAY) === 'Weekday.MONDAY' },
    { record: 'ZeltoUser', rule: 'prints its token masked', holds: () => String(aUser({ accessToken: 't' })).includes('accessToken: <oculto>') },
    {
      record: 'Product',
      rule: 'sorts its market prices on every construction, copies included',
      holds: () => {
        // The prices are given dearest first, 900 in market 1 and 800 in market 2, so the expected
        // market order "2,1" appears only if construction sorts by ascending price.
        const product = aProduct({ marketProducts: [aMarketProduct({ price: 900, marketId: 1 }), aMarketProduct({ price: 800, marketId: 2 })] });
        // The copy changes nothing but the image, so it shows that the price order also holds
        // after copyWith.
        return [product, product.copyWith({ imageUrl: 'x' })].every((p) => p.marketProducts.map((m) => m.marketId).join() === '2,1');
      },
    },
  ];

  it.each(rows)('$record: $rule', ({ holds }) => {
    expect(holds()).toBe(true);
  });
});
