import { loadingProvider } from '../../common/providers/loading_provider';
import { provider, type Provider, type Ref } from '../../providers';

/** Sets one loading flag to false. */
export type ClearLoadingFlag = () => void;

/**
 * The loading flags a server error clears, in the order they are cleared. Without the features
 * bound, only the busy flag.
 */
export const loadingFlagsProvider = provider<readonly ClearLoadingFlag[]>('loadingFlagsProvider', (ref) => [
  clearBusyFlag(ref),
]);

export function clearBusyFlag(ref: Ref): ClearLoadingFlag {
  return () => void (ref.read(loadingProvider).state = false);
}

/**
 * Clears a notifier's flag only when the notifier exists: creating one here (during start-up)
 * would also start the account, whose first identity event would replace the service screen by
 * sign-in.
 */
export function clearIfStarted<T>(ref: Ref, notifier: Provider<T>, clear: (value: T) => void): ClearLoadingFlag {
  return () => {
    if (ref.container.exists(notifier as Provider<unknown>)) clear(ref.read(notifier));
  };
}
