/*
 * Checks the value semantics of the favourites state: equality, copying and text form. Each
 * equality case derives a second state from one loaded baseline and compares it with a fresh
 * baseline, so a single difference decides the result.
 */
import { describe, expect, it } from 'vitest';
import { aFavoriteList, aProduct } from '../../../core/testing/record_fixtures.testing';
import { FavoritesState } from './favorites_state';

describe('FavoritesState', () => {
  // Shared by the cases on purpose: products compare by identity, so lists count as equal only
  // when they hold these very objects.
  const [yerba, aceite] = [aProduct({ ean: '7790001000011' }), aProduct({ ean: '7790001000028' })];
  const list = aFavoriteList({ products: [yerba, aceite] });
  // A function, so each call gives a new state around the same list; equality can't pass merely
  // because both sides are one object. The error is set so that clearing it makes a difference.
  const loaded = () => new FavoritesState({ favorites: list, isLoading: false, error: 'caído' });
  const withList = (fields: Parameters<typeof aFavoriteList>[0]) => loaded().copyWith({ favorites: aFavoriteList(fields) });

  it.each([
    { what: 'the same list instance', other: () => loaded(), equal: true },
    { what: 'another list holding the same products in the same order', other: () => withList({ products: [yerba, aceite] }), equal: true },
    { what: 'the same products in another order', other: () => withList({ products: [aceite, yerba] }), equal: false },
    { what: 'one product fewer', other: () => withList({ products: [yerba] }), equal: false },
    { what: 'another list name', other: () => withList({ name: 'Otros', products: [yerba, aceite] }), equal: false },
    { what: 'no list', other: () => loaded().copyWith({ favorites: undefined }), equal: false },
    // Products have no value equality of their own: a new answer's products are other products.
    { what: 'a list read alike but another answer', other: () => loaded().copyWith({ favorites: aFavoriteList() }), equal: false },
    { what: 'another loading flag', other: () => loaded().copyWith({ isLoading: true }), equal: false },
    { what: 'the error cleared', other: () => loaded().copyWith({ error: undefined }), equal: false },
  ])('with $what: equal $equal', ({ other, equal }) => {
    expect(loaded().equals(other())).toBe(equal);
  });

  it('copyWith keeps what is not given and clears an optional field given as undefined', () => {
    const next = loaded().copyWith({ isLoading: true, favorites: undefined });
    expect(next).toMatchObject({ isLoading: true, error: 'caído' });
    expect(next.favorites).toBeUndefined();
    // isLoading is not optional, so undefined can't clear it and the earlier true stays.
    expect(next.copyWith({ isLoading: undefined }).isLoading).toBe(true);
  });

  it('writes every field by name, in field order', () => {
    // Absent optional fields are written as null, although the state holds undefined.
    expect(String(FavoritesState.initial)).toBe('FavoritesState(favorites: null, isLoading: false, error: null)');
  });
});
