import type { PluginListenerHandle } from '@capacitor/core';
import type { BarcodeScannerPlugin, BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
// The enums alone: the package's entry also registers its web scanner.
import { BarcodeFormat as MlKitFormat, LensFacing } from '@capacitor-mlkit/barcode-scanning/dist/esm/definitions';
import { provider } from '../providers';
import { CodeRepeatFilter } from './barcode_repeat_filter';
import { MlKitBarcodeScanner } from './native_plugins';
import { isNativePlatform } from './platform';

/** The formats the scanner reads; anything else reaches a listener only from a fake. */
export const scannedFormats = ['EAN_8', 'EAN_13'] as const;

export interface ScannedBarcode {
  readonly format: string;
  /** Absent when the code carries no text. */
  readonly rawValue?: string;
}

export interface ClientRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** Where the camera picture is shown and which part of the screen is searched for codes. */
export interface ScannerView {
  /** The browser shows the picture here; the Android camera draws behind the page instead. */
  readonly video: HTMLVideoElement;
  /** The detection window, in client coordinates. */
  readonly detectionWindow: () => ClientRect;
}

export type DetectionListener = (barcodes: readonly ScannedBarcode[]) => void;

/**
 * The back camera reading EAN-8 and EAN-13 codes. A code is reported once while it stays in view
 * and again only after it has left it.
 */
export interface BarcodeScanner {
  isPermissionGranted(): Promise<boolean>;
  requestPermission(): Promise<boolean>;
  start(view: ScannerView, onDetect: DetectionListener): Promise<void>;
  stop(): Promise<void>;
}

const inside = (x: number, y: number, r: ClientRect) => x >= r.left && x <= r.left + r.width && y >= r.top && y <= r.top + r.height;

// The plugin draws the camera behind the web view: the page is see-through while it runs.
const activeClass = 'barcode-scanner-active';

/** What the Android adapter uses of the ML Kit plugin. */
export type MlKitPlugin = Pick<BarcodeScannerPlugin, 'checkPermissions' | 'requestPermissions' | 'startScan' | 'stopScan'> & {
  addListener(eventName: 'barcodesScanned', listener: (event: BarcodesScannedEvent) => void): Promise<PluginListenerHandle>;
};

export function nativeScanner(plugin: MlKitPlugin = MlKitBarcodeScanner): BarcodeScanner {
  // ML Kit reports every code of a frame, in no fixed order: each code is filtered on its own.
  const filter = new CodeRepeatFilter();
  let listener: Promise<PluginListenerHandle> | null = null;
  // Starts and stops run one after another: a stop asked while the camera opens closes it after.
  let queue: Promise<unknown> = Promise.resolve();
  const inTurn = (operation: () => Promise<void>): Promise<void> => {
    const run = queue.then(operation, operation);
    queue = run.catch(() => undefined);
    return run;
  };
  const release = async () => {
    document.documentElement.classList.remove(activeClass);
    const handle = listener;
    listener = null;
    await handle?.then((h) => h.remove());
  };
  return {
    isPermissionGranted: async () => (await plugin.checkPermissions()).camera === 'granted',
    requestPermission: async () => (await plugin.requestPermissions()).camera === 'granted',
    start: (view, onDetect) =>
      inTurn(async () => {
        if (listener) return;
        filter.reset();
        listener = plugin.addListener('barcodesScanned', ({ barcodes }) => {
          const window = view.detectionWindow();
          // Corner points come in the screen's device pixels.
          const ratio = globalThis.devicePixelRatio || 1;
          const now = performance.now();
          const seen = barcodes
            .filter((b) => !b.cornerPoints || b.cornerPoints.every(([x, y]) => inside(x / ratio, y / ratio, window)))
            .filter((b) => filter.accept(b.rawValue, now))
            .map((b) => ({ format: b.format, rawValue: b.rawValue || undefined }));
          if (seen.length > 0) onDetect(seen);
        });
        document.documentElement.classList.add(activeClass);
        try {
          await plugin.startScan({ formats: [MlKitFormat.Ean8, MlKitFormat.Ean13], lensFacing: LensFacing.Back });
        } catch (error) {
          // Nothing is left half-started: the next start tries afresh.
          await release();
          throw error;
        }
      }),
    stop: () =>
      inTurn(async () => {
        await release();
        await plugin.stopScan();
      }),
  };
}

export const barcodeScannerProvider = provider<BarcodeScanner>('barcodeScannerProvider', () => {
  if (isNativePlatform()) return nativeScanner();
  // The decoder is loaded with the scanner screen only.
  let web: Promise<BarcodeScanner> | null = null;
  const load = () => (web ??= import('./barcode_scanner_web').then((m) => m.webScanner()));
  return {
    isPermissionGranted: async () => (await load()).isPermissionGranted(),
    requestPermission: async () => (await load()).requestPermission(),
    start: async (view, onDetect) => (await load()).start(view, onDetect),
    stop: async () => (await load()).stop(),
  };
});
