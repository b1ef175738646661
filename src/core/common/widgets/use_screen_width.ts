import { useSyncExternalStore } from 'react';

// Kept from the resize events: reading `innerWidth` after a render's DOM changes forces a layout.
let width = typeof window === 'undefined' ? 0 : window.innerWidth;
const listeners = new Set<() => void>();

if (typeof window !== 'undefined') {
  window.addEventListener('resize', () => {
    width = window.innerWidth;
    for (const listener of listeners) listener();
  });
}

const subscribe = (onChange: () => void) => {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
};

/** The viewport's width in px, following rotations. */
export function useScreenWidth(): number {
  return useSyncExternalStore(subscribe, () => width);
}
