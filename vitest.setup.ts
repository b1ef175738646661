import { vi } from 'vitest';

// Testing Library only advances fake timers while it waits when a global `jest` exists.
(globalThis as unknown as { jest: unknown }).jest = {
  advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms),
};
