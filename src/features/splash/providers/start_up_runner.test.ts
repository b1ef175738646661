/*
 * Drives the runner against a router from a fresh container and counts how often the sequence
 * starts. Each case moves the router and calls the runner in some order; what matters is the key
 * of the topmost page, so a new showing of the splash counts again while a repeated mount does
 * not.
 */
import { describe, expect, it } from 'vitest';
import { routerProvider } from '../../../core/config/routes/router_provider';
import type { ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';
import { ProviderContainer } from '../../../core/providers';
import { StartUpRunner } from './start_up_runner';

function setup() {
  const router = new ProviderContainer().read(routerProvider).router;
  const runs = { count: 0 };
  // The counter goes up synchronously when the runner calls this function, so the cases can check
  // it without awaiting.
  const runner = new StartUpRunner(
    () => router,
    async () => void (runs.count += 1),
  );
  return { router, runner, runs };
}

describe('the start-up sequence runs once per showing of the splash', () => {
  it.each<{ name: string; steps: (runner: StartUpRunner, router: ZeltoNavigator) => void; runs: number }>([
    { name: 'the splash mounted twice while it is shown', steps: (s) => [s.runOnce(), s.runOnce()], runs: 1 },
    {
      name: 'the splash mounted again as it leaves',
      steps: (s, r) => {
        s.runOnce();
        r.go('maintenance');
        s.runOnce();
      },
      runs: 1,
    },
    {
      name: 'the splash shown again by a retry',
      // Going back to the splash creates a page entry with a new key, which differs from the
      // remembered one, so the sequence runs a second time.
      steps: (s, r) => {
        s.runOnce();
        r.go('maintenance');
        r.go('splash');
        s.runOnce();
      },
      runs: 2,
    },
    {
      name: 'a dialog over the splash',
      // The modal is not a page entry, so the runner looks past it and still finds the splash
      // below.
      steps: (s, r) => {
        void r.pushModal(() => null);
        s.runOnce();
        s.runOnce();
      },
      runs: 1,
    },
    {
      name: 'another page on top',
      steps: (s, r) => {
        r.go('home');
        s.runOnce();
      },
      runs: 0,
    },
  ])('$name: $runs run(s)', ({ steps, runs }) => {
    const { router, runner, runs: counted } = setup();
    steps(runner, router);
    expect(counted.count).toBe(runs);
  });
});
