/*
 * Drives the real scanner screen through the app's router and a provider container in which the
 * scanner, product search, cart, analytics, sound and settings page are replaced by fakes. `setup`
 * goes to the scanner route, renders it, and returns lists that the fakes append to, so a test
 * reads what the screen asked for and in which order. Codes enter through `detect`, which calls
 * the listener the screen handed over when it started the camera, so a start has to come first.
 * Deferred answers hold a lookup, a stop or a permission request open while the test moves to
 * another screen. The snack bar mock and the document's visibility are shared by the whole module
 * and are put back around each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { errAsync, okAsync } from 'neverthrow';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchProductsAvailableFilters } from '../../../core/common/models/search_products_available_filters';
import type { SearchProductsQuery } from '../../../core/common/models/search_products_query';
import { SearchProductsResponse } from '../../../core/common/models/search_products_response';
import { searchProductsRepositoryProvider } from '../../../core/common/providers/search_products_repository_provider';
import { cartActionsProvider, cartLinesProvider } from '../../../core/common/widgets/cart_lines_port';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { analyticsServiceProvider } from '../../../core/config/analytics/analytics_service';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import type { ZeltoNavigator } from '../../../core/config/routes/zelto_navigator';
import { AppException } from '../../../core/exceptions/app_exception';
import { appSettingsPageProvider } from '../../../core/platform/app_settings_page';
import { barcodeScannerProvider, type DetectionListener, type ScannedBarcode } from '../../../core/platform/barcode_scanner';
import { soundPlayerProvider } from '../../../core/platform/sound_player';
import { ProviderContainer, ProviderScope, StateController } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { aProduct } from '../../../core/testing/record_fixtures.testing';
import { barcodeFailureText } from '../providers/handle_barcode';
import { cameraFailedText, cameraPermissionText } from './barcode_scanner_page';

// Vitest hoists this call above the imports, so the page already gets the mocked `showSnackBar`
// when it loads. `SnackBarHost` is replaced as well, because the factory's object stands for the
// whole module.
vi.mock('../../../core/common/widgets/snack_bar', () => ({ showSnackBar: vi.fn(), SnackBarHost: () => null }));
const snackBars = vi.mocked(showSnackBar);

/**
 * The link holds a space and a slash on purpose: as one path segment it has to become
 * `leche%20entera%2F1`, while an unencoded slash would split it into two segments.
 */
const leche = aProduct({ ean: '7790001000011', name: 'Leche entera Campo Dorado 1 l', externalLink: 'leche entera/1' });
const ean13 = (rawValue = leche.ean): ScannedBarcode => ({ format: 'EAN_13', rawValue });
/**
 * Called without products it is still a successful answer, just an empty one. That is how a code
 * unknown to the catalogue differs from a failed lookup, which the tests build with `errAsync`.
 */
const found = (...products: ReturnType<typeof aProduct>[]) =>
  okAsync(new SearchProductsResponse({ products, filters: new SearchProductsAvailableFilters({ categories: [], brands: [], sellers: [] }) }));

interface Options {
  readonly granted?: boolean;
  readonly search?: (query: SearchProductsQuery) => ReturnType<typeof found>;
  readonly inCart?: number;
  readonly beep?: () => Promise<void>;
  /** The platform's start, after the call is counted. */
  readonly start?: () => Promise<void>;
  readonly stop?: () => Promise<void>;
  /** Development's double mount and unmount. */
  readonly strict?: boolean;
  /** The permission request's answer, when the permission is not granted yet. */
  readonly request?: () => Promise<boolean>;
}

/**
 * The defaults describe the smooth case: permission granted, the lookup finds `leche`, nothing in
 * the cart, and beep, start and stop settle at once. A test overrides just the part it is about.
 */
function setup({ granted = true, search = () => found(leche), inCart, beep = async () => undefined, start = async () => undefined, stop = async () => undefined, strict = false, request }: Options = {}) {
  // Stays null until the screen starts the camera, and is kept after a stop, so a test can still
  // report a code while the camera is off.
  let listener: DetectionListener | null = null;
  const scannerCalls: string[] = [];
  const searches: SearchProductsQuery[] = [];
  const amounts: Array<[string, number]> = [];
  const used: string[] = [];
  const settingsOpened: unknown[] = [];
  let permissionChecks = 0;
  const container = new ProviderContainer([
    barcodeScannerProvider.overrideWith(() => ({
      isPermissionGranted: async () => {
        permissionChecks += 1;
        return granted;
      },
      requestPermission: request ?? (async () => granted),
      start: async (_view, onDetect) => {
        scannerCalls.push('start');
        // Stored before the start is awaited, so the listener is available even while a start is
        // pending or after it has failed.
        listener = onDetect;
        await start();
      },
      stop: async () => {
        scannerCalls.push('stop');
        await stop();
      },
    })),
    searchProductsRepositoryProvider.overrideWith(
      () =>
        ({
          searchProducts: (_address: unknown, query: SearchProductsQuery) => {
            // Recorded before the answer is produced: one entry in `searches` means the lookup has
            // been asked for, not that it has been answered. Tests with a deferred answer rely on
            // this to act in between.
            searches.push(query);
            return search(query);
          },
        }) as never,
    ),
    cartLinesProvider.overrideWith(
      () => new StateController({ isLoading: false, quantities: new Map(inCart === undefined ? [] : [[leche.ean, inCart]]) }),
    ),
    cartActionsProvider.overrideWith(() => ({
      setCartItemAmount: async (product, amount) => void amounts.push([product.ean, amount]),
      deleteItem: async () => undefined,
    })),
    analyticsServiceProvider.overrideWith(
      () => ({ logBarcodeScannerUsed: async (ean: string) => void used.push(ean), logScreenView: async () => undefined }) as never,
    ),
    soundPlayerProvider.overrideWith(() => ({ play: beep })),
    appSettingsPageProvider.overrideWith(() => ({ open: async (kind) => void settingsOpened.push(kind) })),
  ]);
  const router = container.read(routerProvider).router;
  // The route is set before rendering, so the scanner is the first screen drawn. Tests that need a
  // screen beneath it rebuild the stack themselves.
  router.go('barcode_scanner');
  const view = (
    <ProviderScope container={container}>
      <RouterView navigator={router} screens={{ barcode_scanner: () => import('./barcode_scanner_page') }} />
    </ProviderScope>
  );
  render(strict ? <StrictMode>{view}</StrictMode> : view);
  // Returns once the listener has been called, not once the code has been handled; callers wait
  // for the effect they expect or for `idle`.
  const detect = async (...barcodes: ScannedBarcode[]) => {
    await waitFor(() => expect(listener).not.toBeNull());
    act(() => listener?.(barcodes));
  };
  // The lists are shared by reference and keep growing after this return. The permission count is
  // a number and would be frozen at its present value, so it is handed out as a function.
  return { router, scannerCalls, searches, amounts, used, settingsOpened, detect, permissionChecks: () => permissionChecks };
}

/**
 * Counts the pages in the stack, because the location reads `/export` whether one or two export
 * screens lie on top of each other.
 */
const exportScreens = (router: { stack: readonly { kind: string; route?: { name: string } | null }[] }) =>
  router.stack.filter((e) => e.kind === 'page' && e.route?.name === 'export').length;
const cartCounter = () => screen.getByRole('button', { name: /^Carrito/ });
const cameraReady = () => screen.findByRole('group', { name: 'Modo de escaneo' });
/** The screen is drawn before the camera is on; the lifecycle counts only once the camera's start has settled. */
async function cameraStarted(calls: readonly string[]) {
  await cameraReady();
  await waitFor(() => expect(calls).toContain('start'));
  // An empty async `act` lets the pending promise callbacks run and React apply their updates, so
  // the page has seen the start settle before the test goes on.
  await act(async () => undefined);
}
/**
 * The spinner shows both while the camera settles (500 ms after its start) and while a code is
 * handled, so its absence means both are over. The wait fits in the 1,000 ms that `waitFor` allows
 * by default.
 */
const idle = () => waitFor(() => expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull());

function setVisibility(state: 'visible' | 'hidden') {
  // Defines an own property on `document` that hides the inherited getter. It has to be
  // configurable, or the next call with another value would throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

beforeEach(() => snackBars.mockReset());
// Leaves the page visible for the next test, including after a test that failed between hiding and
// showing it.
afterEach(() => setVisibility('visible'));

describe('BarcodeScannerPage', () => {
  it.each([
    { name: 'a QR code', barcodes: [{ format: 'QR_CODE', rawValue: 'https://example.com' }] },
    { name: 'a code without text', barcodes: [{ format: 'EAN_13' }] },
    { name: 'a report without codes', barcodes: [] },
  ])('ignores $name silently', async ({ barcodes }) => {
    const s = setup();
    await cameraReady();
    await s.detect(...barcodes);
    // The checks below are all about things that must not happen, so the handling has to be over
    // before they mean anything.
    await idle();
    expect(s.searches).toEqual([]);
    expect(s.used).toEqual([]);
    expect(snackBars).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a code the catalogue does not know', search: () => found() },
    { name: 'a failed lookup', search: () => errAsync(new AppException('boom')) },
  ])('shows the failure for 2 s after $name', async ({ search }) => {
    const s = setup({ search: search as never });
    await cameraReady();
    await s.detect(ean13('7790000000000'));
    await waitFor(() => expect(snackBars).toHaveBeenCalledWith(barcodeFailureText, 2_000));
    expect(s.router.location).toBe('/barcode_scanner');
  });

  it('records the use, then looks the code up from the scanner for the shopper', async () => {
    const s = setup();
    await cameraReady();
    fireEvent.click(screen.getByRole('button', { name: 'Agregar al carrito' }));
    await s.detect(ean13());
    await waitFor(() => expect(s.amounts).toHaveLength(1));
    expect(s.used).toEqual([leche.ean]);
    // Nothing else set: the first page, the code, and from the scanner.
    expect(s.searches.map((q) => q.toJson())).toEqual([{ eans: leche.ean, fromScanner: true, fromNotificationCenter: false, take: 30, skip: 0 }]);
  });

  it.each([
    { name: '2 in the cart become 3', inCart: 2, amount: 3, beep: async () => undefined },
    { name: 'a product not in the cart gets 1', inCart: undefined, amount: 1, beep: async () => undefined },
    { name: 'a failing beep still adds', inCart: undefined, amount: 1, beep: () => Promise.reject(new Error('NotAllowedError')) },
  ])('in add mode, $name with the snack bar', async ({ inCart, amount, beep }) => {
    const s = setup({ inCart, beep });
    await cameraReady();
    fireEvent.click(screen.getByRole('button', { name: 'Agregar al carrito' }));
    expect(screen.getByRole('button', { name: 'Agregar al carrito' }).getAttribute('aria-pressed')).toBe('true');
    await s.detect(ean13());
    await waitFor(() => expect(s.amounts).toEqual([[leche.ean, amount]]));
    expect(snackBars).toHaveBeenCalledWith('Leche entera Campo Dorado 1 l agregado al carrito.', 2_000);
    expect(s.router.location).toBe('/barcode_scanner');
  });

  it('drops a detection that comes while one is handled', async () => {
    const answer = deferred<void>();
    // The beep stays pending until both later detections have been reported. One repeats the same
    // code and the other brings a different one, so the result does not depend on the codes being
    // equal.
    const s = setup({ beep: () => answer.promise });
    await cameraReady();
    fireEvent.click(screen.getByRole('button', { name: 'Agregar al carrito' }));
    await s.detect(ean13());
    await waitFor(() => expect(s.searches).toHaveLength(1));
    await s.detect(ean13());
    await s.detect(ean13('7790000000000'));
    answer.resolve();
    await idle();
    expect(s.searches).toHaveLength(1);
    expect(s.amounts).toEqual([[leche.ean, 1]]);
  });

  it('in view mode stops the camera, opens the product by its encoded link and starts again on return', async () => {
    const s = setup();
    await cameraReady();
    await s.detect(ean13());
    await waitFor(() => expect(s.router.location).toBe('/producto/leche%20entera%2F1'));
    // Two things keep the camera off here: the hold taken for the product and the product's route
    // on top. The camera starts again when both are gone, and the two changes together lead to one
    // start, not two.
    expect(s.scannerCalls).toEqual(['start', 'stop']);
    expect(s.amounts).toEqual([]);
    act(() => void s.router.pop());
    await waitFor(() => expect(s.scannerCalls).toEqual(['start', 'stop', 'start']));
  });

  it('in view mode does nothing when the location already holds a product', async () => {
    const s = setup();
    await cameraReady();
    // A product screen opened from elsewhere, the scanner's handler still live under it.
    act(() => void s.router.pushLocation('/producto/otro'));
    await s.detect(ean13());
    await waitFor(() => expect(s.searches).toHaveLength(1));
    await idle();
    expect(s.router.location).toBe('/producto/otro');
    // Stopped once, for the product on top; the handler neither stops nor starts it again.
    expect(s.scannerCalls).toEqual(['start', 'stop']);
  });

  it.each([
    { name: 'closed', leave: (router: ReturnType<typeof setup>['router']) => router.go('home'), location: '/home' },
    { name: 'under the export', leave: (router: ReturnType<typeof setup>['router']) => void router.push('export'), location: '/export' },
  ])('in view mode a product found after the scanner was $name opens nothing', async ({ leave, location }) => {
    // The lookup is left open so that the screen changes while the handler is still waiting for
    // the product.
    const answer = deferred<ReturnType<typeof found>>();
    const s = setup({ search: () => answer.promise as never });
    await cameraStarted(s.scannerCalls);
    await s.detect(ean13());
    await waitFor(() => expect(s.searches).toHaveLength(1));
    act(() => leave(s.router));
    // `found` returns a thenable result, so the deferred promise settles with the result inside
    // it, just as awaiting the repository directly would.
    answer.resolve(found(leche));
    // There is no event to wait for when nothing should happen. A short real pause gives a late
    // navigation the chance to show up before the location is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(s.router.location).toBe(location);
  });

  it.each([
    { name: 'an unknown code, after the scanner closed', addMode: false, search: () => found(), leave: (router: ZeltoNavigator): void => router.go('home') },
    { name: 'a failed lookup, under the export', addMode: false, search: () => errAsync(new AppException('boom')), leave: (router: ZeltoNavigator): void => void router.push('export') },
    { name: 'a product in add mode, after the scanner closed', addMode: true, search: () => found(leche), leave: (router: ZeltoNavigator): void => router.go('home') },
  ])('$name: no snack bar over the other screen and nothing added', async ({ addMode, search, leave }) => {
    const answer = deferred<ReturnType<typeof found>>();
    const s = setup({ search: () => answer.promise as never });
    await cameraStarted(s.scannerCalls);
    if (addMode) fireEvent.click(screen.getByRole('button', { name: 'Agregar al carrito' }));
    await s.detect(ean13());
    await waitFor(() => expect(s.searches).toHaveLength(1));
    act(() => leave(s.router));
    // The failed lookup is an error result and not a rejected promise, so all three cases reach
    // the handler as an ordinary answer.
    answer.resolve(search() as never);
    await new Promise((r) => setTimeout(r, 50));
    expect(snackBars).not.toHaveBeenCalled();
    expect(s.amounts).toEqual([]);
  });

  it('in view mode a scanner closed while its camera stops opens no product over the other screen', async () => {
    const stopping = deferred<void>();
    let stops = 0;
    // The first stop is the one the found product asks for, and it waits for the test. Any further
    // stop would settle at once, so leaving the screen cannot hang on it.
    const s = setup({ stop: () => ((stops += 1) === 1 ? stopping.promise : Promise.resolve()) });
    await cameraStarted(s.scannerCalls);
    await s.detect(ean13());
    // From here the product is already found and just the camera's stop is outstanding, so the
    // screen changes at the last moment before the product would open.
    await waitFor(() => expect(s.scannerCalls).toContain('stop'));
    act(() => s.router.go('home'));
    stopping.resolve();
    await new Promise((r) => setTimeout(r, 50));
    expect(s.router.location).toBe('/home');
  });

  it('a permission refused once the export covers the scanner shows no snack bar over it', async () => {
    const answer = deferred<boolean>();
    const s = setup({ granted: false, request: () => answer.promise });
    await waitFor(() => expect(s.router.location).toBe('/barcode_scanner'));
    act(() => void s.router.push('export'));
    // The refusal arrives with the export as the top route: the page still records it for its own
    // view but leaves the snack bar out.
    answer.resolve(false);
    await new Promise((r) => setTimeout(r, 50));
    expect(snackBars).not.toHaveBeenCalled();
  });

  it('a double tap on "Habilitar permiso de cámara" opens the settings once and closes the scanner alone', async () => {
    const s = setup({ granted: false });
    // Puts home beneath the scanner, so closing the scanner once ends at `/home`.
    act(() => s.router.go('home'));
    act(() => void s.router.push('barcode_scanner'));
    const button = await screen.findByRole('button', { name: 'Habilitar permiso de cámara' });
    // Both clicks share one `act`, so React has not redrawn between them and the second reaches
    // the same button with the same handler. A guard kept in state would still read its old value
    // there.
    act(() => {
      button.click();
      button.click();
    });
    expect(s.settingsOpened).toEqual(['app']);
    // The scanner closes 1,000 ms after the tap, which is as long as `waitFor` waits by default,
    // so the limit is raised to 2,000 ms.
    await waitFor(() => expect(s.router.location).toBe('/home'), { timeout: 2_000 });
  });

  it('on refusal shows the explanation, a 5 s snack bar and the button to the settings, and closes 1 s later', async () => {
    const s = setup({ granted: false });
    act(() => s.router.go('home'));
    act(() => void s.router.push('barcode_scanner'));
    expect(await screen.findByText(cameraPermissionText)).toBeTruthy();
    expect(snackBars).toHaveBeenCalledWith(cameraPermissionText, 5_000);
    // The set-up's own scanner page may have mounted and stopped before the test went home.
    expect(s.scannerCalls).not.toContain('start');
    fireEvent.click(screen.getByRole('button', { name: 'Habilitar permiso de cámara' }));
    expect(s.settingsOpened).toEqual(['app']);
    // The tap alone does not close the scanner; it is still on top until the delay has passed.
    expect(s.router.location).toBe('/barcode_scanner');
    await waitFor(() => expect(s.router.location).toBe('/home'), { timeout: 2_000 });
  });

  it('stops when the app goes inactive and starts again on resume', async () => {
    const s = setup();
    await cameraStarted(s.scannerCalls);
    // Nothing is awaited between hiding and showing, so the return may come while the stop is
    // still under way. The expected list shows that the stop is carried out and a start follows
    // it.
    setVisibility('hidden');
    setVisibility('visible');
    await waitFor(() => expect(s.scannerCalls).toEqual(['start', 'stop', 'start']));
  });

  it('starts nothing on a resume under the export, and starts again once the export closes', async () => {
    const s = setup();
    await cameraStarted(s.scannerCalls);
    fireEvent.click(screen.getByRole('button', { name: /^Carrito/ }));
    await waitFor(() => expect(s.router.location).toBe('/export'));
    setVisibility('hidden');
    setVisibility('visible');
    await new Promise((r) => setTimeout(r, 50));
    // Being visible again is not enough: the export is still the top route and its hold is not
    // released, so the list ends with the stop.
    expect(s.scannerCalls).toEqual(['start', 'stop']);
    act(() => void s.router.pop());
    await waitFor(() => expect(s.scannerCalls).toEqual(['start', 'stop', 'start']));
  });

  it.each([
    { name: 'the platform refuses', start: () => Promise.reject(new Error('NotReadableError')) },
    { name: 'the camera is missing', start: () => Promise.reject(new Error('NotFoundError')) },
  ])('a camera that fails to start ($name) shows the failure with a way to try again', async ({ start }) => {
    let failing = true;
    // The flag is read at each call, so the same fake fails on the first try and succeeds on the
    // retry.
    const s = setup({ start: () => (failing ? start() : Promise.resolve()) });
    expect(await screen.findByText(cameraFailedText)).toBeTruthy();
    expect(screen.queryByRole('progressbar', { name: 'Cargando' })).toBeNull();
    failing = false;
    fireEvent.click(screen.getByRole('button', { name: 'Reintentar' }));
    await cameraStarted(s.scannerCalls);
    // The failed try has already put a `start` in the list, so it is this wait for the spinner to
    // go that covers the second start.
    await idle();
    expect(screen.queryByText(cameraFailedText)).toBeNull();
    // One start for each try: a failed start is not repeated until the shopper asks.
    expect(s.scannerCalls.filter((c) => c === 'start')).toHaveLength(2);
  });

  it('with the permission refused, coming back from the export starts no camera', async () => {
    const s = setup({ granted: false });
    expect(await screen.findByText(cameraPermissionText)).toBeTruthy();
    fireEvent.click(cartCounter());
    await waitFor(() => expect(s.router.location).toBe('/export'));
    // The scanner is the top screen again, but without the permission `allow` was not called, so
    // the change of route alone cannot start the camera.
    act(() => void s.router.pop());
    await waitFor(() => expect(s.router.location).toBe('/barcode_scanner'));
    await new Promise((r) => setTimeout(r, 50));
    expect(s.scannerCalls).not.toContain('start');
  });

  it('a double tap on "Reintentar" asks for the camera once', async () => {
    let failing = true;
    const s = setup({ start: () => (failing ? Promise.reject(new Error('busy')) : Promise.resolve()) });
    expect(await screen.findByText(cameraFailedText)).toBeTruthy();
    failing = false;
    // Taken after the first failure as the baseline, so the final check counts the retry's
    // permission reads alone: two handled taps would give `checks + 2`.
    const checks = s.permissionChecks();
    const retry = screen.getByRole('button', { name: 'Reintentar' });
    act(() => {
      retry.click();
      retry.click();
    });
    await cameraReady();
    expect(s.permissionChecks()).toBe(checks + 1);
  });

  it('a start that fails on the way back from the export shows the failure', async () => {
    let calls = 0;
    // Start 1 succeeds and start 2 rejects. The second is caused by the return from the export and
    // not by the permission flow, so the failure has to reach the page through the camera's own
    // failure callback.
    const s = setup({ start: () => ((calls += 1) === 1 ? Promise.resolve() : Promise.reject(new Error('busy'))) });
    await cameraStarted(s.scannerCalls);
    fireEvent.click(cartCounter());
    await waitFor(() => expect(s.router.location).toBe('/export'));
    act(() => void s.router.pop());
    expect(await screen.findByText(cameraFailedText)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reintentar' })).toBeTruthy();
  });

  it('two taps on the cart counter while the camera stops open one export screen', async () => {
    const stopping = deferred<void>();
    const s = setup({ stop: () => stopping.promise });
    await cameraStarted(s.scannerCalls);
    fireEvent.click(cartCounter());
    // The second tap lands while the first still waits for the stop, before any export is in the
    // stack, so the route cannot be what tells the taps apart.
    fireEvent.click(cartCounter());
    stopping.resolve();
    await waitFor(() => expect(s.router.location).toBe('/export'));
    await new Promise((r) => setTimeout(r, 50));
    expect(exportScreens(s.router)).toBe(1);
    expect(s.scannerCalls).toEqual(['start', 'stop']);
  });

  it('in add mode, the app going inactive and back during a lookup leaves the camera running after it', async () => {
    const answer = deferred<ReturnType<typeof found>>();
    const s = setup({ search: () => answer.promise as never });
    await cameraStarted(s.scannerCalls);
    fireEvent.click(screen.getByRole('button', { name: 'Agregar al carrito' }));
    await s.detect(ean13());
    await waitFor(() => expect(s.searches).toHaveLength(1));
    setVisibility('hidden');
    setVisibility('visible');
    answer.resolve(found(leche));
    await waitFor(() => expect(s.amounts).toEqual([[leche.ean, 1]]));
    await idle();
    // Checks the last call instead of the whole list: what matters is that the camera ends up on
    // after the lookup.
    await waitFor(() => expect(s.scannerCalls.at(-1)).toBe('start'));
  });

  it('a development remount leaves the camera running', async () => {
    // Strict mode runs the page's effect, its cleanup and the effect again. A stop may therefore
    // appear among the calls, and the check is that a start comes last.
    const s = setup({ strict: true });
    await cameraStarted(s.scannerCalls);
    await idle();
    await waitFor(() => expect(s.scannerCalls.at(-1)).toBe('start'));
  });

  it('turns the camera off when the screen closes', async () => {
    const s = setup();
    await cameraReady();
    act(() => s.router.go('home'));
    // Leaving unmounts the page, and its cleanup closes the camera. The stop follows
    // asynchronously, hence the wait.
    await waitFor(() => expect(s.scannerCalls.at(-1)).toBe('stop'));
  });
});
