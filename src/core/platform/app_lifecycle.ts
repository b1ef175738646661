import { App } from './native_plugins';
import { isNativePlatform } from './platform';

export type LifecycleTransition = 'show' | 'resume' | 'hide' | 'inactive' | 'pause' | 'detach' | 'restart';

/**
 * The app's lifecycle as transitions: leaving is inactive → hide → pause, coming back is
 * restart → show → resume. The shell and the page's visibility both report it, so a repeat of
 * the current state is dropped.
 */
export function listenToLifecycle(onTransition: (t: LifecycleTransition) => void): () => void {
  let active = document.visibilityState !== 'hidden';
  const set = (nowActive: boolean) => {
    if (nowActive === active) return;
    active = nowActive;
    const sequence: LifecycleTransition[] = nowActive ? ['restart', 'show', 'resume'] : ['inactive', 'hide', 'pause'];
    sequence.forEach(onTransition);
  };
  const onVisibility = () => set(document.visibilityState !== 'hidden');
  const onPageHide = (event: PageTransitionEvent) => {
    if (!event.persisted) onTransition('detach');
  };
  document.addEventListener('visibilitychange', onVisibility);
  window.addEventListener('pagehide', onPageHide);
  const native = isNativePlatform() ? App.addListener('appStateChange', ({ isActive }) => set(isActive)) : null;
  return () => {
    document.removeEventListener('visibilitychange', onVisibility);
    window.removeEventListener('pagehide', onPageHide);
    void native?.then((h) => h.remove());
  };
}
