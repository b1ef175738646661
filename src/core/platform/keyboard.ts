import { useCallback, useSyncExternalStore } from 'react';

/** The on-screen keyboard's bottom inset in px: 0 while it is closed. */
export interface KeyboardInsets {
  current(): number;
  listen(onChange: () => void): () => void;
}

function readInset(): number {
  const viewport = window.visualViewport;
  if (!viewport) return 0;
  return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
}

/** Kept while anyone listens: reading the viewport after a render's DOM changes forces a layout. */
let inset: number | undefined;
const listeners = new Set<() => void>();
const update = () => {
  inset = readInset();
  for (const listener of listeners) listener();
};

/**
 * The browser and the Android WebView both shrink the visual viewport over the keyboard; what
 * it covers of the layout viewport is the keyboard's inset.
 */
export const visualViewportInsets: KeyboardInsets = {
  current() {
    return listeners.size > 0 ? (inset ??= readInset()) : readInset();
  },
  listen(onChange) {
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    if (listeners.size === 0) {
      inset = readInset();
      viewport.addEventListener('resize', update);
      viewport.addEventListener('scroll', update);
    }
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
      if (listeners.size > 0) return;
      inset = undefined;
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  },
};

export const keyboardInsets: KeyboardInsets = visualViewportInsets;

export function useKeyboardInset(insets: KeyboardInsets = keyboardInsets): number {
  // Stable across renders: a new subscribe function makes React subscribe again on every render,
  // and the first listener reads the viewport (a forced layout).
  const subscribe = useCallback((onChange: () => void) => insets.listen(onChange), [insets]);
  const current = useCallback(() => insets.current(), [insets]);
  return useSyncExternalStore(subscribe, current);
}
