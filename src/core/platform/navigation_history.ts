import { App } from './native_plugins';
import { isNativePlatform } from './platform';

export interface NavigationHistory {
  /** Shows the app's location in the address bar (browser only). */
  setLocation(location: string): void;
  /** Browser back and the Android back button both arrive here; answer false when nothing was popped. */
  onBack(handler: () => boolean): () => void;
}

/**
 * The browser's history holds one guard entry above the app: a back press lands on it, is
 * reported, and the guard is put back, so our own stack decides what back means.
 */
export function createNavigationHistory(): NavigationHistory {
  let location = window.location.pathname;
  if (!isNativePlatform()) {
    window.history.replaceState({ zelto: 'base' }, '', location);
    window.history.pushState({ zelto: 'guard' }, '', location);
  }
  return {
    setLocation(next) {
      location = next;
      if (!isNativePlatform()) window.history.replaceState({ zelto: 'guard' }, '', next);
    },
    onBack(handler) {
      if (isNativePlatform()) {
        const listener = App.addListener('backButton', () => {
          if (!handler()) void App.exitApp();
        });
        return () => void listener.then((l) => l.remove());
      }
      const onPop = () => {
        window.history.pushState({ zelto: 'guard' }, '', location);
        handler();
      };
      window.addEventListener('popstate', onPop);
      return () => window.removeEventListener('popstate', onPop);
    },
  };
}
