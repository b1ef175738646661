/*
 * Draws the navigator's screens and ties the router to the browser around it. MainApp takes the
 * router from the container and runs three effects: one passes page lifecycle changes to the
 * listener service, one keeps the history and incoming links in step with the router, and one
 * warms up further screens. Location changes flow from the router to the history, while back
 * presses and links flow the other way. AppScreens does only the drawing, so the kit page can use
 * it without those effects.
 */
import { Suspense, useEffect, useRef } from 'react';
import { appLifecycleListenerServiceProvider } from '../core/common/services/app_lifecycle_listener_service';
import { LoadingWidget } from '../core/common/widgets/loading_widget';
import { SnackBarHost } from '../core/common/widgets/snack_bar';
import { routerProvider } from '../core/config/routes/router_provider';
import { RouterView } from '../core/config/routes/router_view';
import type { ZeltoNavigator } from '../core/config/routes/zelto_navigator';
import { listenToLifecycle, type LifecycleTransition } from '../core/platform/app_lifecycle';
import { createNavigationHistory } from '../core/platform/navigation_history';
import { listenToIncomingLinks } from '../core/platform/app_links';
import { useContainer, useWatch } from '../core/providers';
import { AppBarSearchAddon, routeScreens } from './route_screens';
import { warmUpNextScreens } from './warm_up';

/** Closes the on-screen keyboard when a tap lands outside the focused field. */
function blurOnOutsideTap(event: React.PointerEvent): void {
  const focused = document.activeElement;
  if (!(focused instanceof HTMLElement) || focused === document.body) return;
  if (event.target instanceof Node && focused.contains(event.target)) return;
  // A tap on another field is left to the browser, which moves the focus there itself; blurring
  // first could make the keyboard close and open again.
  if (event.target instanceof HTMLElement && event.target.closest('input, textarea, select, [contenteditable="true"]')) return;
  focused.blur();
}


const searchAddon = (
  <Suspense fallback={null}>
    <AppBarSearchAddon />
  </Suspense>
);

export function MainApp() {
  const container = useContainer();
  const router = useWatch(routerProvider, (s) => s.router);
  const listener = useRef<(() => void) | null>(null);

  useEffect(() => {
    // StrictMode runs effects twice in development. The cleanup empties the ref, so the second run
    // passes and only a subscription that was not stopped throws.
    if (listener.current) throw new Error('MainApp lifecycle listener set twice');
    const handleTransition = (name: LifecycleTransition) => {
      void container.read(appLifecycleListenerServiceProvider).onStateChanged(name);
    };
    const stop = listenToLifecycle(handleTransition);
    listener.current = stop;
    return () => {
      stop();
      listener.current = null;
    };
  }, [container]);

  useEffect(() => {
    const history = createNavigationHistory();
    // Written once before subscribing, so the history holds the starting location without waiting
    // for a first navigation.
    history.setLocation(router.location);
    const stopSync = router.subscribe(() => history.setLocation(router.location));
    const stopBack = history.onBack(() => router.back());
    const stopLinks = listenToIncomingLinks((url) => router.goLocation(url));
    return () => {
      stopSync();
      stopBack();
      stopLinks();
    };
  }, [router]);

  useEffect(() => warmUpNextScreens(router, routeScreens), [router]);

  return <AppScreens router={router} />;
}

/** The navigator's screens with the busy veil and the snack bars over them. */
export function AppScreens({ router }: { router: ZeltoNavigator }) {
  return (
    <div onPointerDown={blurOnOutsideTap} style={{ height: '100%' }}>
      <RouterView navigator={router} screens={routeScreens} searchAddon={searchAddon} />
      <LoadingWidget />
      <SnackBarHost navigator={router} />
    </div>
  );
}
