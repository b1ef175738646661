import { useSyncExternalStore } from 'react';

/** The on-screen keyboard's bottom inset in px: 0 while it is closed. */
export interface KeyboardInsets {
  current(): number;
  listen(onChange: () => void): () => void;
}

/**
 * The browser and the Android WebView both shrink the visual viewport over the keyboard; what
 * it covers of the layout viewport is the keyboard's inset.
 */
export const visualViewportInsets: KeyboardInsets = {
  current() {
    const viewport = window.visualViewport;
    if (!viewport) return 0;
    return Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop));
  },
  listen(onChange) {
    const viewport = window.visualViewport;
    if (!viewport) return () => undefined;
    viewport.addEventListener('resize', onChange);
    viewport.addEventListener('scroll', onChange);
    return () => {
      viewport.removeEventListener('resize', onChange);
      viewport.removeEventListener('scroll', onChange);
    };
  },
};

export const keyboardInsets: KeyboardInsets = visualViewportInsets;

export function useKeyboardInset(insets: KeyboardInsets = keyboardInsets): number {
  return useSyncExternalStore(
    (onChange) => insets.listen(onChange),
    () => insets.current(),
  );
}
