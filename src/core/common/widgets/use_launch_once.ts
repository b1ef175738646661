import { useCallback, useRef } from 'react';

/** How long after an address was handed out a second tap counts as the same tap. */
const repeatWindowMs = 1000;

/**
 * Runs a launch of an address outside the app. Such a launch has no end to wait for, so the second
 * tap of a double tap is known by its time: it opens nothing more.
 */
export function useLaunchOnce(): (launch: () => void) => void {
  const last = useRef(Number.NEGATIVE_INFINITY);
  return useCallback((launch: () => void) => {
    const now = performance.now();
    if (now - last.current < repeatWindowMs) return;
    last.current = now;
    launch();
  }, []);
}
