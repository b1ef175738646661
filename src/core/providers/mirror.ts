import type { Provider, Ref } from './provider';
import { StateController, type StateNotifier } from './state_notifier';

/**
 * A notifier whose state follows a slice of another provider's state, also across that provider's
 * re-creation: how a port shows a feature's state to core without core importing the feature.
 */
export function mirrorOf<S, R>(
  ref: Ref,
  source: Provider<StateNotifier<S>>,
  select: (state: S) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): StateController<R> {
  const mirror = new StateController<R>(select(ref.read(source).state));
  const take = (state: S) => {
    const next = select(state);
    if (!equals(mirror.state, next)) mirror.state = next;
  };
  let stop = ref.read(source).subscribe(take);
  const stopEntry = ref.container.onEntryChange(source as Provider<unknown>, () => {
    stop();
    stop = () => undefined;
    // Not from inside the container's disposal: follow the new value once it has settled.
    queueMicrotask(() => {
      if (!mirror.mounted) return;
      const notifier = ref.read(source);
      take(notifier.state);
      stop = notifier.subscribe(take);
    });
  });
  ref.onDispose(() => {
    stop();
    stopEntry();
  });
  return mirror;
}
