import { provider } from '../../providers';
import { analyticsServiceProvider } from './analytics_service';

/** Reports a screen view for each page shown on the root navigator. */
export type ScreenViewObserver = (screenName: string) => void;

export const screenViewObserverProvider = provider<ScreenViewObserver>('screenViewObserverProvider', (ref) => {
  const analytics = ref.read(analyticsServiceProvider);
  return (screenName) => void analytics.logScreenView(screenName);
});
