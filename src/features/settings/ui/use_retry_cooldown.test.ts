/*
 * Checks the guarded retry hook on fake timers: the countdown after a run, the refusal of a second
 * run, and the absence of timers once the component is unmounted. Runs are wrapped in act so that
 * state updates are applied before the result is read.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useGuardedRetry } from './use_retry_cooldown';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('retry cooldown', () => {
  it('counts 3, 2, 1, 0 after a retry and is off again 4 s after it ended', async () => {
    const { result } = renderHook(() => useGuardedRetry(async () => undefined));
    await act(() => result.current.run());
    const seen = [result.current.cooldown];
    // Three ticks take the value from 3 to 0, where the interval ends and a one-second timeout
    // starts; the fourth step fires that timeout and gives null.
    for (let i = 0; i < 4; i += 1) {
      act(() => void vi.advanceTimersByTime(1_000));
      seen.push(result.current.cooldown);
    }
    expect(seen).toEqual([3, 2, 1, 0, null]);
  });

  it('a retry during the cooldown, or during a slow retry, does nothing', async () => {
    let release: () => void = () => undefined;
    const retry = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const { result } = renderHook(() => useGuardedRetry(retry));
    let first!: Promise<boolean>;
    // The block body returns nothing, so act does not wait for the promise, which stays pending
    // until release is called.
    act(() => {
      first = result.current.run();
    });
    await act(async () => expect(await result.current.run()).toBe(false));
    await act(async () => {
      release();
      await first;
    });
    // By now the slow retry has ended, so this refusal comes from the cooldown and no longer from
    // the running flag.
    await act(async () => expect(await result.current.run()).toBe(false));
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('leaves no timer running once the screen is gone', async () => {
    const { result, unmount } = renderHook(() => useGuardedRetry(async () => undefined));
    await act(() => result.current.run());
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a retry that leaves the screen starts no cooldown', async () => {
    let unmountNow: () => void = () => undefined;
    const { result, unmount } = renderHook(() => useGuardedRetry(async () => unmountNow()));
    // The retry reads this variable when it runs, so it can be filled in after the hook is
    // rendered. The unmount then happens before the hook's finally block looks at its mounted
    // flag.
    unmountNow = unmount;
    await act(() => result.current.run());
    expect(vi.getTimerCount()).toBe(0);
  });
});
