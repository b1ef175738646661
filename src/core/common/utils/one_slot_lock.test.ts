/*
 * Checks that the lock hands its slot to waiters in order, rejects a release without a hold, and
 * frees itself when the guarded work fails.
 */
import { describe, expect, it } from 'vitest';
import { OneSlotLock } from './one_slot_lock';

describe('OneSlotLock', () => {
  it('serves waiters first come, first served, passing the slot straight on', async () => {
    const lock = new OneSlotLock();
    const order: string[] = [];
    await lock.acquire();
    const waiters = ['a', 'b', 'c'].map((name) => lock.acquire().then(() => order.push(name)));
    expect(lock.waiting).toBe(3);
    // Three releases serve a, b and c in turn; only the fourth, below, finds no waiter and
    // unlocks.
    for (let i = 0; i < 3; i += 1) {
      lock.release();
      await Promise.resolve();
      // Nobody can take the slot between a release and the next waiter.
      expect(lock.isLocked).toBe(true);
    }
    await Promise.all(waiters);
    expect(order).toEqual(['a', 'b', 'c']);
    lock.release();
    expect(lock.isLocked).toBe(false);
  });

  it('fails loudly on a release without a hold', async () => {
    const lock = new OneSlotLock();
    expect(() => lock.release()).toThrow(/no one holds it/);
    await lock.acquire();
    lock.release();
    expect(() => lock.release()).toThrow();
  });

  it('releases once after work that fails', async () => {
    const lock = new OneSlotLock();
    // Releasing twice would replace 'boom' with the lock's own error.
    await expect(lock.withLock(async () => Promise.reject(new Error('boom')))).rejects.toThrow('boom');
    expect(lock.isLocked).toBe(false);
  });
});
