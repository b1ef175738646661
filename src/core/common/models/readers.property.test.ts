/*
 * Feeds random JSON to the model readers and requires that a reader either returns or throws zod's
 * error, leaving its input unchanged. A table pairs the readers with a maker of valid input.
 * Wholly random values mostly test the outermost check, so a second property damages one place in
 * a valid record to get past it into nested fields. Both properties go through the same check, and
 * fast-check shrinks a failing input to a smaller one.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { Bank } from './bank';
import { CardBrand } from './card_brand';
import { CartItem } from './cart_item';
import { Discount } from './discount';
import { ExtendedOffer } from './extended_offer';
import { FavoriteList } from './favorite_list';
import { Market } from './market';
import { MarketProduct } from './market_product';
import { Product } from './product';
import { ReportMissingImageResponse } from './report_missing_image_response';
import { SearchFilter } from './search_filter';
import { SearchProductsAvailableFilters } from './search_products_available_filters';
import { SearchProductsResponse } from './search_products_response';
import {
  aBankJson, aCardBrandJson, aCartItemJson, aDiscountJson, aFavoriteListJson, aMarketJson, aMarketProductJson,
  aProductJson, aSearchFilter, anExtendedOfferJson, someAvailableFilters, aProduct,
} from '../../testing/record_fixtures.testing';

type Json = Record<string, unknown>;

/**
 * The valid maps decide which places can be damaged, since only keys present in them are replaced.
 * That is why MarketProduct is given an offer list and Product a time stamp.
 */
const readers: { name: string; read: (json: unknown) => unknown; valid: () => Json }[] = [
  { name: 'Market', read: Market.fromJson, valid: aMarketJson },
  { name: 'CardBrand', read: CardBrand.fromJson, valid: aCardBrandJson },
  { name: 'Bank', read: Bank.fromJson, valid: aBankJson },
  { name: 'ExtendedOffer', read: ExtendedOffer.fromJson, valid: anExtendedOfferJson },
  { name: 'MarketProduct', read: MarketProduct.fromJson, valid: () => aMarketProductJson({ extendedOffers: [anExtendedOfferJson()] }) },
  { name: 'Product', read: Product.fromJson, valid: () => aProductJson({ lastUpdatedAt: '2024-03-05T10:20:30.123Z' }) },
  { name: 'CartItem', read: CartItem.fromJson, valid: aCartItemJson },
  { name: 'FavoriteList', read: FavoriteList.fromJson, valid: aFavoriteListJson },
  { name: 'ReportMissingImageResponse', read: ReportMissingImageResponse.fromJson, valid: () => ({ imageUrl: 'https://img.example/x.png' }) },
  { name: 'SearchFilter', read: SearchFilter.fromJson, valid: () => aSearchFilter().toJson() },
  { name: 'SearchProductsAvailableFilters', read: SearchProductsAvailableFilters.fromJson, valid: () => someAvailableFilters().toJson() },
  {
    name: 'SearchProductsResponse',
    read: SearchProductsResponse.fromJson,
    valid: () => new SearchProductsResponse({ products: [aProduct()], filters: someAvailableFilters() }).toJson(),
  },
  { name: 'Discount', read: Discount.fromJson, valid: aDiscountJson },
];

/** Either a record or the reader's own failure; never another exception, never a change to the input. */
function expectOwnFailureOnly(read: (json: unknown) => unknown, json: unknown): void {
  // Taken before reading, because a deep copy made afterwards would already contain a change made
  // by the reader.
  const before = structuredClone(json);
  try {
    read(json);
  } catch (error) {
    // A TypeError from reaching into null, for example, fails the property here.
    expect(error).toBeInstanceOf(z.core.$ZodError);
  }
  expect(json).toEqual(before);
}

/** A valid record with one key, possibly nested, replaced by random JSON. */
function mutated(valid: Json) {
  const paths: string[][] = [];
  const walk = (value: unknown, path: string[]) => {
    // The root has an empty path and is skipped: there is no parent to assign into, and the first
    // property already replaces the whole value.
    if (path.length > 0) paths.push(path);
    if (value !== null && typeof value === 'object') {
      // Object.entries gives list indexes as keys too, so { a: [5] } yields the paths a and a.0.
      for (const [key, child] of Object.entries(value)) walk(child, [...path, key]);
    }
  };
  walk(valid, []);
  return fc.tuple(fc.constantFrom(...paths), fc.jsonValue()).map(([path, replacement]) => {
    // The valid record is shared by the runs, so each replacement goes into its own copy and
    // damage does not pile up.
    const copy = structuredClone(valid);
    let target: Json = copy;
    // Stops at the parent of the chosen key; walk recorded the path through objects and lists
    // only, so every step exists in the copy.
    for (const key of path.slice(0, -1)) target = target[key] as Json;
    target[path[path.length - 1] as string] = replacement;
    return copy;
  });
}

describe('every reader on random JSON', () => {
  it.each(readers)('$name fails only with its own error', ({ read, valid }) => {
    fc.assert(fc.property(fc.jsonValue(), (json) => expectOwnFailureOnly(read, json)), { numRuns: 200 });
    fc.assert(fc.property(mutated(valid()), (json) => expectOwnFailureOnly(read, json)), { numRuns: 300 });
  });
});
