/*
 * Runs the report sheet inside a router view and a provider container in which the product
 * repository and the analytics service are replaced by mocks. Setup opens the sheet and hands back
 * the mocks and the router; a test then picks a reason, sends, lets pending promises finish and
 * checks both the recorded calls and the screen. The answer passed to setup decides how the
 * backend behaves, and a deferred one holds the report in flight. The last group swaps the
 * browser's visual viewport for a fake to imitate a keyboard.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { errAsync, ResultAsync } from 'neverthrow';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { analyticsServiceProvider, type AnalyticsService } from '../../../core/config/analytics/analytics_service';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import type { ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';
import { AppException } from '../../../core/exceptions/app_exception';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { aProduct } from '../../../core/testing/record_fixtures.testing';
import { productRepositoryProvider, type ProductRepository } from '../repository/product_repository';
import { showReportProductBottomSheet } from './report_product_bottom_sheet';

/**
 * The name turns up in the sheet's question and the EAN in the recorded calls, so both are fixed
 * here.
 */
const product = aProduct({ ean: '779', name: 'Yerba suave' });

/**
 * `answer` runs anew for each report sent, so a test can choose success, an error or a promise it
 * resolves later.
 */
function setup(answer: () => ResultAsync<void, AppException>) {
  // The unused parameters give the recorded calls their types: the comment or undefined, the EAN,
  // and the reason's type.
  const sendExportData = vi.fn((_d: string | undefined, _e: string, _t: string) => answer());
  const logProductReported = vi.fn(async () => undefined);
  // The casts let each fake carry only the methods named here; code that starts calling another
  // one fails with a TypeError until it is added.
  const container = new ProviderContainer([
    productRepositoryProvider.overrideWith(() => ({ sendExportData }) as unknown as ProductRepository),
    analyticsServiceProvider.overrideWith(() => ({ logProductReported, logScreenView: vi.fn(async () => undefined) }) as unknown as AnalyticsService),
  ]);
  // Comes from the container that is also given to the scope, so the router the sheet reads for
  // its confirmation is the one being rendered.
  const router = container.read(routerProvider).router;
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} />
    </ProviderScope>,
  );
  // `void` makes the callback return undefined, which keeps `act` synchronous; the promise of the
  // open sheet is not waited for.
  act(() => void showReportProductBottomSheet(router, product));
  return { sendExportData, logProductReported, router };
}

/**
 * A function, so each use finds the button afresh. The pattern fixes only the start of the name,
 * because the chosen reason adds words after "Reportar".
 */
const sendButton = () => screen.getByRole('button', { name: /^Reportar/ });
/**
 * A zero-delay timer fires after the promise callbacks already queued, so the steps after an await
 * have run by then, and `act` applies the resulting renders.
 */
const settle = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));

describe('ReportProductBottomSheet', () => {
  it('reads "Reportar", disabled, until a reason is chosen; the reason adds its phrase and the comment field', () => {
    // The answer plays no part here, as this test never presses the send button.
    setup(() => errAsync(new AppException('x')));
    expect(screen.getByText('¿Cuál es el problema con Yerba suave?')).toBeTruthy();
    expect(sendButton().textContent).toBe('Reportar');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(true);
    expect(screen.queryByPlaceholderText('¿Te gustaría comentarnos mas sobre esto?')).toBeNull();

    fireEvent.click(screen.getByRole('radio', { name: 'Producto agotado' }));
    expect(sendButton().textContent).toBe('Reportar falta de stock');
    expect((sendButton() as HTMLButtonElement).disabled).toBe(false);
    expect(screen.getByPlaceholderText('¿Te gustaría comentarnos mas sobre esto?')).toBeTruthy();
  });

  it('another reason replaces the first and keeps the comment typed so far', async () => {
    const { sendExportData } = setup(() => ResultAsync.fromSafePromise(Promise.resolve()));
    fireEvent.click(screen.getByRole('radio', { name: 'Producto agotado' }));
    fireEvent.change(screen.getByPlaceholderText('¿Te gustaría comentarnos mas sobre esto?'), { target: { value: 'No hay en góndola' } });
    fireEvent.click(screen.getByRole('radio', { name: 'Precio online incorrecto' }));
    expect(sendButton().textContent).toBe('Reportar precio online incorrecto');
    expect((screen.getByPlaceholderText('¿Te gustaría comentarnos mas sobre esto?') as HTMLInputElement).value).toBe('No hay en góndola');
    fireEvent.click(sendButton());
    await settle();
    // Comparing the whole list of calls also proves that only one report went out, with the second
    // reason's type.
    expect(sendExportData.mock.calls).toEqual([['No hay en góndola', '779', 'price']]);
  });

  it('a report answered with an error still closes the sheet, confirms it and records it', async () => {
    const { sendExportData, logProductReported } = setup(() => errAsync(new AppException('500')));
    fireEvent.click(screen.getByRole('radio', { name: 'Otro' }));
    fireEvent.click(sendButton());
    await settle();
    // Nothing was typed, so the comment arrives as undefined and not as an empty string.
    expect(sendExportData.mock.calls).toEqual([[undefined, '779', 'other']]);
    expect(screen.queryByText('¿Cuál es el problema con Yerba suave?')).toBeNull();
    expect(screen.getByText('Reporte enviado con éxito')).toBeTruthy();
    expect(screen.getByText('¡Muchas gracias por tu reporte! Lo revisaremos lo más pronto posible')).toBeTruthy();
    // The event is recorded although the backend answered with an error, because it belongs to the
    // confirmation being shown.
    expect(logProductReported.mock.calls).toEqual([['779', 'other', product]]);
  });

  it('a tap outside the confirmation closes it', async () => {
    setup(() => errAsync(new AppException('500')));
    fireEvent.click(screen.getByRole('radio', { name: 'Otro' }));
    fireEvent.click(sendButton());
    await settle();
    // The press goes to the dialog's parent element, which lies outside the dialog box itself.
    fireEvent.pointerDown(screen.getByText('Reporte enviado con éxito').closest('[role="alertdialog"]')!.parentElement!);
    await settle();
    expect(screen.queryByText('Reporte enviado con éxito')).toBeNull();
  });

  // Both cases change the top entry of the stack, one by going elsewhere and one by pushing over
  // the page; the sheet compares that entry before it confirms.
  it.each([
    { name: 'left for another screen', leave: (router: ZeltoNavigator) => router.go('search') },
    { name: 'covered by another screen', leave: (router: ZeltoNavigator) => void router.pushLocation('/discounts') },
  ])('a report answered once its screen was $name is sent, and confirmed nowhere', async ({ leave }) => {
    // Left unresolved, it keeps the send waiting while the shopper leaves. Resolving it before the
    // navigation would test the ordinary path instead.
    const answer = deferred<void>();
    const { sendExportData, router, logProductReported } = setup(() => ResultAsync.fromSafePromise(answer.promise));
    fireEvent.click(screen.getByRole('radio', { name: 'Otro' }));
    fireEvent.click(sendButton());
    act(() => leave(router));
    answer.resolve();
    await settle();
    expect(sendExportData).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Reporte enviado con éxito')).toBeNull();
    // Neither the sheet nor a confirmation may remain as a modal entry, even one that is not
    // visible.
    expect(router.stack.filter((e) => e.kind === 'modal')).toHaveLength(0);
    expect(logProductReported).not.toHaveBeenCalled();
  });

  it('a double tap while the report is on its way sends one report', async () => {
    const answer = deferred<void>();
    const { sendExportData } = setup(() => ResultAsync.fromSafePromise(answer.promise));
    fireEvent.click(screen.getByRole('radio', { name: 'Información incorrecta' }));
    fireEvent.click(sendButton());
    // The first send is still waiting for its answer here, so this click reaches the sheet's
    // in-flight flag.
    fireEvent.click(sendButton());
    answer.resolve();
    await settle();
    expect(sendExportData).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('Reporte enviado con éxito')).toHaveLength(1);
  });
});

describe('the on-screen keyboard', () => {
  /** The browser's visual viewport, shrunk by a keyboard of `inset` px. */
  class FakeViewport extends EventTarget {
    offsetTop = 0;
    /**
     * Starts at the full window height, which stands for a closed keyboard.
     */
    height = window.innerHeight;
    open(inset: number) {
      // Computed from the window each time, so insets do not add up: in a window 768 high,
      // `open(280)` gives 488 and `open(0)` gives 768 again.
      this.height = window.innerHeight - inset;
      this.dispatchEvent(new Event('resize'));
    }
  }
  // Undefined when the window has no such property of its own; the cleanup then deletes the fake
  // where it would otherwise restore the original.
  const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');
  afterEach(() => {
    if (original) Object.defineProperty(window, 'visualViewport', original);
    else delete (window as { visualViewport?: unknown }).visualViewport;
  });

  it('lifts the sheet over the keyboard while it is open, and sets it down when it closes', () => {
    const viewport = new FakeViewport();
    // Must be configurable, or the cleanup could neither redefine nor delete it and the fake would
    // leak into later tests.
    Object.defineProperty(window, 'visualViewport', { configurable: true, value: viewport });
    setup(() => ResultAsync.fromSafePromise(Promise.resolve()));
    const sheet = screen.getByRole('dialog', { name: 'Reportar producto' });
    fireEvent.click(screen.getByRole('radio', { name: 'Otro' }));
    expect(sheet.style.bottom).toBe('');

    act(() => viewport.open(280));
    expect(sheet.style.bottom).toBe('280px');
    // The height limit loses the same 280 px by which the sheet is raised, so the top of a tall
    // sheet is not pushed up by the lift.
    expect(sheet.style.maxHeight).toBe('calc(90% - 280px)');

    act(() => viewport.open(0));
    // An empty string means the inline style is gone, leaving the position to the stylesheet.
    expect(sheet.style.bottom).toBe('');
  });
});
