/*
 * Draws the barcode scanner screen and connects the camera, the permission, the router and the
 * app's lifecycle. On mount an effect opens the camera control, feeds it route and lifecycle
 * changes, and asks for the permission; once that is granted the camera is allowed to start.
 * Detected codes go one at a time to `handleBarcode`, which gets callbacks to stop and restart the
 * camera and to ask whether the scanner is still shown. The export and an opened product take
 * holds that keep the camera off. Refs carry what callbacks must read at the moment they run,
 * since several outlive the render that created them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { CartCounter } from '../../../core/common/widgets/cart_counter';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import { RouteName } from '../../../core/config/routes/route_names';
import { useRouter } from '../../../core/config/routes/use_router';
import { appSettingsPageProvider } from '../../../core/platform/app_settings_page';
import { listenToLifecycle } from '../../../core/platform/app_lifecycle';
import { barcodeScannerProvider, type ScannedBarcode, type ScannerView } from '../../../core/platform/barcode_scanner';
import { useContainer } from '../../../core/providers';
import { handleBarcode } from '../providers/handle_barcode';
import { ScannerCamera } from '../providers/scanner_camera';
import beepUrl from './assets/mp3/beep.mp3';
import styles from './barcode_scanner_page.module.css';

export const cameraPermissionText = 'Para escanear códigos de barras necesitas habilitar el permiso de cámara.';
export const cameraFailedText = 'No se pudo iniciar la cámara. Revisá que otra aplicación no la esté usando e intentá de nuevo.';
/** The camera is taken as running this long after it was started. */
export const cameraSettleMs = 500;
/** The scanner closes this long after the settings page was asked for. */
export const closeAfterSettingsMs = 1_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads a package's EAN with the camera and opens its product or adds it to the cart. */
export default function BarcodeScannerPage() {
  const container = useContainer();
  const router = useRouter();
  // Three states: undefined while the answer or the camera is awaited (spinner), false once
  // refused, true when the camera is taken as running.
  const [hasCameraPermission, setHasCameraPermission] = useState<boolean | undefined>(undefined);
  const [isAddToCartMode, setIsAddToCartMode] = useState(false);
  const [isProcessingBarcode, setIsProcessingBarcode] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);
  const windowRef = useRef<HTMLDivElement>(null);
  const [cameraFailed, setCameraFailed] = useState(false);
  // True from the effect's setup to its cleanup. Work that resumes after an await checks it before
  // it touches state or navigates.
  const live = useRef(true);
  const processing = useRef(false);
  const openingExport = useRef(false);
  const openingSettings = useRef(false);
  const retrying = useRef(false);
  const addMode = useRef(isAddToCartMode);
  // `onDetect` is created once, in the first render, and would otherwise see that render's mode
  // for good.
  addMode.current = isAddToCartMode;

  const scanner = container.read(barcodeScannerProvider);
  // Built once: every part reads only refs, the container, the scanner and the navigator.
  const [camera] = useState(() => {
    const view: ScannerView = {
      // Read when the scanner asks, not when the camera is built: no element exists during the
      // first render, and the failure view removes the video until a retry. Without one a detached
      // element stands in.
      get video() {
        return videoRef.current ?? document.createElement('video');
      },
      detectionWindow: () => windowRef.current?.getBoundingClientRect() ?? { left: 0, top: 0, width: 0, height: 0 },
    };
    // Covers both ways of losing the screen: the page is unmounted, or it is still mounted beneath
    // another route.
    const isShown = () => live.current && router.topRouteName === RouteName.barcodeScanner;
    const onDetect = (barcodes: readonly ScannedBarcode[]) => {
      // Detections arriving while one is handled are dropped, not queued.
      if (processing.current) return;
      // Set in the same turn as the check above; the state below changes with the next render, too
      // late to stop a second report.
      processing.current = true;
      setIsProcessingBarcode(true);
      // An open product holds the camera off until it closes.
      let productOpen: ReturnType<ScannerCamera['hold']> | null = null;
      const stopScanner = async () => {
        // Repeated stops during one detection share a single hold. A second hold would overwrite
        // the first, which could then no longer be released.
        productOpen ??= control.hold();
        await productOpen.stopped;
      };
      const startScanner = async () => {
        // Taken out before the release, so a later call finds null and does nothing. The `finally`
        // below can therefore call this whether or not the handler already did.
        const held = productOpen;
        productOpen = null;
        await held?.release();
      };
      void handleBarcode(container, barcodes, { isAddToCartMode: addMode.current, beepUrl, stopScanner, startScanner, isShown }).finally(() => {
        void startScanner();
        processing.current = false;
        if (live.current) setIsProcessingBarcode(false);
      });
    };
    const control = new ScannerCamera(
      { start: () => scanner.start(view, onDetect), stop: () => scanner.stop() },
      () => {
        if (live.current) setCameraFailed(true);
      },
    );
    return control;
  });

  const begin = useCallback(async () => {
    let granted: boolean;
    try {
      // The shopper is asked only if the permission is not granted yet. A failure of either call
      // is shown as a camera failure, which offers a retry.
      granted = (await scanner.isPermissionGranted()) || (await scanner.requestPermission());
    } catch (error) {
      console.warn('The camera permission could not be read', error);
      if (live.current) setCameraFailed(true);
      return;
    }
    if (!live.current) return;
    if (!granted) {
      setHasCameraPermission(false);
      // Answered once another screen covers the scanner: the explanation waits on the scanner itself.
      if (router.topRouteName === RouteName.barcodeScanner) showSnackBar(cameraPermissionText, 5_000);
      return;
    }
    await camera.allow();
    // `allow` settles after a failed start too, and the failure callback has already switched the
    // view, so the permission state stays as it is.
    if (camera.hasFailed) return;
    await sleep(cameraSettleMs);
    if (live.current) setHasCameraPermission(true);
  }, [scanner, camera, router]);

  useEffect(() => {
    // The ref survives strict mode's remount, where the cleanup has just set it to false. `open`
    // undoes the cleanup's `close` in the same way.
    live.current = true;
    void camera.open();
    void begin();
    const onTop = () => router.topRouteName === RouteName.barcodeScanner;
    // The camera control assumes it is on top until told otherwise, so the present route is passed
    // once in addition to the later changes.
    void camera.setOnTop(onTop());
    const stopWatching = router.subscribe(() => void camera.setOnTop(onTop()));
    const stopListening = listenToLifecycle((transition) => {
      if (transition === 'resume') void camera.setActive(true);
      else if (transition === 'inactive') void camera.setActive(false);
    });
    return () => {
      live.current = false;
      stopWatching();
      stopListening();
      void camera.close();
    };
  }, [router, camera, begin]);

  const openExport = async () => {
    // One export per tap, however long the camera takes to stop.
    if (openingExport.current) return;
    openingExport.current = true;
    const exportOpen = camera.hold();
    try {
      await exportOpen.stopped;
      await router.push('export');
    } catch (error) {
      console.warn('The export could not be opened', error);
    } finally {
      openingExport.current = false;
      // Runs after a failed push as well; a hold left behind would keep the camera off. The flag
      // is cleared first, so a slow restart does not block the next tap.
      await exportOpen.release();
    }
  };

  const retry = () => {
    // Both taps of a double tap land before the button goes: one try is enough.
    if (retrying.current) return;
    retrying.current = true;
    setCameraFailed(false);
    // Together with the cleared failure this brings back the camera view, with its video element
    // and the spinner.
    setHasCameraPermission(undefined);
    void begin().finally(() => (retrying.current = false));
  };

  const openSettings = () => {
    // One settings page per tap: the scanner is closing anyway.
    if (openingSettings.current) return;
    openingSettings.current = true;
    void container.read(appSettingsPageProvider).open('app');
    setTimeout(() => {
      // Checked again after the delay: if the shopper has moved on by then, `pop` would close some
      // other screen.
      if (live.current && router.topRouteName === RouteName.barcodeScanner) router.pop();
    }, closeAfterSettingsMs);
  };

  // A refusal wins over a failure: with `cameraFailed` true and the permission false, the settings
  // button is shown and not the retry. The camera view, mode buttons included, is drawn while the
  // permission is still undefined, so the video element is there before the camera starts.
  return (
    <div className={styles.page} data-scanner-page="">
      <BackButtonAppBar title="Escanear código de barras" trailing={<CartCounter onTap={() => void openExport()} />} />
      <main className={styles.body}>
        {cameraFailed && hasCameraPermission !== false ? (
          <div className={styles.refused} role="alert">
            <p className={styles.refusedText}>{cameraFailedText}</p>
            <ZeltoButton.secondary size={ZeltoButtonSize.lg} text="Reintentar" onPress={retry} />
          </div>
        ) : hasCameraPermission === false ? (
          <div className={styles.refused}>
            <p className={styles.refusedText}>{cameraPermissionText}</p>
            <ZeltoButton.text className={styles.settingsButton} text="Habilitar permiso de cámara" onPress={openSettings} />
          </div>
        ) : (
          <div className={styles.camera}>
            <video ref={videoRef} className={styles.video} muted playsInline aria-label="Imagen de la cámara" />
            <div ref={windowRef} className={styles.detectionWindow} aria-hidden="true" />
            <div className={styles.shade} aria-hidden="true">
              <div className={styles.frame} />
            </div>
            <div className={styles.modes} role="group" aria-label="Modo de escaneo">
              <button
                type="button"
                className={`${styles.mode} ${isAddToCartMode ? styles.activeMode : ''}`}
                aria-pressed={isAddToCartMode}
                onClick={() => setIsAddToCartMode(true)}
              >
                Agregar al carrito
              </button>
              <button
                type="button"
                className={`${styles.mode} ${isAddToCartMode ? '' : styles.activeMode}`}
                aria-pressed={!isAddToCartMode}
                onClick={() => setIsAddToCartMode(false)}
              >
                Ver producto
              </button>
            </div>
            {(hasCameraPermission === undefined || isProcessingBarcode) && (
              <div className={isProcessingBarcode ? styles.processing : styles.waiting} role="progressbar" aria-label="Cargando">
                <CircularSpinner />
              </div>
            )}
          </div>
        )}
      </main>
    </div>
  );
}
