import { createElement, lazy, useState, type ComponentType, type FunctionComponent } from 'react';

export type LazyComponent<P> = FunctionComponent<P> & {
  /** Fetches the code ahead, so that the component draws at once when it mounts. */
  readonly preload: () => Promise<unknown>;
};

/**
 * A component whose code is fetched on first use or ahead with `preload`. Once there it draws in
 * the commit that mounts it: a React lazy suspends at least once, and the screen around it waits.
 */
export function lazyComponent<P extends object>(load: () => Promise<ComponentType<P>>): LazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | null = null;
  const preload = () =>
    (loading ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Suspending = lazy(() => preload().then((component) => ({ default: component })));
  function Lazy(props: P) {
    // Chosen once per mount: a component changing type would be mounted again.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Suspending);
    return createElement(Component, props);
  }
  return Object.assign(Lazy, { preload });
}
