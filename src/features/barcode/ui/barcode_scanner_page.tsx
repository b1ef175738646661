/*
 * Shows the camera picture with two scan modes, or a panel asking for the permission once it was
 * refused. Mounting the page asks for the permission and starts the scanner; detections then go
 * one at a time to handleBarcode, which also receives the functions that stop and restart the
 * camera. The app's lifecycle, the export screen and unmounting drive the same start and stop
 * pair. Refs carry what those long-lived callbacks must read at the moment they run, while React
 * state holds what is drawn.
 */
import { useEffect, useRef, useState } from 'react';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { CartCounter } from '../../../core/common/widgets/cart_counter';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { showSnackBar } from '../../../core/common/widgets/snack_bar';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { RouteName } from '../../../core/config/routes/route_names';
import { useRouter } from '../../../core/config/routes/use_router';
import { appSettingsPageProvider } from '../../../core/platform/app_settings_page';
import { listenToLifecycle } from '../../../core/platform/app_lifecycle';
import { barcodeScannerProvider, type ScannedBarcode, type ScannerView } from '../../../core/platform/barcode_scanner';
import { useContainer } from '../../../core/providers';
import { handleBarcode } from '../providers/handle_barcode';
import beepUrl from './assets/mp3/beep.mp3';
import styles from './barcode_scanner_page.module.css';

export const cameraPermissionText = 'Para escanear códigos de barras necesitas habilitar el permiso de cámara.';
/** The camera is taken as running this long after it was started. */
export const cameraSettleMs = 500;
/** The scanner closes this long after the settings page was asked for. */
export const closeAfterSettingsMs = 1_000;

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Reads a package's EAN with the camera and opens its product or adds it to the cart. */
export default function BarcodeScannerPage() {
  const container = useContainer();
  const router = useRouter();
  // Undefined until the answer is known, which draws the camera under a spinner; false swaps in
  // the refused panel; true comes only after the settle time.
  const [hasCameraPermission, setHasCameraPermission] = useState<boolean | undefined>(undefined);
  const [isAddToCartMode, setIsAddToCartMode] = useState(false);
  const [isProcessingBarcode, setIsProcessingBarcode] = useState(false);
  const videoRef = useRef<HTMLVideoElement>(null);
  const windowRef = useRef<HTMLDivElement>(null);
  // True between the effect's setup and its cleanup; work resuming after an await checks it before
  // touching state or the camera.
  const live = useRef(true);
  const initialised = useRef(false);
  // The guard is a ref because a state change is seen only after the next render, and a second
  // detection could arrive before that. The state of similar name just draws the spinner.
  const processing = useRef(false);
  const addMode = useRef(isAddToCartMode);
  // Refreshed on each render, since onDetect is built once and would otherwise keep the mode of
  // the first render.
  addMode.current = isAddToCartMode;

  const scanner = container.read(barcodeScannerProvider);
  // Built once: every part reads only refs, the container, the scanner and the navigator.
  const [camera] = useState(() => {
    const view: ScannerView = {
      // A getter, so the element is looked up when the scanner asks for it: the ref is still null
      // while the first render builds this object.
      get video() {
        return videoRef.current ?? document.createElement('video');
      },
      detectionWindow: () => windowRef.current?.getBoundingClientRect() ?? { left: 0, top: 0, width: 0, height: 0 },
    };
    // Failures are logged here, so callers can await a stop and carry on whatever happened.
    const stop = () => scanner.stop().catch((error: unknown) => console.warn('The scanner did not stop', error));
    // A screen that has gone never turns the camera on again.
    const start = async (): Promise<void> => {
      if (!live.current) return;
      await scanner.start(view, onDetect);
      initialised.current = true;
      // The page may go while the scanner is starting. The cleanup's stop came too early for that
      // start, so the camera is stopped once more.
      if (!live.current) await stop();
    };
    const onDetect = (barcodes: readonly ScannedBarcode[]) => {
      // Detections arriving while one is handled are dropped, not queued.
      if (processing.current) return;
      processing.current = true;
      setIsProcessingBarcode(true);
      void handleBarcode(container, barcodes, { isAddToCartMode: addMode.current, beepUrl, stopScanner: stop, startScanner: start }).finally(() => {
        // The guard is released even after the page has gone or the handling failed; only the
        // state update depends on the page.
        processing.current = false;
        if (live.current) setIsProcessingBarcode(false);
      });
    };
    return { start, stop };
  });

  useEffect(() => {
    // Set here as well as in the ref's initial value, because a cleanup leaves it false and the
    // effect can run again on the same refs.
    live.current = true;
    const begin = async () => {
      const granted = (await scanner.isPermissionGranted()) || (await scanner.requestPermission());
      if (!live.current) return;
      if (!granted) {
        setHasCameraPermission(false);
        showSnackBar(cameraPermissionText, 5_000);
        return;
      }
      await camera.start();
      await sleep(cameraSettleMs);
      if (live.current) setHasCameraPermission(true);
    };
    begin().catch((error: unknown) => console.warn('The camera did not start', error));
    const stopListening = listenToLifecycle((transition) => {
      // Until a first start has succeeded, lifecycle changes are ignored and begin alone decides
      // when the camera starts.
      if (!initialised.current) return;
      // Never under another screen (the export, a product): that screen's return starts it.
      if (transition === 'resume' && router.topRouteName === RouteName.barcodeScanner && !processing.current) {
        camera.start().catch((error: unknown) => console.warn('The camera did not start', error));
      } else if (transition === 'inactive') void camera.stop();
    });
    return () => {
      // A start still waiting on the scanner finds this false when it resumes and stops the camera
      // itself.
      live.current = false;
      stopListening();
      void camera.stop();
    };
  }, [scanner, router, camera]);

  const openExport = async () => {
    // The camera is released before the export opens and taken again once the push resolves; start
    // does nothing if this page has gone by then.
    await camera.stop();
    await router.push('export');
    await camera.start();
  };

  const openSettings = () => {
    void container.read(appSettingsPageProvider).open('app');
    setTimeout(() => {
      // The timer outlives the page, so both checks are needed: without them a shopper who left
      // within the second would have another screen popped.
      if (live.current && router.topRouteName === RouteName.barcodeScanner) router.pop();
    }, closeAfterSettingsMs);
  };

  return (
    <div className={styles.page} data-scanner-page="">
      <BackButtonAppBar title="Escanear código de barras" trailing={<CartCounter onTap={() => void openExport()} />} />
      <main className={styles.body}>
        {hasCameraPermission === false ? (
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
