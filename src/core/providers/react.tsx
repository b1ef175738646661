/*
 * Connects React components to a `ProviderContainer` handed down through context. `useRead` is the
 * base: it listens for the provider's replacement, reads the value and retains it. `useWatch` and
 * `useListen` build on it to follow a notifier's state, and subscribe again when `useRead` yields
 * a new notifier.
 */
import { createContext, useCallback, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Provider } from './provider';
import type { ProviderContainer } from './provider_container';
import type { StateNotifier } from './state_notifier';

const ContainerContext = createContext<ProviderContainer | null>(null);

export function ProviderScope({ container, children }: { container: ProviderContainer; children: ReactNode }) {
  return <ContainerContext.Provider value={container}>{children}</ContainerContext.Provider>;
}

export function useContainer(): ProviderContainer {
  const container = useContext(ContainerContext);
  if (!container) throw new Error('useContainer outside ProviderScope');
  return container;
}

/** Reads a provider's current value and keeps it alive while the component is mounted. */
export function useRead<T>(provider: Provider<T>): T {
  const container = useContainer();
  // Memoized because `useSyncExternalStore` subscribes again whenever this function's identity
  // changes.
  const subscribe = useCallback(
    (onChange: () => void) => container.onEntryChange(provider as Provider<unknown>, onChange),
    [container, provider],
  );
  const value = useSyncExternalStore(subscribe, () => container.read(provider));
  // `value` is a dependency because a hold belongs to one container entry: after an invalidation
  // the new entry needs its own hold, and the cleanup releases the old one.
  useEffect(() => container.retain(provider as Provider<unknown>), [container, provider, value]);
  return value;
}

/** Rebuilds when the selected part of a notifier's state changes (by `Object.is` unless told). */
export function useWatch<S, R = S>(
  provider: Provider<StateNotifier<S>>,
  select: (state: S) => R = (s) => s as unknown as R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const notifier = useRead(provider);
  const cache = useRef<{ state: S; selected: R } | null>(null);
  const subscribe = useCallback((onChange: () => void) => notifier.subscribe(onChange), [notifier]);
  const getSnapshot = () => {
    const state = notifier.state;
    const cached = cache.current;
    // React compares snapshots by identity, so an unchanged state must return the same selection
    // even when `select` builds a new object each time.
    if (cached && cached.state === state) return cached.selected;
    const selected = select(state);
    // Keeps the earlier reference when the selections are equal: with an `equals` that compares
    // items, a new array holding the same items causes no re-render.
    if (cached && equals(cached.selected, selected)) {
      cache.current = { state, selected: cached.selected };
      return cached.selected;
    }
    cache.current = { state, selected };
    return selected;
  };
  return useSyncExternalStore(subscribe, getSnapshot);
}

/** Runs a side effect when the selected field changes, never on the first render. */
export function useListen<S, R>(
  provider: Provider<StateNotifier<S>>,
  select: (state: S) => R,
  listener: (next: R, previous: R) => void,
): void {
  const notifier = useRead(provider);
  const latest = useRef({ select, listener });
  // Updated on each render so the one subscription per notifier calls the newest functions without
  // subscribing again.
  latest.current = { select, listener };
  useEffect(
    () =>
      notifier.subscribe((state, previous) => {
        const next = latest.current.select(state);
        const prev = latest.current.select(previous);
        if (!Object.is(next, prev)) latest.current.listener(next, prev);
      }),
    [notifier],
  );
}
