/*
 * Checks where the bar's back arrow leads from different page stacks, and what its optional props
 * change. The navigation tests build a real router through `renderBar`, tap the button labelled
 * "Volver" and read `router.location`. The bar is rendered without a router view, so one instance
 * stays mounted while the location changes under it; the repeated-tap tests depend on that.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../../config/routes/route_names';
import { routerProvider } from '../../config/routes/router_provider';
import { ProviderContainer, ProviderScope } from '../../providers';
import { BackButtonAppBar, type BackButtonAppBarProps } from './back_button_app_bar';

/**
 * `pages` needs at least one route: `go` opens the first and the others are pushed over it in
 * order, so the last one is on top when the bar first renders.
 */
function renderBar(pages: readonly RouteName[], props: Partial<BackButtonAppBarProps> = {}) {
  const container = new ProviderContainer();
  const router = container.read(routerProvider).router;
  act(() => {
    router.go(pages[0]!);
    for (const page of pages.slice(1)) void router.push(page);
  });
  render(
    <ProviderScope container={container}>
      <BackButtonAppBar title="Favoritos" {...props} />
    </ProviderScope>,
  );
  return router;
}

describe('BackButtonAppBar', () => {
  it.each<{ pages: RouteName[]; location: string }>([
    { pages: ['favorites'], location: '/home' },
    { pages: ['export'], location: '/home' },
    { pages: ['home', 'discounts'], location: '/home' },
    { pages: ['categories', 'favorites'], location: '/categories' },
  ])('back from $pages leaves $location', ({ pages, location }) => {
    const router = renderBar(pages);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(router.location).toBe(location);
  });

  it.each<{ pages: RouteName[]; location: string }>([
    { pages: ['home', 'discounts', 'discount_details'], location: '/discounts' },
    { pages: ['favorites'], location: '/home' },
  ])('two taps in one go from $pages go back once, to $location', ({ pages, location }) => {
    const router = renderBar(pages);
    const back = screen.getByRole('button', { name: 'Volver' });
    // Both clicks run in one synchronous callback, so the microtask that re-arms the button cannot
    // run between them. From the three-page stack one pop gives /discounts; a second would give
    // /home.
    act(() => {
      back.click();
      back.click();
    });
    expect(router.location).toBe(location);
  });

  it('a bar shared by the pages it covers goes back again on a later tap', async () => {
    const router = renderBar(['categories', 'category', 'category_products']);
    const back = screen.getByRole('button', { name: 'Volver' });
    act(() => back.click());
    // Awaiting lets the queued microtask re-arm the button. Without this step the second tap would
    // be dropped and the location would stay one page above /categories.
    await act(async () => undefined);
    act(() => back.click());
    expect(router.location).toBe('/categories');
  });

  it('runs its own back action instead of navigating', () => {
    const onBack = vi.fn();
    const router = renderBar(['home', 'discounts'], { onBack });
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(router.location).toBe('/discounts');
  });

  it.each([
    { props: {}, back: true, rounded: true },
    { props: { showBackButton: false, rounded: false }, back: false, rounded: false },
  ])('with $props: back button $back, rounded $rounded', ({ props, back, rounded }) => {
    renderBar(['favorites'], { ...props, trailing: <span>fin</span>, bottomWidget: <span>debajo</span> });
    expect(screen.queryByRole('button', { name: 'Volver' }) !== null).toBe(back);
    // Matches part of the class name, so the generated name must still contain the stylesheet's
    // key.
    expect(screen.getByRole('banner').className.includes('rounded')).toBe(rounded);
    expect(screen.getByRole('heading', { name: 'Favoritos' })).toBeTruthy();
    expect(screen.getByText('fin')).toBeTruthy();
    expect(screen.getByText('debajo')).toBeTruthy();
  });
});
