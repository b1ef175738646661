/*
 * Checks that the three filter lists are read strictly and come out sorted, without touching the
 * JSON they were read from.
 */
import { describe, expect, it } from 'vitest';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { SearchProductsAvailableFilters } from './search_products_available_filters';
import { aSearchFilter, someAvailableFilters } from '../../testing/record_fixtures.testing';

/**
 * Builds raw JSON filters in the order given, with the position as id, so a test can pass in an
 * unsorted list.
 */
const named = (...names: string[]) => names.map((name, i) => aSearchFilter({ id: i, name }).toJson());

describe('SearchProductsAvailableFilters', () => {
  itFollowsTheReadingRules({
    read: SearchProductsAvailableFilters.fromJson,
    valid: () => someAvailableFilters().toJson(),
    required: { categories: {}, brands: 'x', sellers: [1] },
    optional: [],
  });

  it('fails when one filter fails', () => {
    // The brand has an id but no name, and that one bad entry must reject the whole object.
    expect(() => SearchProductsAvailableFilters.fromJson({ ...someAvailableFilters().toJson(), brands: [{ id: 1 }] })).toThrow();
  });

  it.each(['categories', 'brands', 'sellers'] as const)('sorts the %s by raw name at reading', (key) => {
    const json = { ...SearchProductsAvailableFilters.empty().toJson(), [key]: named('Zeta', 'arroz', 'Aceite') };
    // A deep copy taken before reading, since sorting works in place and could otherwise reorder
    // the caller's lists unnoticed.
    const before = structuredClone(json);
    const filters = SearchProductsAvailableFilters.fromJson(json);
    // "Zeta" comes before "arroz" because upper case letters have lower code units than lower case
    // ones. The labels below keep that order although they read "Zeta", "Arroz".
    expect(filters[key].map((filter) => filter.name)).toEqual(['Aceite', 'Zeta', 'arroz']);
    expect(filters[key].map(String)).toEqual(['Aceite', 'Zeta', 'Arroz']);
    expect(json).toEqual(before);
  });

  it('has three empty lists when empty', () => {
    expect(SearchProductsAvailableFilters.empty().toJson()).toEqual({ categories: [], brands: [], sellers: [] });
  });

  it('reads back what it writes', () => {
    const filters = someAvailableFilters();
    expect(SearchProductsAvailableFilters.fromJson(filters.toJson())).toEqual(filters);
  });
});
