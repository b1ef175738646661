import { loadMainOverlay } from '../core/common/widgets/overlay/load_main_overlay';
import { RouteName } from '../core/config/routes/route_names';
import type { RouteScreens } from '../core/config/routes/route_screens';
import type { ZeltoNavigator } from '../core/config/routes/zelto_navigator';
import { precacheImage } from '../core/platform/image_cache';

// The faces the sign-in screen and home draw with that the splash does not use: fetched with the
// screen's code, they arrive before its first frame instead of laying its text out a second time.
const nextScreenFonts = ['400 1em Inter', '600 1em Inter'];

// Held for the run, so the browser keeps them ready until their screens draw them.
const warmedPictures: HTMLImageElement[] = [];
const warmPictures = (urls: readonly string[] | undefined) => urls?.forEach((url) => warmedPictures.push(precacheImage(url)));

// Idle, or 200 ms at most: on a slow phone sign-in's own pictures and fonts keep it busy for half a
// second, and waiting for a true idle moment left home's code still coming in when the shopper tapped.
const whenIdle = (run: () => void) => (window.requestIdleCallback ? window.requestIdleCallback(() => run(), { timeout: 200 }) : setTimeout(run, 200));
const afterTwoFrames = (run: () => void) => requestAnimationFrame(() => requestAnimationFrame(run));

// The screens one tap away from each screen; the shell's cart button adds the export to every shell screen.
const oneTapAway: Partial<Record<RouteName, readonly RouteName[]>> = {
  [RouteName.home]: [RouteName.search, RouteName.producto, RouteName.categories],
  [RouteName.search]: [RouteName.producto],
  [RouteName.categoryProducts]: [RouteName.producto],
  [RouteName.favorites]: [RouteName.producto],
};

/**
 * Fetches the code and first pictures of the screen that most likely comes next while the current
 * one shows: sign-in's while the splash waits for the start-up sequence's answers; the shell's frame
 * and home's once sign-in is drawn and idle (200 ms at most), so they never compete with its first
 * frame; from any other screen, once drawn and idle, the screens one tap away. A failure shows when
 * that screen opens.
 */
export function warmUpNextScreens(router: ZeltoNavigator, screens: RouteScreens): () => void {
  const warmed = new Set<RouteName>();
  const warm = () => {
    const top = router.topRouteName;
    if (top === null || warmed.has(top)) return;
    if (top === RouteName.splash) {
      warmed.add(top);
      // After the splash's first frame and the start of its sequence, whose requests go out first.
      requestAnimationFrame(() =>
        setTimeout(() => {
          void screens.sign_in?.().then((screen) => warmPictures(screen.pictures), () => undefined);
          for (const font of nextScreenFonts) void document.fonts?.load(font).catch(() => undefined);
        }),
      );
    } else if (top === RouteName.signIn) {
      warmed.add(top);
      void Promise.resolve(screens.sign_in?.())
        .catch(() => undefined)
        .then(() =>
          afterTwoFrames(() =>
            whenIdle(() => {
              loadMainOverlay().then((shell) => warmPictures(shell.shellPictures), () => undefined);
              screens.home?.().catch(() => undefined);
            }),
          ),
        );
    } else {
      warmed.add(top);
      const next = [...(oneTapAway[top] ?? []), ...(router.stack.findLast((e) => e.kind === 'page')?.navigator === 'shell' ? [RouteName.export] : [])];
      if (next.length > 0) afterTwoFrames(() => whenIdle(() => next.forEach((name) => void screens[name]?.().catch(() => undefined))));
    }
  };
  warm();
  return router.subscribe(warm);
}
