/*
 * Checks that a product link opened after the account state was built makes the next start build
 * it anew, exactly once. The notifier is replaced by a fake that records its disposal, while the
 * router and the refresh flag come from the app container.
 */
import { describe, expect, it } from 'vitest';
import { routerProvider, shouldRefreshAuthProvider } from '../../../core/config/routes/router_provider';
import { authProvider, type AuthNotifier } from '../../auth/providers/auth_provider';
import { startUpDeps } from './start_up_deps';
import { createAppContainer } from '../../../main/bindings';

describe('starting the account state', () => {
  it('after a product link, rebuilds it once (the old one stops) and clears the flag', () => {
    const created: { disposed: boolean }[] = [];
    const container = createAppContainer([
      authProvider.overrideWith(() => {
        // Just enough of a notifier for the container to dispose of; the list keeps them in
        // creation order.
        const notifier = { disposed: false, dispose: () => (notifier.disposed = true) };
        created.push(notifier);
        return notifier as unknown as AuthNotifier;
      }),
    ]);
    const deps = startUpDeps(container.ref);
    deps.startAuthentication();
    container.read(routerProvider).router.goLocation('https://app.zelto.com.ar/producto/yerba-1kg');
    expect(container.read(shouldRefreshAuthProvider).state).toBe(true);
    deps.startAuthentication();
    // The flag is already cleared, so this call reuses the second notifier: two are created, and
    // only the first is disposed.
    deps.startAuthentication();
    expect(created.map((c) => c.disposed)).toEqual([true, false]);
    expect(container.read(shouldRefreshAuthProvider).state).toBe(false);
    expect(container.read(routerProvider).state.redirectOnAuth?.route.path).toBe('/producto/yerba-1kg');
  });
});
