/*
 * Drives the cart counter through a state controller that stands in for the bound cart. The tests
 * set a count, render the counter, then change the controller or click and read the badge.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope, StateController } from '../../providers';
import { cartCountProvider, type CartCount } from './cart_count_port';
import { CartCounter } from './cart_counter';

/**
 * Takes the length of the list, so two different EANs give a count of 2; repeated ones would not
 * be merged.
 */
const cartWith = (eans: string[], isLoading = false): CartCount => ({ isLoading, count: eans.length });

function renderCounter(initial: CartCount) {
  const cart = new StateController<CartCount>(initial);
  // The override hands the counter the very controller that is returned to the test, so writing
  // its state reaches the rendered badge.
  const container = new ProviderContainer([cartCountProvider.overrideWith(() => cart)]);
  const onTap = vi.fn();
  render(
    <ProviderScope container={container}>
      <CartCounter onTap={onTap} />
    </ProviderScope>,
  );
  // The badge is a function so that each read queries the current DOM after a change.
  return { cart, onTap, badge: () => screen.getByTestId('cart-counter-badge') };
}

describe('CartCounter', () => {
  it('shows 0 for an empty cart and the number of distinct products after a change', () => {
    const counter = renderCounter(cartWith([]));
    expect(counter.badge().textContent).toBe('0');
    // act flushes the re-render before the next read; void keeps the assigned value from being
    // returned to act.
    act(() => void (counter.cart.state = cartWith(['7790001000011', '7790001000028'])));
    expect(counter.badge().textContent).toBe('2');
  });

  it('shows the spinner while the cart loads, whatever the count', () => {
    const counter = renderCounter(cartWith(['7790001000011'], true));
    expect(counter.badge().textContent).toBe('');
    expect(counter.badge().querySelector('svg')).not.toBeNull();
  });

  it('runs its action on a tap', () => {
    const counter = renderCounter(cartWith([]));
    fireEvent.click(screen.getByRole('button'));
    expect(counter.onTap).toHaveBeenCalledTimes(1);
  });
});
