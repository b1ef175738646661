/*
 * Checks which navigations take a snack bar away and which leave it. The tests drive a real
 * navigator and the mounted host, since showSnackBar records the top page as the message's owner
 * and the host dismisses messages whose owner is no longer on top. The host has to be rendered
 * before a message is shown, because its effect is what connects showSnackBar to the navigator.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { toast } from 'sonner';
import { afterEach, describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../providers';
import { routerProvider } from '../../config/routes/router_provider';
import type { ZeltoNavigator } from '../../config/routes/zelto_navigator';
import { showSnackBar, SnackBarHost } from './snack_bar';

/** A snack bar shown by the terms screen, opened over home. */
async function snackOnTerms() {
  const router = new ProviderContainer().read(routerProvider).router;
  act(() => {
    router.go('home');
    void router.push('terms_and_conditions');
  });
  render(<SnackBarHost navigator={router} />);
  // The async act lets the toast library's dynamic import settle, as the message is only created
  // after it.
  await act(async () => showSnackBar('Tus datos se guardaron'));
  await screen.findByText('Tus datos se guardaron');
  return router;
}

describe('SnackBarHost', () => {
  // The toast library keeps its toasts between renders.
  afterEach(() => void toast.dismiss());

  it.each<[string, (router: ZeltoNavigator) => unknown]>([
    ['another screen replaces it', (router) => router.go('profile')],
    ['a screen is pushed over it', (router) => router.push('profile')],
    ['its screen is closed', (router) => router.pop()],
  ])('takes a snack bar away when %s', async (_, navigate) => {
    const router = await snackOnTerms();
    act(() => void navigate(router));
    await waitFor(() => expect(screen.queryByText('Tus datos se guardaron')).toBeNull());
  });

  it('keeps the snack bar of a screen under its own dialog', async () => {
    const router = await snackOnTerms();
    // A modal is not a page entry, so the top page's key, and with it the owner, stays the same.
    act(() => void router.pushModal(() => null));
    // A toast that stays gives no event to wait for, so a wrong dismissal gets 50 ms to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(screen.getByText('Tus datos se guardaron')).toBeTruthy();
  });

  it('drops a snack bar whose screen was replaced before it could show', async () => {
    const router = new ProviderContainer().read(routerProvider).router;
    act(() => router.go('profile'));
    render(<SnackBarHost navigator={router} />);
    await act(async () => {
      // The owner, profile, is read at this call, but the toast is made only after the import
      // resolves; by then home is on top and the message is dropped.
      showSnackBar('Seguimos en mantenimiento');
      router.go('home');
      showSnackBar('En home');
    });
    await screen.findByText('En home');
    expect(screen.queryByText('Seguimos en mantenimiento')).toBeNull();
  });
});
