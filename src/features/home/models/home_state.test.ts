/*
 * Checks the value behaviour of the home state: equality by content, copies that tell an absent
 * change from an undefined one, frozen lists and a fixed text form.
 */
import { describe, expect, it } from 'vitest';
import { aProduct } from '../../../core/testing/record_fixtures.testing';
import { HomeState } from './home_state';

/**
 * Builds new products on each call, so two results can only be equal by content, never by a shared
 * reference.
 */
const loaded = () =>
  HomeState.initial.copyWith({
    outstandingProducts: [aProduct({ ean: '1' })],
    impossibleProducts: [aProduct({ ean: '2' })],
    impossibleProductsError: 'caído',
  });

describe('HomeState', () => {
  it('compares the lists element by element and the rest by value', () => {
    expect(loaded().equals(loaded())).toBe(true);
    expect(loaded().equals(loaded().copyWith({ outstandingProducts: [aProduct({ ean: '3' })] }))).toBe(false);
    // The key is present with the value undefined, which clears the error; left out, it would have
    // kept the old text and the states would be equal.
    expect(loaded().equals(loaded().copyWith({ impossibleProductsError: undefined }))).toBe(false);
  });

  it('copyWith keeps what is not given and clears an error given as undefined', () => {
    const next = loaded().copyWith({ isLoading: true });
    expect(next).toMatchObject({ isLoading: true, impossibleProductsError: 'caído' });
    expect(next.copyWith({ impossibleProductsError: undefined }).impossibleProductsError).toBeUndefined();
  });

  it('hands the lists out read-only', () => {
    expect(Object.isFrozen(loaded().outstandingProducts)).toBe(true);
  });

  it('writes every field by name, in field order', () => {
    // The missing error is written as null, so the field stays visible in the text.
    expect(loaded().toString()).toBe(
      'HomeState(isLoading: false, outstandingProducts: [Product(ean: 1, name: Yerba mate suave 1 kg)], ' +
        'impossibleProducts: [Product(ean: 2, name: Yerba mate suave 1 kg)], outstandingProductsError: null, impossibleProductsError: caído)',
    );
  });
});
