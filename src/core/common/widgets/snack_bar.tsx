import { lazy, Suspense, useEffect, useState } from 'react';
import type { ZeltoNavigator } from '../../config/routes/zelto_navigator';

// The toast library is not needed for the first screen: it loads right after it.
const Toaster = lazy(() => import('sonner').then((m) => ({ default: m.Toaster })));
const loadToasts = () => import('sonner').then((m) => m.toast);

type ToastId = string | number;

/** The screen on top (dialogs and sheets do not count): a snack bar belongs to it. */
let currentScreen: () => string | null = () => null;
const owners = new Map<ToastId, string | null>();
/** Tells the host to lift the snack bars clear of the screen's controls. */
let onShown: () => void = () => {};

/** A short message at the bottom of the screen; 4 s unless told. It leaves when its screen is replaced. */
export function showSnackBar(message: string, durationMs = 4_000): void {
  const owner = currentScreen();
  void loadToasts().then((toast) => {
    if (owner !== currentScreen()) return;
    const forget = () => owners.delete(id);
    const id = toast(message, { duration: durationMs, onDismiss: forget, onAutoClose: forget });
    owners.set(id, owner);
    onShown();
  });
}

function topScreenKey(navigator: ZeltoNavigator): string | null {
  return navigator.stack.findLast((entry) => entry.kind === 'page')?.key ?? null;
}

const edge = 16;
const gap = 8;
const controls = 'button, a[href], input, select, textarea, [role="button"], [role="tab"], [role="checkbox"], [role="radio"], nav';

interface Obstacle {
  readonly top: number;
  readonly bottom: number;
  /** It stays put (a bottom bar, a control of a screen that does not scroll). */
  readonly fixed: boolean;
}

/** The box a control keeps while a snack bar shows: the bar it is fixed in, or its own box. */
function obstacleOf(el: Element): Obstacle {
  const own = el.getBoundingClientRect();
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    const style = getComputedStyle(node);
    if (style.position === 'fixed' || style.position === 'sticky') {
      // A bar, not a layer that fills the screen.
      const box = node.getBoundingClientRect();
      return box.height < window.innerHeight / 2 ? { top: box.top, bottom: box.bottom, fixed: true } : { top: own.top, bottom: own.bottom, fixed: true };
    }
    if (/(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight + 1) return { top: own.top, bottom: own.bottom, fixed: false };
  }
  return { top: own.top, bottom: own.bottom, fixed: true };
}

/**
 * The snack bars' distance from the bottom edge: the lowest place where they cover no control on
 * screen; when the screen has no such gap, the lowest place above its bars and fixed buttons.
 */
export function clearBottomOffset(toastHeight: number): number {
  const viewport = window.innerHeight;
  const obstacles = [...document.querySelectorAll(controls)]
    .filter((el) => !el.closest('[inert], [data-sonner-toaster]') && el.checkVisibility?.({ visibilityProperty: true }) !== false)
    .filter((el) => el.getClientRects().length > 0)
    .map(obstacleOf)
    .filter((box) => box.bottom > 0 && box.top < viewport && box.bottom > box.top);
  const places = [edge, ...obstacles.map((box) => viewport - box.top + gap)]
    .filter((offset) => offset >= edge && offset + toastHeight <= viewport - edge)
    .sort((a, b) => a - b);
  const freeOf = (boxes: readonly Obstacle[]) => (offset: number) =>
    !boxes.some((box) => box.top < viewport - offset && box.bottom > viewport - offset - toastHeight);
  return places.find(freeOf(obstacles)) ?? places.find(freeOf(obstacles.filter((box) => box.fixed))) ?? edge;
}

function tallestToast(): number {
  const heights = [...document.querySelectorAll('[data-sonner-toast]')].map((el) => el.getBoundingClientRect().height);
  return Math.max(56, ...heights);
}

/** Where snack bars appear; mounted once by the root component, over the navigator's screens. */
export function SnackBarHost({ navigator }: { readonly navigator: ZeltoNavigator }) {
  const [bottom, setBottom] = useState(edge);

  useEffect(() => {
    const timers = new Set<ReturnType<typeof setTimeout>>();
    const place = () => setBottom(clearBottomOffset(tallestToast()));
    // Again once the toast has its height and a page transition has ended.
    const placeSoon = () => {
      place();
      for (const delay of [50, 350]) {
        const timer = setTimeout(() => {
          timers.delete(timer);
          place();
        }, delay);
        timers.add(timer);
      }
    };
    currentScreen = () => topScreenKey(navigator);
    onShown = placeSoon;
    const stop = navigator.subscribe(() => {
      const screen = topScreenKey(navigator);
      const gone = [...owners].filter(([, owner]) => owner !== screen).map(([id]) => id);
      if (gone.length === 0) return;
      for (const id of gone) owners.delete(id);
      void loadToasts().then((toast) => gone.forEach((id) => toast.dismiss(id)));
    });
    window.addEventListener('resize', placeSoon);
    return () => {
      stop();
      window.removeEventListener('resize', placeSoon);
      timers.forEach(clearTimeout);
      currentScreen = () => null;
      onShown = () => {};
    };
  }, [navigator]);

  return (
    <Suspense fallback={null}>
      <Toaster
        position="bottom-center"
        offset={{ bottom }}
        mobileOffset={{ bottom }}
        toastOptions={{ style: { fontFamily: 'Inter, sans-serif' } }}
      />
    </Suspense>
  );
}
