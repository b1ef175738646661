/*
 * Checks that a favourites list reads as a whole, nested products included, and writes back to the
 * same data.
 */
import { describe, expect, it } from 'vitest';
import { FavoriteList } from './favorite_list';
import { itFollowsTheReadingRules } from '../../testing/reader_rules.testing';
import { aFavoriteList, aFavoriteListJson, aProductJson } from '../../testing/record_fixtures.testing';

describe('FavoriteList', () => {
  itFollowsTheReadingRules({
    read: FavoriteList.fromJson,
    valid: aFavoriteListJson,
    required: { id: '1', name: 1, products: {} },
    optional: ['ownerId'],
    integers: ['id', 'ownerId'],
  });

  it('fails when one product fails', () => {
    // The null name makes the second product unreadable; the list then fails whole instead of
    // keeping the valid first one.
    expect(() => FavoriteList.fromJson(aFavoriteListJson({ products: [aProductJson(), aProductJson({ name: null })] }))).toThrow();
  });

  it('writes the four keys, an absent owner as null', () => {
    const json = aFavoriteList({ ownerId: undefined, products: [] }).toJson();
    // ownerId must come out as null, not vanish: toEqual would refuse undefined here.
    expect(json).toEqual({ id: 1, name: 'Favoritos', ownerId: null, products: [] });
  });

  it('reads back what it writes', () => {
    const list = aFavoriteList();
    expect(FavoriteList.fromJson(list.toJson())).toEqual(list);
  });
});
