import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ProviderContainer, ProviderScope, StateController } from '../../providers';
import { cartProvider, type CartNotifier, type CartNotifierState } from '../../../features/cart/providers/cart_provider';
import { CartCounter } from './cart_counter';

function renderCounter(initial: { isLoading: boolean; items?: ReadonlyMap<string, unknown> }) {
  const cart = new StateController<CartNotifierState>(initial as CartNotifierState);
  const container = new ProviderContainer([cartProvider.overrideWith(() => cart as unknown as CartNotifier)]);
  const onTap = vi.fn();
  render(
    <ProviderScope container={container}>
      <CartCounter onTap={onTap} />
    </ProviderScope>,
  );
  return { cart, onTap, badge: () => screen.getByTestId('cart-counter-badge') };
}

describe('CartCounter', () => {
  it('shows 0 for an empty cart and the number of distinct products after a change', () => {
    const counter = renderCounter({ isLoading: false, items: new Map() });
    expect(counter.badge().textContent).toBe('0');
    act(() => void (counter.cart.state = { isLoading: false, items: new Map([['1', {}], ['2', {}]]) } as CartNotifierState));
    expect(counter.badge().textContent).toBe('2');
  });

  it('shows the spinner while the cart loads, whatever the count', () => {
    const counter = renderCounter({ isLoading: true, items: new Map([['1', {}]]) });
    expect(counter.badge().textContent).toBe('');
    expect(counter.badge().querySelector('svg')).not.toBeNull();
  });

  it('runs its action on a tap', () => {
    const counter = renderCounter({ isLoading: false });
    fireEvent.click(screen.getByRole('button'));
    expect(counter.onTap).toHaveBeenCalledTimes(1);
  });
});
