/*
 * Pins down how FavoritesState compares, copies and prints itself.
 */
import { describe, expect, it } from 'vitest';
import { aFavoriteList } from '../../../core/testing/record_fixtures.testing';
import { FavoritesState } from './favorites_state';

describe('FavoritesState', () => {
  const list = aFavoriteList();
  // Builds a new state on each call around one shared list, so the equal case proves that fields
  // are compared, not state objects.
  const loaded = () => new FavoritesState({ favorites: list, isLoading: false, error: 'caído' });

  it.each([
    { what: 'the same list instance', other: () => loaded(), equal: true },
    { what: 'a list read alike but another answer', other: () => loaded().copyWith({ favorites: aFavoriteList() }), equal: false },
    { what: 'another loading flag', other: () => loaded().copyWith({ isLoading: true }), equal: false },
    { what: 'the error cleared', other: () => loaded().copyWith({ error: undefined }), equal: false },
  ])('with $what: equal $equal', ({ other, equal }) => {
    expect(loaded().equals(other())).toBe(equal);
  });

  it('copyWith keeps what is not given and clears an optional field given as undefined', () => {
    // Leaving error out keeps it, whereas naming favorites with undefined clears it.
    const next = loaded().copyWith({ isLoading: true, favorites: undefined });
    expect(next).toMatchObject({ isLoading: true, error: 'caído' });
    expect(next.favorites).toBeUndefined();
    // isLoading is required, so undefined counts as not given and the earlier true stays.
    expect(next.copyWith({ isLoading: undefined }).isLoading).toBe(true);
  });

  it('writes every field by name, in field order', () => {
    // Absent optional fields print as null, not undefined.
    expect(String(FavoritesState.initial)).toBe('FavoritesState(favorites: null, isLoading: false, error: null)');
  });
});
