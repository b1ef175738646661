import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../providers';
import { routerProvider } from './router_provider';
import { RouterView } from './router_view';

function renderRouter() {
  const container = new ProviderContainer();
  const router = container.read(routerProvider).router;
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} />
    </ProviderScope>,
  );
  return router;
}

describe('RouterView', () => {
  it('shows a shell page inside the frame, and a root page below the shell covers it', () => {
    const router = renderRouter();
    act(() => router.go('profile'));
    expect(screen.getByRole('navigation', { name: 'Navegación principal' })).toBeTruthy();
    act(() => void router.push('my_data'));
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
    expect(screen.getByRole('heading', { name: 'home' })).toBe(home);
  });

  it('titles the frame from the path', () => {
    const router = renderRouter();
    act(() => router.go('favorites'));
    expect(screen.getByRole('heading', { name: 'Favoritos' })).toBeTruthy();
  });

  it('shows the error page for an unknown place', () => {
    const router = renderRouter();
    act(() => router.goLocation('/nowhere'));
    expect(screen.getByRole('heading', { name: '¡Ups!' })).toBeTruthy();
    expect(screen.getByText('Parece que algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
  });
});
