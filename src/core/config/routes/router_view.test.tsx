/*
 * Mounts the router view over a navigator read from a new provider container, drives that
 * navigator inside act, then reads the result from the DOM. Headings tell which page is drawn,
 * data-location attributes tell which page layers exist, and class names and inert tell what state
 * a layer is in. The transition tests swap in fake timers so the 300 ms closing and entering
 * phases can be stepped through. The tests of late code hold a screen's promise open and settle it
 * by hand, and the last block exercises the loader without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../providers';
import { RouteName } from './route_names';
import { bundledScreen, screenLoader, type RouteScreens, type ScreenLoader } from './route_screens';
import { routerProvider } from './router_provider';
import { RouterView } from './router_view';
import type { ZeltoNavigator } from './zelto_navigator';

/** Every route's screen as a heading naming the route. */
const namedScreens = Object.fromEntries(
  Object.values(RouteName).map((name) => [name, bundledScreen({ default: () => <h1>{name}</h1> })]),
) as RouteScreens;

/**
 * Screens passed in win over the named ones because they are spread last. The returned object is
 * the navigator itself with the render result attached, so a test calls go, push and pop on the
 * same instance the view listens to.
 */
function renderRouter(screens: RouteScreens = {}) {
  const container = new ProviderContainer();
  const router = container.read(routerProvider).router;
  const view = render(
    <ProviderScope container={container}>
      <RouterView navigator={router} screens={{ ...namedScreens, ...screens }} />
    </ProviderScope>,
  );
  return Object.assign(router, { view });
}

/** A screen that counts how often its effect runs. */
function countingScreen(mounts: { count: number }): ScreenLoader<unknown> {
  // The empty dependency list makes the count one per mount, however often the component draws.
  // The loader below has no loaded function, so the view wraps it in lazy, and its first effect
  // runs after a promise has settled.
  function Counted() {
    useEffect(() => {
      mounts.count += 1;
    }, []);
    return <h1>contado</h1>;
  }
  return () => Promise.resolve({ default: Counted });
}

/**
 * Gives page locations in document order, lowest first. A shell frame's own wrapper carries no
 * data-location, so the pages inside it are listed but the frame is not.
 */
const layers = (router: { view: { container: HTMLElement } }) =>
  [...router.view.container.querySelectorAll('[data-location]')].map((e) => e.getAttribute('data-location'));

describe('RouterView', () => {
  it('shows a shell page inside the frame, and a root page below the shell covers it', () => {
    const router = renderRouter();
    act(() => router.go('profile'));
    expect(screen.getByRole('navigation', { name: 'Navegación principal' })).toBeTruthy();
    act(() => void router.push('my_data'));
    // The frame is still in the DOM here. my_data is on the root navigator and forms a block above
    // the shell, which turns aria-hidden at once, and role queries skip hidden elements.
    expect(screen.queryByRole('navigation', { name: 'Navegación principal' })).toBeNull();
    expect(screen.getByRole('heading', { name: 'my_data' })).toBeTruthy();
  });

  it('keeps the lower page mounted while another covers it', () => {
    const router = renderRouter();
    act(() => router.go('home'));
    const home = screen.getByRole('heading', { name: 'home' });
    act(() => void router.push('barcode_scanner'));
    expect(home.isConnected).toBe(true);
    act(() => void router.pop());
    // Compares DOM nodes, not text: a page that was mounted again would show the same heading in a
    // new element.
    expect(screen.getByRole('heading', { name: 'home' })).toBe(home);
  });

  it('draws the page below no more while another comes over it and goes', () => {
    const renders = { count: 0 };
    function Home() {
      renders.count += 1;
      return <h1>inicio</h1>;
    }
    const router = renderRouter({ home: bundledScreen({ default: Home }) });
    act(() => router.go('home'));
    // The baseline is read after the first showing, so the test does not depend on how many draws
    // that takes. Holding it steady relies on the memoised page getting the same entry and the
    // same screens object.
    const drawn = renders.count;
    act(() => void router.push('barcode_scanner'));
    act(() => void router.pop());
    expect(screen.getByRole('heading', { name: 'inicio' })).toBeTruthy();
    expect(renders.count).toBe(drawn);
  });

  it('titles the frame from the path', () => {
    const router = renderRouter();
    act(() => router.go('favorites'));
    // The page's own heading is the route name, favorites, so this capitalised title can come from
    // the frame's app bar alone.
    expect(screen.getByRole('heading', { name: 'Favoritos' })).toBeTruthy();
  });

  it('shows the error page for an unknown place', () => {
    const router = renderRouter();
    act(() => router.goLocation('/nowhere'));
    expect(screen.getByRole('heading', { name: '¡Ups!' })).toBeTruthy();
    expect(screen.getByText('Parece que algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
  });
});

describe('RouterView transitions', () => {
  afterEach(() => vi.useRealTimers());

  it('a root page that leaves keeps its one instance: its effects do not run again', async () => {
    const mounts = { count: 0 };
    const router = renderRouter({ splash: countingScreen(mounts) });
    // Lets the lazy splash resolve and run its effect before the count is read.
    await act(async () => {});
    expect(mounts.count).toBe(1);
    act(() => router.go('maintenance'));
    await act(async () => {});
    expect(mounts.count).toBe(1);
  });

  it.each<{ name: string; second: (router: ZeltoNavigator) => void; layers: string[]; inert: number }>([
    { name: 'the same place twice', second: (r) => r.go('maintenance'), layers: ['/maintenance'], inert: 0 },
    { name: 'another place', second: (r) => r.go('poorInternetConnection'), layers: ['/poorInternetConnection'], inert: 0 },
    { name: 'a push', second: (r) => void r.push('faq'), layers: ['/maintenance', '/profile/faq'], inert: 1 },
  ])('two navigations 100 ms apart ($name) leave no layer behind', ({ second, layers: expected, inert }) => {
    // The second navigation comes at 100 ms, while the splash is still closing. After a push the
    // splash stays the leaving page, and its timer runs on from the first navigation. After a go
    // that removes maintenance, maintenance takes its place as the leaving page.
    vi.useFakeTimers();
    const router = renderRouter();
    act(() => router.go('maintenance'));
    act(() => void vi.advanceTimersByTime(100));
    act(() => second(router));
    act(() => void vi.advanceTimersByTime(1_000));
    expect(layers(router)).toEqual(expected);
    expect(router.view.container.querySelectorAll('[inert]')).toHaveLength(inert);
  });

  it.each<{ name: string; below: RouteName; above: RouteName; belowLocation: string }>([
    { name: 'a root page', below: 'export', above: 'export_finish', belowLocation: '/export' },
    { name: 'a shell page', below: 'categories', above: 'favorites', belowLocation: '/categories' },
  ])('a page pushed over $name fades in over it: the page below is hidden only once it has entered', ({ below, above, belowLocation }) => {
    vi.useFakeTimers();
    const router = renderRouter();
    act(() => router.go(below));
    // Ends the first navigation's own transition, so what follows times the push alone.
    act(() => void vi.advanceTimersByTime(1_000));
    act(() => void router.push(above));
    const lower = () => router.view.container.querySelector(`[data-location="${belowLocation}"]`)!;
    // For the shell case both pages share one frame: with entries categories and favorites the
    // last index is 1, and while favorites enters, pages below index 0 are hidden, which is none.
    // Once it has entered the limit is 1, and categories is covered.
    expect(lower().className).not.toMatch(/covered/);
    act(() => void vi.advanceTimersByTime(300));
    expect(lower().className).toMatch(/covered/);
  });
});

describe('RouterView closing transitions', () => {
  afterEach(() => vi.useRealTimers());

  // In the third case no shell block is left after the pop, so the view adds a frame holding just
  // the leaving page, and the fade sits on that frame instead of on the page's layer.
  it.each<{ name: string; below: RouteName; above: RouteName; aboveLocation: string }>([
    { name: 'a root page over a root page', below: 'export', above: 'export_finish', aboveLocation: '/export/export_finish' },
    { name: 'a shell page over a shell page', below: 'categories', above: 'favorites', aboveLocation: '/favorites' },
    { name: 'a shell page over a root page', below: 'discounts', above: 'favorites', aboveLocation: '/favorites' },
  ])('$name fades out when popped, then goes', ({ below, above, aboveLocation }) => {
    vi.useFakeTimers();
    const router = renderRouter();
    act(() => router.go(below));
    act(() => void router.push(above));
    act(() => void vi.advanceTimersByTime(1_000));
    const leaving = () => router.view.container.querySelector(`[data-location="${aboveLocation}"]`);
    const shown = leaving()?.firstElementChild;
    act(() => void router.pop());
    // The same instance closes: a page built again would run its effects again.
    expect(leaving()?.firstElementChild).toBe(shown);
    // The page fades, or its whole frame does when no other frame stays.
    expect(leaving()?.closest('[class*="fadeOut"]')).not.toBeNull();
    expect(leaving()?.closest('[inert]')).not.toBeNull();
    act(() => void vi.advanceTimersByTime(300));
    expect(leaving()).toBeNull();
  });
});

describe('screens whose code is already there', () => {
  function Ready() {
    return <h1>lista</h1>;
  }

  it.each<{ name: string; loader: () => ScreenLoader<unknown> }>([
    { name: 'a screen bundled with the app', loader: () => bundledScreen({ default: Ready }) },
    {
      name: 'a screen fetched ahead',
      // Starts the fetch before anything renders, so the loader can already hold the screen when
      // the view asks for it.
      loader: () => {
        const load = screenLoader(() => Promise.resolve({ default: Ready }));
        void load();
        return load;
      },
    },
  ])('$name draws in the commit that shows its page, not a frame later', async ({ loader }) => {
    const load = loader();
    // One microtask turn is enough for the loader's own then callback, queued earlier, to store
    // the screen.
    await Promise.resolve();
    const router = renderRouter({ maintenance: load });
    act(() => router.go('maintenance'));
    expect(screen.getByRole('heading', { name: 'lista' })).toBeTruthy();
  });

  it('a navigation to a screen still being fetched commits once its code is there: the page before stays until then', async () => {
    let arrive!: (module: { default: typeof Ready }) => void;
    const router = renderRouter({
      maintenance: bundledScreen({ default: () => <h1>antes</h1> }),
      poorInternetConnection: screenLoader(() => new Promise((resolve) => (arrive = resolve))),
    });
    act(() => router.go('maintenance'));
    act(() => router.go('poorInternetConnection'));
    // The navigator moves at once; what lags is the stack the view draws, which waits for the
    // fetch.
    expect(router.location).toBe('/poorInternetConnection');
    expect(layers(router)).not.toContain('/poorInternetConnection');
    expect(screen.getByRole('heading', { name: 'antes' })).toBeTruthy();
    // The async act lets the whole chain run: the loader's callback, the wait for all missing
    // code, then the redraw.
    await act(async () => arrive({ default: Ready }));
    expect(screen.getByRole('heading', { name: 'lista' })).toBeTruthy();
  });

  it('a later navigation is not held back by an earlier one still waiting for its code', async () => {
    let arrive!: (module: { default: typeof Ready }) => void;
    const router = renderRouter({
      maintenance: bundledScreen({ default: () => <h1>antes</h1> }),
      poorInternetConnection: screenLoader(() => new Promise((resolve) => (arrive = resolve))),
    });
    act(() => router.go('poorInternetConnection'));
    act(() => router.go('maintenance'));
    expect(screen.getByRole('heading', { name: 'antes' })).toBeTruthy();
    await act(async () => arrive({ default: Ready }));
    // The late code does arrive, but its stack is no longer the wanted one, so the waiting update
    // drops out without drawing.
    expect(layers(router)).not.toContain('/poorInternetConnection');
    expect(screen.queryByRole('heading', { name: 'lista' })).toBeNull();
  });
});

describe('screenLoader', () => {
  it('fetches once, remembers the screen, and after a failed fetch tries again', async () => {
    function Ready() {
      return null;
    }
    const fetches = vi.fn<() => Promise<{ default: typeof Ready }>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Ready });
    const load = screenLoader(fetches);
    await expect(load()).rejects.toThrow('offline');
    expect(load.loaded?.()).toBeUndefined();
    await Promise.all([load(), load()]);
    // One failed call plus one shared by the two simultaneous loads, which get the same pending
    // promise.
    expect(fetches).toHaveBeenCalledTimes(2);
    expect(load.loaded?.()).toBe(Ready);
  });
});
