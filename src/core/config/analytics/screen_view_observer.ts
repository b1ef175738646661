import { provider } from '../../providers';

/** Reports a screen view for each page shown on the root navigator. */
export type ScreenViewObserver = (screenName: string) => void;

export const screenViewObserverProvider = provider<ScreenViewObserver>('screenViewObserverProvider', () => () => undefined);
