/*
 * Pins down when two cart states count as equal, what a copy keeps, and how a state prints. Each
 * unequal case changes one aspect of a common two-line state.
 */
import { describe, expect, it } from 'vitest';
import { aCartItem } from '../../../core/testing/record_fixtures.testing';
import { OneSlotLock } from '../../../core/common/utils/one_slot_lock';
import { CartState } from './cart_state';

describe('CartState', () => {
  // Shared by the tests because lines compare their product by instance; a second fixture product
  // could make states differ for the wrong reason.
  const item = aCartItem();

  it('equals a state with a new but equal items map, and carries its lock into every copy', () => {
    const state = CartState.initial().copyWith({ uuid: 'c-1', items: new Map([['a', item]]) });
    const same = state.copyWith({ items: new Map([['a', item]]) });
    expect(same.equals(state)).toBe(true);
    expect(same.hashCode).toBe(state.hashCode);
    expect(same.backendUpdateSemaphore).toBe(state.backendUpdateSemaphore);
  });

  it.each([
    { why: 'another lock', other: (s: CartState) => CartState.initial(new OneSlotLock()).copyWith({ uuid: s.uuid, items: s.items }) },
    { why: 'lines in another order', other: (s: CartState) => s.copyWith({ items: new Map([...s.items].reverse()) }) },
    { why: 'another quantity', other: (s: CartState) => s.copyWith({ items: new Map([['a', aCartItem({ product: item.product, quantity: 9 })], ['b', item]]) }) },
  ])('differs with $why', ({ other }) => {
    // Both keys hold the same line, so reversing the map changes nothing but the key order, and a
    // comparison that ignored order would fail here.
    const state = CartState.initial().copyWith({ uuid: 'c-1', items: new Map([['a', item], ['b', item]]) });
    expect(other(state).equals(state)).toBe(false);
  });

  it('counts an empty cart id as none', () => {
    expect(CartState.initial().copyWith({ uuid: '' }).hasCartId).toBe(false);
  });

  it('names its fields in its text form', () => {
    // An absent id prints as null, and the lock as its status, not its contents.
    expect(CartState.initial().toString()).toMatch(/^CartState\(backendUpdateSemaphore: free, uuid: null, items: \{\}, isLoading: false, shouldUpdateExportData: true, savingMoney: 0, minFullPrice: 0, maxFullPrice: 0\)$/);
  });
});
