/*
 * Renders the whole app component on the real bindings and checks two things it wires up: page
 * visibility reaching the lifecycle service, and a press outside a field removing its focus.
 * `renderApp` swaps in a recorder and a signed-out auth fake, then moves the router before the
 * first render. Each test gets its own container.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLifecycleListenerServiceProvider, type AppLifecycleListenerService } from '../core/common/services/app_lifecycle_listener_service';
import type { LifecycleTransition } from '../core/platform/app_lifecycle';
import { routerProvider } from '../core/config/routes/router_provider';
import { ProviderScope } from '../core/providers';
import { MainApp } from './main_app';
import { createAppContainer } from './bindings';
import { authProvider } from '../features/auth/providers/auth_provider';
import { FakeAuth } from '../features/auth/testing/fake_auth.testing';

class RecordingLifecycle {
  readonly seen: LifecycleTransition[] = [];
  async onStateChanged(state: LifecycleTransition): Promise<void> {
    this.seen.push(state);
  }
}

function renderApp() {
  const lifecycle = new RecordingLifecycle();
  const container = createAppContainer([
    appLifecycleListenerServiceProvider.overrideWith(() => lifecycle as unknown as AppLifecycleListenerService),
    // Nobody signed in, and no identity event that would open sign-in.
    authProvider.overrideWith(() => new FakeAuth(null).asAuthNotifier()),
  ]);
  // Start past the splash, so its start-up sequence stays out of these tests.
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
    // One change to hidden gives three transitions in this order. Comparing the whole array also
    // catches a listener attached twice, which would repeat them.
    expect(lifecycle.seen).toEqual(['inactive', 'hide', 'pause']);
    // The document is shared by the tests in this file, so the page is made visible again.
    // Redefining the property works only because it was first defined as configurable.
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
  });

  it('a tap outside the focused field closes the keyboard', async () => {
    renderApp();
    const heading = await screen.findByRole('heading', { name: 'Perfil' });
    const field = screen.getByLabelText('campo');
    field.focus();
    expect(document.activeElement).toBe(field);
    // The field is rendered beside `MainApp`, while the heading is inside it, so this press
    // bubbles to the app's own pointer handler.
    fireEvent.pointerDown(heading);
    expect(document.activeElement).not.toBe(field);
  });
});
