import { lazy, memo, Suspense, useCallback, useEffect, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import { loadedMainOverlay, loadMainOverlay } from '../../common/widgets/overlay/load_main_overlay';
import type { MainOverlayProps } from '../../common/widgets/overlay/main_overlay';
import { ErrorPage } from './error_page';
import type { RouteScreens, ScreenLoader, ScreenProps } from './route_screens';
import { shellConfigFor } from './shell_config';
import type { ModalEntry, PageEntry, StackEntry, ZeltoNavigator } from './zelto_navigator';
import styles from './router_view.module.css';

type Block =
  | { readonly kind: 'root'; readonly entry: PageEntry; readonly leaving: boolean }
  | {
      readonly kind: 'shell';
      /** Its first page's key, kept while that page stays, so the frame is not built again. */
      readonly key: string;
      readonly entries: readonly PageEntry[];
      /** A page of this frame that has just gone, kept for its closing transition. */
      readonly leavingEntry: PageEntry | null;
      /** The whole frame is going: only its leaving page is left in it. */
      readonly leaving: boolean;
    }
  | { readonly kind: 'modal'; readonly entry: ModalEntry };

/** A page that has just gone, and the key of the shell frame it was drawn in (null for a root page). */
interface Leaving {
  readonly entry: PageEntry;
  readonly shellKey: string | null;
}

/** The shell's frame, drawn once its code is there (fetched with the first shell page). */
function MainOverlay(props: MainOverlayProps) {
  const [module, setModule] = useState(loadedMainOverlay);
  useEffect(() => {
    if (module) return;
    let live = true;
    loadMainOverlay().then(
      (m) => live && setModule(m),
      (error: unknown) => console.error('The shell frame did not load', error),
    );
    return () => void (live = false);
  }, [module]);
  return module ? <module.MainOverlay {...props} /> : null;
}

const screenComponents = new WeakMap<ScreenLoader, ComponentType<ScreenProps<never>>>();

/**
 * The component of a route's screen, chosen once per loader so a page never changes component type
 * (which would mount it again): the screen itself when its code is already there, since a suspended
 * first frame holds its content back for a good part of a second; else a lazy one.
 */
function screenComponent(load: ScreenLoader | undefined): ComponentType<ScreenProps<never>> | null {
  if (!load) return null;
  let screen = screenComponents.get(load);
  if (!screen) {
    screen = load.loaded?.() ?? lazy(load);
    screenComponents.set(load, screen);
  }
  return screen;
}

/** Memoised: the stack drawing again (a navigation, a transition ending) redraws no page below it. */
const Page = memo(function Page({ entry, screens }: { entry: PageEntry; screens: RouteScreens }) {
  if (!entry.route) return <ErrorPage />;
  // The navigator gave the entry the extra of its own route's converter, which this route's screen takes.
  const Screen = screenComponent(screens[entry.route.name]) as ComponentType<ScreenProps<unknown>> | null;
  if (!Screen) return null;
  return (
    <Suspense fallback={null}>
      <Screen extra={entry.extra} params={entry.params} />
    </Suspense>
  );
});

function toBlocks(stack: readonly StackEntry[], leaving: Leaving | null): Block[] {
  const blocks: Block[] = [];
  for (const entry of stack) {
    const last = blocks.at(-1);
    if (entry.kind === 'modal') blocks.push({ kind: 'modal', entry });
    else if (entry.navigator === 'shell' && last?.kind === 'shell') blocks[blocks.length - 1] = { ...last, entries: [...last.entries, entry] };
    else if (entry.navigator === 'shell') blocks.push({ kind: 'shell', key: entry.key, entries: [entry], leavingEntry: null, leaving: false });
    else blocks.push({ kind: 'root', entry, leaving: false });
  }
  if (!leaving) return blocks;
  if (leaving.shellKey === null) {
    blocks.push({ kind: 'root', entry: leaving.entry, leaving: true });
    return blocks;
  }
  const frame = blocks.findIndex((b) => b.kind === 'shell' && b.key === leaving.shellKey);
  const own = blocks[frame];
  if (own?.kind === 'shell') blocks[frame] = { ...own, leavingEntry: leaving.entry };
  // Another frame already shows the shell (a tab switch): its own transition is enough.
  else if (!blocks.some((b) => b.kind === 'shell'))
    blocks.push({ kind: 'shell', key: leaving.shellKey, entries: [], leavingEntry: leaving.entry, leaving: true });
  return blocks;
}

/** The page on top of `stack` when it has gone from `next`, with the frame it was drawn in. */
function leavingTop(stack: readonly StackEntry[], next: readonly StackEntry[]): Leaving | null {
  const top = topPageOf(stack);
  if (!top || next.includes(top)) return null;
  if (top.navigator === 'root') return { entry: top, shellKey: null };
  const frame = toBlocks(stack, null).find((b) => b.kind === 'shell' && b.entries.includes(top));
  return { entry: top, shellKey: frame?.kind === 'shell' ? frame.key : top.key };
}

function topPageOf(stack: readonly StackEntry[]): PageEntry | undefined {
  return stack.findLast((e): e is PageEntry => e.kind === 'page');
}

const transitionMs = 300;

interface Transitions {
  readonly stack: readonly StackEntry[];
  /** The page that was on top and has just gone, kept for its closing transition. */
  readonly leaving: Leaving | null;
  /** The page that has just come on top; the page below stays visible while it fades in. */
  readonly entering: PageEntry | null;
}

/** Clears one transition after its time; a later navigation neither cancels nor extends it. */
function useExpiry<T>(entry: T | null, clear: (entry: T) => void): void {
  useEffect(() => {
    if (!entry) return;
    const timer = setTimeout(() => clear(entry), transitionMs);
    return () => clearTimeout(timer);
  }, [entry, clear]);
}

/**
 * Derived while rendering, not in an effect: the page that leaves keeps its one mounted instance
 * (a page mounted again would run its effects again, the splash its whole start-up).
 */
function useTransitions(stack: readonly StackEntry[]): Transitions {
  const [state, setState] = useState<Transitions>({ stack, leaving: null, entering: null });
  let current = state;
  if (state.stack !== stack) {
    const newTop = topPageOf(stack);
    const leaving = leavingTop(state.stack, stack) ?? (state.leaving && !stack.includes(state.leaving.entry) ? state.leaving : null);
    const entering =
      newTop && !state.stack.includes(newTop) ? newTop : state.entering && state.entering === newTop ? state.entering : null;
    current = { stack, leaving, entering };
    setState(current);
  }
  const clearLeaving = useCallback((l: Leaving) => setState((s) => (s.leaving === l ? { ...s, leaving: null } : s)), []);
  const clearEntering = useCallback((e: PageEntry) => setState((s) => (s.entering === e ? { ...s, entering: null } : s)), []);
  useExpiry(current.leaving, clearLeaving);
  useExpiry(current.entering, clearEntering);
  return current;
}

/** Only a page coming or going animates; one shown again by back is simply there. */
function transitionClass(entry: PageEntry, leaving: boolean, entering: boolean): string {
  const rises = entry.route?.transition === 'default';
  if (leaving) return rises ? styles.riseOut! : styles.fadeOut!;
  if (entering) return rises ? styles.riseIn! : styles.fadeIn!;
  return '';
}

export interface RouterViewProps {
  readonly navigator: ZeltoNavigator;
  /** Every route's: only a test leaves some out (their page then stays empty). */
  readonly screens?: RouteScreens;
  /** The search screens' filter bar, placed by the shell where its config says. */
  readonly searchAddon?: ReactNode;
}

/** The fetches a stack still waits for: screens not there yet, and the shell's frame. */
function missingCode(stack: readonly StackEntry[], screens: RouteScreens): Promise<unknown>[] {
  const missing = new Set<Promise<unknown>>();
  for (const entry of stack) {
    if (entry.kind !== 'page' || !entry.route) continue;
    const load = screens[entry.route.name];
    if (load?.loaded && !load.loaded()) missing.add(load());
    if (entry.navigator === 'shell' && !loadedMainOverlay()) missing.add(loadMainOverlay());
  }
  return [...missing];
}

/**
 * The navigator's stack, each change shown once the code of its pages is there. A page that
 * suspended instead would show an empty frame, and React then holds the screen back for a
 * fallback throttle of 300 ms with the main thread idle. A later change supersedes one still waiting.
 */
function useReadyStack(navigator: ZeltoNavigator, screens: RouteScreens): readonly StackEntry[] {
  const [store] = useState(() => {
    let ready = navigator.stack;
    let wanted: readonly StackEntry[] | null = null;
    return {
      subscribe(listener: () => void) {
        const update = () => {
          const stack = navigator.stack;
          const missing = missingCode(stack, screens);
          wanted = stack;
          const show = () => {
            if (wanted !== stack) return;
            ready = stack;
            listener();
          };
          // A failed fetch is shown too: the page's own load fails again and says so.
          if (missing.length === 0) show();
          else void Promise.allSettled(missing).then(show);
        };
        update();
        return navigator.subscribe(update);
      },
      snapshot: () => ready,
    };
  });
  return useSyncExternalStore(store.subscribe, store.snapshot);
}

export function RouterView({ navigator, screens = {}, searchAddon }: RouterViewProps) {
  const stack = useReadyStack(navigator, screens);
  const { leaving, entering } = useTransitions(stack);
  const blocks = toBlocks(stack, leaving);
  const isLeaving = (b: Block) => b.kind !== 'modal' && b.leaving;
  const hasEntered = (b: Block) => !(b.kind === 'root' && b.entry === entering) && !(b.kind === 'shell' && b.entries[0] === entering);
  // Pages below the top opaque page that has finished entering are hidden.
  const lastOpaque = blocks.findLastIndex((b) => b.kind !== 'modal' && !isLeaving(b) && hasEntered(b));
  const topIndex = blocks.findLastIndex((b) => !isLeaving(b));
  // Screen readers leave a covered page at once, even while the page over it still fades in.
  const topPageIndex = blocks.findLastIndex((b) => b.kind !== 'modal' && !isLeaving(b));

  return (
    <div className={styles.stack}>
      {blocks.map((block, index) => {
        const covered = index < lastOpaque;
        const inert = index < topIndex;
        const underPage = index < topPageIndex;
        if (block.kind === 'modal') {
          return (
            <div key={block.entry.key} className={styles.modalLayer} inert={inert}>
              {block.entry.render((result) => navigator.remove(block.entry.key, result))}
            </div>
          );
        }
        if (block.kind === 'root') {
          const entry = block.entry;
          return (
            <div
              key={entry.key}
              className={`${styles.layer} ${covered ? styles.covered : transitionClass(entry, block.leaving, entry === entering)}`}
              inert={inert || block.leaving}
              aria-hidden={underPage || block.leaving || undefined}
              data-location={entry.location}
            >
              <Page entry={entry} screens={screens} />
            </div>
          );
        }
        const top = block.entries.at(-1) ?? block.leavingEntry!;
        const leavingEntry = block.leavingEntry;
        return (
          <div
            key={block.key}
            className={`${styles.layer} ${covered ? styles.covered : block.leaving ? styles.fadeOut : ''}`}
            inert={inert || block.leaving}
            aria-hidden={underPage || block.leaving || undefined}
          >
            <MainOverlay config={shellConfigFor(top.route?.fullPath ?? '', top.extra)} location={top.location} searchAddon={searchAddon}>
              {/* One list with the leaving page last, so it keeps its instance while it closes. */}
              {[...block.entries, ...(leavingEntry ? [leavingEntry] : [])].map((entry, i) => {
                if (entry === leavingEntry) {
                  return (
                    <div
                      key={entry.key}
                      className={`${styles.layer} ${block.leaving ? '' : styles.fadeOut}`}
                      inert
                      aria-hidden
                      data-location={entry.location}
                    >
                      <Page entry={entry} screens={screens} />
                    </div>
                  );
                }
                const last = block.entries.length - 1;
                const hidden = i < (block.entries[last] === entering ? last - 1 : last);
                const below = i < last;
                return (
                  <div
                    key={entry.key}
                    className={`${styles.layer} ${hidden ? styles.covered : entry === entering ? styles.fadeIn : ''}`}
                    inert={below}
                    aria-hidden={below || undefined}
                    data-location={entry.location}
                  >
                    <Page entry={entry} screens={screens} />
                  </div>
                );
              })}
            </MainOverlay>
          </div>
        );
      })}
    </div>
  );
}
