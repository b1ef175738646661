/*
 * Checks which screen code and pictures get requested as the router's top screen changes, and
 * when. Spies take the place of the screen loaders, and one shared array records picture urls in
 * request order. Each case starts the warm-up on a real router, confirms nothing was fetched
 * synchronously, then lets frames pass before comparing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { routerProvider } from '../core/config/routes/router_provider';
import type { RouteName } from '../core/config/routes/route_names';
import { ProviderContainer } from '../core/providers';

/**
 * Vitest lifts vi.mock above the imports, so the array its factory uses has to be hoisted too.
 */
const precached = vi.hoisted(() => [] as string[]);
vi.mock('../core/platform/image_cache', () => ({ precacheImage: (url: string) => void precached.push(url) }));
vi.mock('../core/common/widgets/overlay/load_main_overlay', () => ({ loadMainOverlay: async () => ({ shellPictures: ['shell.svg'] }) }));

const { warmUpNextScreens } = await import('./warm_up');

/**
 * Outlasts the warm-up's own two frames plus its idle wait of at most 200 ms; a shorter pause
 * could check too early.
 */
const frames = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 250))));

describe('warming up the next screen', () => {
  afterEach(() => void (precached.length = 0));

  it('fetches sign-in with its pictures only after the splash has drawn, then the shell and home once sign-in shows', async () => {
    const router = new ProviderContainer().read(routerProvider).router;
    const signIn = vi.fn(async () => ({ default: () => null, pictures: ['logo.svg'] }));
    const home = vi.fn(async () => ({ default: () => null }));
    const stop = warmUpNextScreens(router, { sign_in: signIn, home });
    expect(signIn).not.toHaveBeenCalled();
    await frames();
    expect(signIn).toHaveBeenCalledTimes(1);
    expect(precached).toEqual(['logo.svg']);
    expect(home).not.toHaveBeenCalled();
    // Revisits must not repeat work: a screen name is warmed once per subscription, so home's
    // loader still counts one call.
    router.go('sign_in');
    router.go('splash');
    router.go('sign_in');
    await frames();
    expect(home).toHaveBeenCalledTimes(1);
    expect(precached).toEqual(['logo.svg', 'shell.svg']);
    stop();
  });
});

describe('warming up the screens one tap away', () => {
  // Home gets its three listed neighbours plus export for being a shell page; producto has neither
  // source, so nothing is scheduled.
  it.each<{ from: RouteName; next: RouteName[] }>([
    { from: 'home', next: ['search', 'producto', 'categories', 'export'] },
    { from: 'search', next: ['producto', 'export'] },
    { from: 'categories', next: ['export'] },
    { from: 'producto', next: [] },
    { from: 'maintenance', next: [] },
  ])('from $from fetches $next once that screen is drawn and idle', async ({ from, next }) => {
    const router = new ProviderContainer().read(routerProvider).router;
    router.goLocation(from === 'producto' ? '/producto/leche' : router.namedLocation(from));
    const fetched: string[] = [];
    // No case expects home or favorites; their spies are here so that a stray fetch fails the
    // comparison.
    const screens = Object.fromEntries(
      (['search', 'producto', 'categories', 'export', 'home', 'favorites'] as const).map((name) => [name, vi.fn(async () => {
        fetched.push(name);
        return { default: () => null };
      })]),
    );
    const stop = warmUpNextScreens(router, screens);
    expect(fetched).toEqual([]);
    await frames();
    expect(fetched.sort()).toEqual([...next].sort());
    stop();
  });
});
