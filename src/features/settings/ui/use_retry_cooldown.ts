import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The retry cooldown of the service screens: 3, 2, 1, 0 a second apart, then none one second
 * later. Timers die with the screen, and a new cooldown replaces a running one.
 */
export function useRetryCooldown(): { cooldown: number | null; startCooldown: () => void } {
  const [cooldown, setCooldown] = useState<number | null>(null);
  const timers = useRef<{ tick?: ReturnType<typeof setInterval>; reset?: ReturnType<typeof setTimeout> }>({});

  const stop = useCallback(() => {
    clearInterval(timers.current.tick);
    clearTimeout(timers.current.reset);
    timers.current = {};
  }, []);

  const startCooldown = useCallback(() => {
    stop();
    let left = 3;
    setCooldown(left);
    timers.current.tick = setInterval(() => {
      left -= 1;
      setCooldown(left);
      if (left > 0) return;
      clearInterval(timers.current.tick);
      timers.current.reset = setTimeout(() => setCooldown(null), 1_000);
    }, 1_000);
  }, [stop]);

  useEffect(() => stop, [stop]);
  return { cooldown, startCooldown };
}

/**
 * Runs a retry unless one is running or the cooldown is on; the cooldown starts when it ends.
 * Answers whether it ran.
 */
export function useGuardedRetry(retry: () => Promise<void>): { run: () => Promise<boolean>; cooldown: number | null; busy: boolean } {
  const { cooldown, startCooldown } = useRetryCooldown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(async () => {
    if (running.current || cooldown !== null) return false;
    running.current = true;
    setBusy(true);
    try {
      await retry();
    } finally {
      running.current = false;
      // A retry that left the screen starts no timer for it.
      if (mounted.current) {
        setBusy(false);
        startCooldown();
      }
    }
    return true;
  }, [cooldown, retry, startCooldown]);

  return { run, cooldown, busy };
}
