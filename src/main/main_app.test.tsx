import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLifecycleListenerServiceProvider, type AppLifecycleListenerService } from '../core/common/services/app_lifecycle_listener_service';
import type { LifecycleTransition } from '../core/platform/app_lifecycle';
import { routerProvider } from '../core/config/routes/router_provider';
import { ProviderScope } from '../core/providers';
import { MainApp } from './main_app';
import { createAppContainer } from './bindings';

class RecordingLifecycle {
  readonly seen: LifecycleTransition[] = [];
  async onStateChanged(state: LifecycleTransition): Promise<void> {
    this.seen.push(state);
  }
}

function renderApp() {
  const lifecycle = new RecordingLifecycle();
  const container = createAppContainer([appLifecycleListenerServiceProvider.overrideWith(() => lifecycle as unknown as AppLifecycleListenerService)]);
  // Start on a placeholder page, so the splash's start-up sequence stays out of these tests.
  container.read(routerProvider).router.go('profile');
  render(
    <ProviderScope container={container}>
      <MainApp />
      <input aria-label="campo" />
    </ProviderScope>,
  );
  return lifecycle;
}

describe('MainApp', () => {
  it('forwards each lifecycle transition once, as its text', () => {
    const lifecycle = renderApp();
    act(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    expect(lifecycle.seen).toEqual(['inactive', 'hide', 'pause']);
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('a tap outside the focused field closes the keyboard', () => {
    renderApp();
    const field = screen.getByLabelText('campo');
    field.focus();
    expect(document.activeElement).toBe(field);
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'profile' }));
    expect(document.activeElement).not.toBe(field);
  });
});
