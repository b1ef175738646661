/*
 * Checks the state that the product search starts from, how its product list is protected and
 * shared between copies, when two states count as equal, and how a state prints. Equality mixes
 * two rules: the query is compared by value, the filters and products by identity. The cases
 * therefore reuse some instances and rebuild others on purpose.
 */
import { describe, expect, it } from 'vitest';
import { SearchProductsAvailableFilters } from './search_products_available_filters';
import { SearchProductsState } from './search_products_state';
import { aProduct, aSearchFilter, aSearchQuery, someAvailableFilters } from '../../testing/record_fixtures.testing';

describe('SearchProductsState', () => {
  it('starts with a fresh query, no filters, no products, not loading', () => {
    const state = SearchProductsState.initial();
    expect(state.query.equals(aSearchQuery())).toBe(true);
    // Each call of empty() returns a new instance, so the contents are compared through their
    // JSON.
    expect(state.availableFilters.toJson()).toEqual(SearchProductsAvailableFilters.empty().toJson());
    expect(state).toMatchObject({ products: [], isLoading: false, isLoadingMore: false });
  });

  it('hands out its products read-only, and copies share them', () => {
    const given = [aProduct()];
    const state = SearchProductsState.initial().copyWith({ products: given });
    // The push comes after the state was built and must not reach it, because the constructor
    // froze a copy of the list.
    given.push(aProduct());
    expect(state.products).toHaveLength(1);
    expect(Object.isFrozen(state.products)).toBe(true);
    // An already frozen list is passed on as it is, so a change of the loading flag keeps the
    // identity of the list.
    expect(state.copyWith({ isLoading: true }).products).toBe(state.products);
  });

  describe('equality', () => {
    // Built once and shared by the rows, because a second build would already count as a different
    // product or filter set.
    const product = aProduct();
    const filters = someAvailableFilters();
    const base = SearchProductsState.initial().copyWith({ products: [product], availableFilters: filters });

    it.each([
      { what: 'an equal query and the same products', other: base.copyWith({ query: aSearchQuery(), products: [product] }), equal: true },
      { what: 'another equal-looking product', other: base.copyWith({ products: [aProduct()] }), equal: false },
      { what: 'equal-looking filters', other: base.copyWith({ availableFilters: someAvailableFilters() }), equal: false },
      { what: 'another query', other: base.copyWith({ query: aSearchQuery({ name: 'yerba' }) }), equal: false },
      { what: 'loading', other: base.copyWith({ isLoading: true }), equal: false },
      { what: 'loading more', other: base.copyWith({ isLoadingMore: true }), equal: false },
    ])('$what → $equal', ({ other, equal }) => {
      expect(base.equals(other)).toBe(equal);
    });
  });

  it('prints its fields', () => {
    const state = SearchProductsState.initial().copyWith({
      query: aSearchQuery({ name: 'yerba' }),
      availableFilters: someAvailableFilters({ categories: [aSearchFilter({ name: 'arroz' })], brands: [], sellers: [] }),
      products: [aProduct({ ean: '779', name: 'Yerba' })],
    });
    // The nested records use their own text forms: the query leaves out unset fields, and the
    // filter "arroz" prints as its label "Arroz".
    expect(String(state)).toBe(
      'SearchProductsState(query: SearchProductsQuery(page: 0, name: yerba, fromScanner: false, fromNotificationCenter: false), ' +
        'availableFilters: SearchProductsAvailableFilters(categories: [Arroz], brands: [], sellers: []), ' +
        'products: [Product(ean: 779, name: Yerba)], isLoading: false, isLoadingMore: false)',
    );
  });
});
