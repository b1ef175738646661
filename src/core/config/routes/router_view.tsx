import { lazy, Suspense, useEffect, useRef, useState, useSyncExternalStore, type ComponentType, type LazyExoticComponent } from 'react';
import { MainOverlay } from '../../common/widgets/overlay/main_overlay';
import { ErrorPage } from './error_page';
import { PlaceholderPage } from './placeholder_page';
import type { PageProps, RouteScreens, ScreenLoader } from './route_screens';
import { shellConfigFor } from './shell_config';
import type { ModalEntry, PageEntry, StackEntry, ZeltoNavigator } from './zelto_navigator';
import styles from './router_view.module.css';

type Block =
  | { readonly kind: 'root'; readonly entry: PageEntry; readonly leaving: boolean }
  | { readonly kind: 'shell'; readonly entries: readonly PageEntry[] }
  | { readonly kind: 'modal'; readonly entry: ModalEntry };

const lazyScreens = new WeakMap<ScreenLoader, LazyExoticComponent<ComponentType<PageProps<never>>>>();

function lazyScreen(load: ScreenLoader | undefined): ComponentType<PageProps<never>> | null {
  if (!load) return null;
  let screen = lazyScreens.get(load);
  if (!screen) {
    screen = lazy(load);
    lazyScreens.set(load, screen);
  }
  return screen;
}

function Page({ entry, screens }: { entry: PageEntry; screens: RouteScreens }) {
  if (!entry.route) return <ErrorPage />;
  const Screen = lazyScreen(screens[entry.route.name]) as ComponentType<PageProps> | null;
  if (!Screen) return <PlaceholderPage name={entry.route.name} location={entry.location} />;
  return (
    <Suspense fallback={null}>
      <Screen extra={entry.extra} params={entry.params} />
    </Suspense>
  );
}

function toBlocks(stack: readonly StackEntry[], leaving: PageEntry | null): Block[] {
  const blocks: Block[] = [];
  for (const entry of stack) {
    const last = blocks.at(-1);
    if (entry.kind === 'modal') blocks.push({ kind: 'modal', entry });
    else if (entry.navigator === 'shell' && last?.kind === 'shell') blocks[blocks.length - 1] = { kind: 'shell', entries: [...last.entries, entry] };
    else if (entry.navigator === 'shell') blocks.push({ kind: 'shell', entries: [entry] });
    else blocks.push({ kind: 'root', entry, leaving: false });
  }
  if (leaving) blocks.push({ kind: 'root', entry: leaving, leaving: true });
  return blocks;
}

/** The root page that was on top and was just popped, kept for its closing transition. */
function useLeavingPage(stack: readonly StackEntry[]): PageEntry | null {
  const previous = useRef(stack);
  const [leaving, setLeaving] = useState<PageEntry | null>(null);
  useEffect(() => {
    const top = previous.current.at(-1);
    previous.current = stack;
    if (top?.kind !== 'page' || top.navigator !== 'root' || stack.includes(top)) return;
    setLeaving(top);
    const timer = setTimeout(() => setLeaving(null), 300);
    return () => clearTimeout(timer);
  }, [stack]);
  return leaving && !stack.includes(leaving) ? leaving : null;
}

function transitionClass(entry: PageEntry, leaving: boolean): string {
  const rises = entry.route?.transition === 'default';
  if (leaving) return rises ? styles.riseOut! : styles.fadeOut!;
  return rises ? styles.riseIn! : styles.fadeIn!;
}

export function RouterView({ navigator, screens = {} }: { navigator: ZeltoNavigator; screens?: RouteScreens }) {
  const stack = useSyncExternalStore(
    (listener) => navigator.subscribe(listener),
    () => navigator.stack,
  );
  const leaving = useLeavingPage(stack);
  const blocks = toBlocks(stack, leaving);
  const lastOpaque = blocks.findLastIndex((b) => b.kind !== 'modal' && !(b.kind === 'root' && b.leaving));

  return (
    <div className={styles.stack}>
      {blocks.map((block, index) => {
        const covered = index < lastOpaque;
        const inert = index < blocks.length - 1 && !(block.kind === 'root' && block.leaving);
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
              className={`${styles.layer} ${covered ? styles.covered : transitionClass(entry, block.leaving)}`}
              inert={inert || block.leaving}
              aria-hidden={covered || block.leaving || undefined}
              data-location={entry.location}
            >
              <Page entry={entry} screens={screens} />
            </div>
          );
        }
        const top = block.entries.at(-1)!;
        return (
          <div
            key={block.entries[0]!.key}
            className={`${styles.layer} ${covered ? styles.covered : ''}`}
            inert={inert}
            aria-hidden={covered || undefined}
          >
            <MainOverlay config={shellConfigFor(top.route?.fullPath ?? '', top.extra)} location={top.location}>
              {block.entries.map((entry, i) => {
                const hidden = i < block.entries.length - 1;
                return (
                  <div
                    key={entry.key}
                    className={`${styles.layer} ${hidden ? styles.covered : styles.fadeIn}`}
                    inert={hidden}
                    aria-hidden={hidden || undefined}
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
