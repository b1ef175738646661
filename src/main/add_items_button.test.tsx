/*
 * Renders the add-to-cart control against the application's container, with the cart notifier real
 * and the backend, account and analytics replaced, and checks what it shows and what reaches the
 * backend. Setup seeds the cart, empties the request log and returns helpers that read or press a
 * control by index. Time is faked, because the cart saves 500 ms after a change and the tests step
 * across that limit by hand.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { aProduct } from '../core/testing/record_fixtures.testing';
import { AddItemsButton } from '../core/common/widgets/add_items_button';
import { routerProvider } from '../core/config/routes/router_provider';
import { RouterView } from '../core/config/routes/router_view';
import { ProviderScope } from '../core/providers';
import { authProvider } from '../features/auth/providers/auth_provider';
import { cartProvider } from '../features/cart/providers/cart_provider';
import { cartRepositoryProvider } from '../features/cart/repository/cart_repository';
import { cartAnalyticsProvider } from '../features/cart/services/cart_analytics';
import { aSignedInUser } from '../core/testing/account_fixtures.testing';
import { FakeAuth } from '../features/auth/testing/fake_auth.testing';
import { FakeCartBackend } from '../features/cart/testing/fake_cart_backend.testing';
import { createAppContainer } from './bindings';

const milk = aProduct({ ean: '7790001000011', name: 'Leche entera 1 l' });

/** Controls wired to the real cart notifier, which talks to a fake backend. */
async function setup({ controls = 1, inCart = 0 }: { controls?: number; inCart?: number } = {}) {
  const backend = new FakeCartBackend();
  const container = createAppContainer([
    cartRepositoryProvider.overrideWith(() => backend.repository()),
    authProvider.overrideWith(() => new FakeAuth(aSignedInUser()).asAuthNotifier()),
    cartAnalyticsProvider.overrideWith(() => ({ modifyCart: vi.fn(), logAddToCart: vi.fn() })),
  ]);
  const cart = container.read(cartProvider);
  await cart.init();
  if (inCart > 0) {
    await cart.setCartItemAmount(milk, inCart);
    // The seeding change is saved after a delay too; letting the 500 ms pass here keeps that save
    // from landing inside the test.
    await vi.advanceTimersByTimeAsync(500);
  }
  // Dropping the requests made by loading and seeding lets a test count from zero: "Cancelar"
  // below expects exactly 0.
  backend.requests.length = 0;
  const router = container.read(routerProvider).router;
  render(
    <ProviderScope container={container}>
      {Array.from({ length: controls }, (_, i) => (
        <section key={i} aria-label={`control ${i}`}>
          <AddItemsButton product={milk} />
        </section>
      ))}
      <RouterView navigator={router} />
    </ProviderScope>,
  );
  const control = (i = 0) => within(screen.getByRole('region', { name: `control ${i}` }));
  return {
    backend,
    cart,
    control,
    // Returns the add button's label when that button is there, else the text of the quantity
    // group. The query form yields null for a missing button, where the get form would throw
    // before the second branch.
    shown: (i = 0) => (control(i).queryByRole('button', { name: 'Agregar' }) ? 'Agregar' : control(i).getByRole('group', { name: 'Cantidad' }).textContent),
    // The async act gives promises started by the click a chance to settle and React to render
    // before the next assertion; it does not advance the fake clock, so the delayed save stays
    // pending.
    press: (name: 'Agregar' | 'Agregar uno' | 'Quitar uno', i = 0) => act(async () => void fireEvent.click(control(i).getByRole('button', { name }))),
  };
}

// setup itself advances the clock, so fake timers must be in place before it runs.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('AddItemsButton', () => {
  it('shows the spinner at 1 at once on "Agregar" and saves the cart once, 500 ms later', async () => {
    const t = await setup();
    expect(t.shown()).toBe('Agregar');
    await t.press('Agregar');
    expect(t.shown()).toBe('1');
    // At 499 ms nothing is written and one more millisecond brings the write, which pins the delay
    // at 500 from both sides.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(t.backend.writes).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(t.backend.writes.map((w) => [...(w.lines ?? [])])).toEqual([[[milk.ean, 1]]]);
  });

  it.each([
    { press: 'Agregar uno' as const, from: 2, to: '3' },
    { press: 'Quitar uno' as const, from: 3, to: '2' },
  ])('$press from $from shows $to and writes it', async ({ press, from, to }) => {
    const t = await setup({ inCart: from });
    await t.press(press);
    expect(t.shown()).toBe(to);
    await act(() => vi.advanceTimersByTimeAsync(500));
    // Saved amounts are numbers, so the shown text '3' is converted before comparing.
    expect(t.backend.saved().get(milk.ean)).toBe(Number(to));
  });

  // A deleted product has no entry left in the saved map, hence undefined rather than 0.
  it.each([
    { choice: 'Cancelar', shown: '1', saved: 1, requests: 0 },
    { choice: 'Eliminar', shown: 'Agregar', saved: undefined, requests: 1 },
  ])('minus at 1 asks first; "$choice" leaves $shown', async ({ choice, shown, saved, requests }) => {
    const t = await setup({ inCart: 1 });
    await t.press('Quitar uno');
    const dialog = screen.getByRole('alertdialog', { name: '¿Estás seguro?' });
    expect(dialog.textContent).toContain('¿Deseas eliminar este producto del carrito?');
    expect(within(dialog).queryByRole('button', { name: 'Cerrar' })).toBeNull();
    await act(async () => void fireEvent.click(within(dialog).getByRole('button', { name: choice })));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(t.shown()).toBe(shown);
    expect(t.backend.saved().get(milk.ean)).toBe(saved);
    expect(t.backend.requests).toHaveLength(requests);
  });

  it('a second minus while the question is open asks nothing more', async () => {
    const t = await setup({ inCart: 1 });
    await t.press('Quitar uno');
    // The page under the dialog is hidden from the accessibility tree, not from a second fast tap.
    fireEvent.click(document.querySelector<HTMLButtonElement>('button[aria-label="Quitar uno"]')!);
    expect(document.querySelectorAll('[role="alertdialog"]')).toHaveLength(1);
  });

  // The rows cover three states of the control: empty, above 1, and at 1, where minus would
  // otherwise open the question.
  it.each([
    { inCart: 0, press: 'Agregar' as const, shown: 'Agregar' },
    { inCart: 2, press: 'Agregar uno' as const, shown: '2' },
    { inCart: 1, press: 'Quitar uno' as const, shown: '1' },
  ])('while the cart loads, $press does nothing and the control is dimmed', async ({ inCart, press, shown }) => {
    const t = await setup({ inCart });
    act(() => t.cart.setLoading(true));
    expect(screen.getByTestId('add-items-button').style.opacity).toBe('0.8');
    fireEvent.click(t.control().getByRole('button', { name: press }));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(t.shown()).toBe(shown);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(t.backend.requests).toHaveLength(0);
  });

  it('two controls for one product always show the same quantity', async () => {
    const t = await setup({ controls: 2 });
    await t.press('Agregar', 0);
    expect([t.shown(0), t.shown(1)]).toEqual(['1', '1']);
    await t.press('Agregar uno', 1);
    await t.press('Agregar uno', 0);
    expect([t.shown(0), t.shown(1)]).toEqual(['3', '3']);
    await act(() => vi.advanceTimersByTimeAsync(500));
    // The three presses come with no clock time between them, so they share one save, and it
    // carries the final 3 rather than 1, 2 and 3 in turn.
    expect(t.backend.writes.map((w) => w.lines?.get(milk.ean))).toEqual([3]);
  });
});
