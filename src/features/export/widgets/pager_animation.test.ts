/*
 * Checks the pager's easing curve at fixed points, then one whole animation on a simulated clock,
 * including that snapping is restored and the end reported once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { animatePagerTo, easeInOut } from './pager_animation';

// Gives real timers back even after a failed test, so the simulated clock does not leak into the
// next one.
afterEach(() => vi.useRealTimers());

describe('the tutorial pager animation', () => {
  it.each([
    { t: 0, progress: 0 },
    { t: 0.25, progress: 0.129 },
    { t: 0.5, progress: 0.5 },
    { t: 0.75, progress: 0.871 },
    { t: 1, progress: 1 },
  ])('ease-in-out at $t is $progress', ({ t, progress }) => {
    expect(easeInOut(t)).toBeCloseTo(progress, 3);
  });

  it('moves from page 1 to page 3 in 300 ms, slow at both ends, with snapping off meanwhile', () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    const pager = document.createElement('div');
    pager.style.scrollSnapType = 'x mandatory';
    pager.scrollLeft = 400;
    const ended = vi.fn();
    animatePagerTo(pager, 1200, ended);
    // The first frame sets the clock: from then on, progress per elapsed time along the curve.
    vi.advanceTimersByTime(16);
    // Share of the way covered: 400 gives 0, 800 gives 0.5 and 1200 gives 1.
    const share = () => (pager.scrollLeft - 400) / 800;
    vi.advanceTimersByTime(80);
    expect(pager.style.scrollSnapType).toBe('none');
    // 80 of 300 ms is about 0.27 of the time, but the curve has covered only about 0.15 of the
    // way.
    expect(share()).toBeLessThan(0.2);
    vi.advanceTimersByTime(64);
    expect(share()).toBeGreaterThan(0.4);
    expect(share()).toBeLessThan(0.6);
    vi.advanceTimersByTime(128);
    expect(share()).toBeGreaterThan(0.9);
    expect(ended).not.toHaveBeenCalled();
    // Brings the elapsed time to 304 ms, past the 300, so the fraction is capped at 1 and the
    // pager lands exactly on its target.
    vi.advanceTimersByTime(32);
    expect(pager.scrollLeft).toBe(1200);
    expect(ended).toHaveBeenCalledTimes(1);
    expect(pager.style.scrollSnapType).toBe('x mandatory');
  });
});
