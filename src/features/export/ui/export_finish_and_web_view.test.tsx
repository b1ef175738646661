/*
 * Checks the two pages that follow the export: the embedded shop page and the page that ends a
 * purchase. The shop page runs against a fake browser whose events each test fires by hand, so
 * loading progress and history are under the test's control. The finish page is judged by the
 * router's location and stack after a press. The last group puts a further page below the export
 * to show that a double tap closes one page and no more.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { embeddedBrowserProvider, type EmbeddedBrowserEvents } from '../../../core/platform/embedded_browser';
import { exportHarness, settle } from '../testing/export_harness.testing';
import ExportFinishPage from './export_finish_page';
import ExportWebViewPage from './export_web_view';

/**
 * Stands in for the embedded browser: the page under test gets the controller's spies, and the
 * test gets the event callbacks the page registered. `back` is the fixed answer of canGoBack.
 */
function fakeBrowser({ back = false } = {}) {
  let events: EmbeddedBrowserEvents | undefined;
  const controller = {
    load: vi.fn(),
    canGoBack: vi.fn(async () => back),
    canGoForward: vi.fn(async () => false),
    goBack: vi.fn(),
    goForward: vi.fn(),
    reload: vi.fn(),
    dispose: vi.fn(),
  };
  return {
    controller,
    // Usable only after the page has been shown, since the callbacks are stored when the page
    // creates its browser. It is a function, so a test reads the current value and not the
    // undefined of the start.
    events: () => events!,
    provider: embeddedBrowserProvider.overrideWith(() => (_host, e) => {
      events = e;
      return controller;
    }),
  };
}

const closeButton = () => screen.getByRole('button', { name: 'Cerrar' }) as HTMLButtonElement;

describe('ExportWebView', () => {
  // The two rows sit on either side of the limit: 98 keeps the button disabled and 99 enables it,
  // so the page does not wait for 100.
  it.each([
    { progress: 98, enabled: false },
    { progress: 99, enabled: true },
  ])('at $progress % the close button is enabled: $enabled', async ({ progress, enabled }) => {
    const browser = fakeBrowser();
    const h = exportHarness({ overrides: [browser.provider] });
    await h.show(<ExportWebViewPage extra={{ title: 'Hiper Andes', address: 'https://andes.example.com.ar/cart/1' }} params={{}} />);
    expect(browser.controller.load).toHaveBeenCalledWith('https://andes.example.com.ar/cart/1');
    act(() => browser.events().onProgress(progress));
    expect(closeButton().disabled).toBe(!enabled);
  });

  it('a frame of another origin reports only its start and its end: the close button waits for the end', async () => {
    const browser = fakeBrowser();
    const h = exportHarness({ overrides: [browser.provider] });
    await h.show(<ExportWebViewPage extra={{ title: 'Hiper Andes', address: 'https://andes.example.com.ar/cart/1' }} params={{}} />);
    // No onProgress is fired in this test, so start and end alone must drive both the button and
    // the progress bar.
    act(() => browser.events().onPageStarted());
    expect(closeButton().disabled).toBe(true);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    act(() => browser.events().onPageFinished());
    expect(closeButton().disabled).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('asks for the history after navigation events, not on every redraw', async () => {
    const browser = fakeBrowser({ back: true });
    const h = exportHarness({ overrides: [browser.provider] });
    await h.show(<ExportWebViewPage extra={{ title: 'T', address: 'https://andes.example.com.ar/' }} params={{}} />);
    const back = screen.getByRole('button', { name: 'Atrás' }) as HTMLButtonElement;
    expect(back.disabled).toBe(true);
    act(() => browser.events().onPageFinished());
    // canGoBack answers through a promise, so the back button is enabled only after that answer
    // has been handled.
    await settle();
    expect(back.disabled).toBe(false);
    act(() => browser.events().onProgress(50));
    await settle();
    // The finished page accounts for the single call. The progress event to 50 redraws the page
    // and must not add a second one.
    expect(browser.controller.canGoBack).toHaveBeenCalledTimes(1);
    fireEvent.click(back);
    expect(browser.controller.goBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a page that is not https', extra: { title: 'T', address: 'http://andes.example.com.ar/' } },
    { name: 'a script address', extra: { title: 'T', address: 'javascript:alert(1)' } },
  ])('$name shows the error page and loads nothing', async ({ extra }) => {
    const browser = fakeBrowser();
    const h = exportHarness({ overrides: [browser.provider] });
    await h.show(<ExportWebViewPage extra={extra} params={{}} />);
    expect(screen.getByText('Parece que algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
    // The error text alone would not prove enough: the address must never have reached the
    // browser.
    expect(browser.controller.load).not.toHaveBeenCalled();
  });
});

describe('ExportFinishPage', () => {
  it.each([
    { button: 'Volver al carrito', location: '/export' },
    { button: 'Volver al inicio', location: '/home' },
  ])('"$button" → $location', async ({ button, location }) => {
    const h = exportHarness();
    // Puts the export page on the stack first, so the finish page has something to go back to.
    act(() => h.router.go('export'));
    void h.router.push('export_finish');
    await h.show(<ExportFinishPage />);
    expect(screen.getByText('Has finalizado tu compra con exito 🔥')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('button', { name: button })[0]!);
    await settle();
    expect(h.router.location).toBe(location);
    // Counts the pages left whose route name starts with "export". Going back removes the finish
    // page and keeps the export, so 1; going home leaves 0.
    expect(h.router.stack.filter((e) => e.kind === 'page' && e.route?.name.startsWith('export'))).toHaveLength(location === '/export' ? 1 : 0);
  });
});

describe('a double tap on a closing button', () => {
  it.each([
    { name: '"Volver al carrito"', route: 'export_finish' as const, page: <ExportFinishPage />, button: 'Volver al carrito' },
    {
      name: 'the web page\'s close button',
      route: 'export_webview' as const,
      page: <ExportWebViewPage extra={{ title: 'T', address: 'https://andes.example.com.ar/' }} params={{}} />,
      button: 'Cerrar',
    },
  ])('$name closes its page alone', async ({ route, page, button }) => {
    const browser = fakeBrowser();
    const h = exportHarness({ overrides: [browser.provider] });
    // The stack becomes this page, the export, then the page under test. A second pop would
    // therefore land on /a-page-below and fail the location check.
    act(() => void h.router.pushLocation('/a-page-below'));
    void h.router.push('export');
    void h.router.push(route, { extra: ['T', 'https://andes.example.com.ar/'] } as never);
    await h.show(page);
    // The close button is disabled until the load has ended, and clicks on a disabled button would
    // do nothing.
    if (route === 'export_webview') act(() => browser.events().onPageFinished());
    const target = screen.getAllByRole('button', { name: button })[0]!;
    // Both clicks share one act, so the second arrives before the test lets the page redraw or go
    // away.
    act(() => {
      target.click();
      target.click();
    });
    await settle();
    expect(h.router.location).toBe('/export');
  });
});

