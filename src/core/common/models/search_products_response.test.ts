/*
 * Checks that a search answer is read as a whole or not at all, and that it survives being written
 * and read again.
 */
import { describe, expect, it } from 'vitest';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { SearchProductsResponse } from './search_products_response';
import { aProduct, aProductJson, someAvailableFilters } from '../../testing/record_fixtures.testing';

const anAnswer = () => new SearchProductsResponse({ products: [aProduct()], filters: someAvailableFilters() });

describe('SearchProductsResponse', () => {
  itFollowsTheReadingRules({
    read: SearchProductsResponse.fromJson,
    valid: () => anAnswer().toJson(),
    required: { products: {}, filters: [] },
    optional: [],
  });

  // In the first row one good product stands beside one whose market prices are null; in the
  // second the sellers list is missing. Neither may produce a partial answer.
  it.each([
    { products: [aProductJson(), aProductJson({ marketProducts: null })] },
    { filters: { categories: [], brands: [] } },
  ])('fails as a whole on a bad part: %o', (over) => {
    expect(() => SearchProductsResponse.fromJson({ ...anAnswer().toJson(), ...over })).toThrow();
  });

  it('reads back what it writes', () => {
    const answer = anAnswer();
    expect(SearchProductsResponse.fromJson(answer.toJson())).toEqual(answer);
  });
});
