/*
 * Drives the lifecycle listener through hide and show transitions with a hand-moved clock and
 * checks which side effects follow. The fake cart, home, badge and notification targets write to
 * one shared log, so a test can compare both what ran and in which order. Mutable flags stand for
 * the notification state and can change in the middle of a transition, as when registering the
 * token grants permission. Work that a transition does not wait for is given an extra timer turn
 * before it is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer } from '../../providers';
import type { LifecycleTransition } from '../../platform/app_lifecycle';
import { AppLifecycleListenerService, appLifecycleListenerServiceProvider } from './app_lifecycle_listener_service';
import { lifecycleTargetsProvider, type LifecycleTargets } from './lifecycle_targets_port';

/**
 * Durations are in milliseconds, the unit the tests use to move the clock.
 */
const minute = 60 * 1000;
const hour = 60 * minute;

function setUp(options: { notificationsEnabled?: boolean; enableOnRegister?: boolean; listenersRegistered?: boolean } = {}) {
  const calls: string[] = [];
  // The service reads the time through a function over this variable, so hours pass without
  // waiting. It starts at 0, which means a hide at time 0 has to count as a real hide.
  let now = 0;
  const badge = { clear: vi.fn(async () => void calls.push('badge')) };
  const cart = { refreshCart: vi.fn(async (): Promise<void> => void calls.push('cart')) };
  const home = { initializeProviders: vi.fn(async (o: { force?: boolean }) => void calls.push(`home force=${o.force}`)) };
  const flags = { enabled: options.notificationsEnabled ?? false, registered: options.listenersRegistered ?? false, shouldCheck: false };
  const targets: LifecycleTargets = {
    refreshCart: () => cart.refreshCart(),
    reinitializeHome: () => home.initializeProviders({ force: true }),
    notifications: {
      enabled: () => flags.enabled,
      listenersRegistered: () => flags.registered,
      // Reads and clears in one step, so a request for a re-check is used up by the first caller
      // that takes it.
      takeShouldCheck: () => {
        const was = flags.shouldCheck;
        flags.shouldCheck = false;
        return was;
      },
      registerFCMToken: async () => {
        calls.push('registerFCMToken');
        // Plays the user granting permission while the token is being registered; otherwise the
        // notifications stay disabled afterwards.
        if (options.enableOnRegister) flags.enabled = true;
      },
      registerListeners: async () => void calls.push('registerListeners'),
    },
  };
  const container = new ProviderContainer([
    lifecycleTargetsProvider.overrideWith(() => targets),
    appLifecycleListenerServiceProvider.overrideWith((ref) => new AppLifecycleListenerService(ref, badge, () => now)),
  ]);
  const service = container.read(appLifecycleListenerServiceProvider);
  return {
    calls,
    badge,
    cart,
    flags,
    advance: (ms: number) => void (now += ms),
    send: async (...names: LifecycleTransition[]) => {
      // Each transition finishes before the next one starts, so the log keeps the order of the
      // names passed in.
      for (const name of names) await service.onStateChanged(name);
    },
  };
}

describe('AppLifecycleListenerService refresh after an absence', () => {
  // The limit is three hours and is inclusive: 2 h 59 min refreshes nothing, exactly 3 h refreshes
  // the cart and then the home data.
  it.each([
    { away: 2 * hour + 59 * minute, refreshed: [] },
    { away: 3 * hour, refreshed: ['cart', 'home force=true'] },
    { away: 26 * hour, refreshed: ['cart', 'home force=true'] },
  ])('hidden for $away ms → $refreshed', async ({ away, refreshed }) => {
    const app = setUp();
    await app.send('hide');
    app.advance(away);
    await app.send('show');
    expect(app.calls).toEqual(refreshed);
  });

  it('does nothing when shown before it was ever hidden', async () => {
    const app = setUp();
    app.advance(10 * hour);
    await app.send('show');
    expect(app.calls).toEqual([]);
  });

  it('waits for the cart before it starts the home data', async () => {
    const app = setUp();
    let finishCart: () => void = () => undefined;
    // This replaces the logging version, so "cart" never appears in the log here. The promise
    // stays open until the test calls finishCart.
    app.cart.refreshCart.mockImplementation(() => new Promise<void>((resolve) => (finishCart = resolve)));
    await app.send('hide');
    app.advance(3 * hour);
    // Not awaited yet: the transition cannot finish while the cart is pending, so awaiting it here
    // would hang the test.
    const shown = app.send('show');
    await Promise.resolve();
    expect(app.calls).toEqual([]);
    finishCart();
    await shown;
    expect(app.calls).toEqual(['home force=true']);
  });

  it('counts the absence from the latest hide, and keeps it after a refresh', async () => {
    const app = setUp();
    await app.send('hide');
    app.advance(3 * hour);
    await app.send('show');
    app.advance(1 * hour);
    await app.send('show');
    // The second show comes 4 h after the only hide so far, and the first refresh did not reset
    // that start, so both steps run again.
    expect(app.calls).toEqual(['cart', 'home force=true', 'cart', 'home force=true']);
    await app.send('hide');
    app.advance(2 * hour);
    await app.send('show');
    // The new hide at 4 h restarts the count. The show at 6 h sees an absence of 2 h, under the
    // limit, so the log stays at four entries.
    expect(app.calls).toHaveLength(4);
  });

  it.each<LifecycleTransition>(['pause', 'resume', 'inactive', 'detach', 'restart'])('"%s" has no effect', async (name) => {
    const app = setUp({ notificationsEnabled: true });
    await app.send('hide');
    // With notifications enabled the hide itself logs a badge clearing; emptying the log leaves
    // only what the tested transition adds.
    app.calls.length = 0;
    app.advance(5 * hour);
    await app.send(name);
    expect(app.calls).toEqual([]);
  });
});

describe('AppLifecycleListenerService badge and permission re-check', () => {
  it.each([
    { enabled: true, cleared: 2 },
    { enabled: false, cleared: 0 },
  ])('notifications enabled $enabled: the badge is cleared $cleared times on hide and show', async ({ enabled, cleared }) => {
    const app = setUp({ notificationsEnabled: enabled });
    await app.send('hide', 'show');
    expect(app.badge.clear).toHaveBeenCalledTimes(cleared);
  });

  it('a failing badge plugin does not fail the transition', async () => {
    const app = setUp({ notificationsEnabled: true });
    app.badge.clear.mockRejectedValue(new Error('no plugin'));
    // Silences the expected warning and lets the test confirm that the failure was reported rather
    // than lost.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(app.send('hide', 'show')).resolves.toBeUndefined();
    // A timer turn runs after pending promise callbacks, so the rejected badge call has been
    // handled by the time the warning is checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(warn).toHaveBeenCalled();
    warn.mockRestore();
  });

  // Listeners are attached only when the flag was set, permission is enabled after registering the
  // token, and none are attached yet. Each of the other rows breaks one of these conditions.
  it.each([
    { name: 'flag not set', shouldCheck: false, enableOnRegister: true, registered: false, calls: [] },
    { name: 'permission granted', shouldCheck: true, enableOnRegister: true, registered: false, calls: ['registerFCMToken', 'registerListeners'] },
    { name: 'listeners already attached', shouldCheck: true, enableOnRegister: true, registered: true, calls: ['registerFCMToken'] },
    { name: 'permission still refused', shouldCheck: true, enableOnRegister: false, registered: false, calls: ['registerFCMToken'] },
  ])('on show, $name → $calls', async ({ shouldCheck, enableOnRegister, registered, calls }) => {
    const app = setUp({ enableOnRegister, listenersRegistered: registered });
    app.flags.shouldCheck = shouldCheck;
    await app.send('show');
    await new Promise((r) => setTimeout(r, 0));
    // Badge entries are left out because this table is only about the re-check.
    expect(app.calls.filter((c) => c !== 'badge')).toEqual(calls);
    expect(app.flags.shouldCheck).toBe(false);
  });

  it('does not re-check when notifications are already enabled', async () => {
    const app = setUp({ notificationsEnabled: true });
    app.flags.shouldCheck = true;
    await app.send('show');
    await new Promise((r) => setTimeout(r, 0));
    expect(app.calls).toEqual(['badge']);
    // The flag stays set because it is not taken while notifications are enabled, so the request
    // is still there for a later show.
    expect(app.flags.shouldCheck).toBe(true);
  });
});
