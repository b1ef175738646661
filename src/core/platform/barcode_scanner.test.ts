/*
 * Runs `nativeScanner` against a fake ML Kit plugin, with no camera or device. The fake keeps the
 * listeners the scanner adds and logs the start and stop calls, so a test can push frames in and
 * then check what was reported, what is still listening and in which order the camera was used.
 * Time comes from the `now` variable and the pixel ratio is fixed at 2, which makes the repeat
 * filter and the window check predictable. `started` gives most tests a running scanner with its
 * detections collected.
 */
import type { Barcode, BarcodesScannedEvent } from '@capacitor-mlkit/barcode-scanning';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../testing/deferred.testing';
import { nativeScanner, type MlKitPlugin, type ScannedBarcode, type ScannerView } from './barcode_scanner';

/** The ML Kit plugin as the Android shell answers it; `frame` plays what the camera sees. */
function fakePlugin({ camera = 'granted', requested = 'granted' } = {}) {
  const listeners = new Set<(event: BarcodesScannedEvent) => void>();
  const calls: string[] = [];
  // Read at each `startScan` call, so a test can change the answer after the plugin is built or
  // between two starts.
  let startAnswer: () => Promise<void> = async () => undefined;
  const plugin: MlKitPlugin = {
    checkPermissions: async () => ({ camera }) as Awaited<ReturnType<MlKitPlugin['checkPermissions']>>,
    requestPermissions: async () => ({ camera: requested }) as Awaited<ReturnType<MlKitPlugin['requestPermissions']>>,
    addListener: async (_event, listener) => {
      listeners.add(listener);
      return { remove: async () => void listeners.delete(listener) };
    },
    startScan: vi.fn(async () => {
      // Logged before the wait, and 'started' after it: a start that is still opening, or that
      // failed, shows only the first entry.
      calls.push('startScan');
      await startAnswer();
      calls.push('started');
    }),
    stopScan: vi.fn(async () => void calls.push('stopScan')),
  };
  return {
    plugin,
    calls,
    listening: () => listeners.size,
    answerStartWith: (answer: () => Promise<void>) => void (startAnswer = answer),
    // Listeners are called synchronously, so a test can check the detections right after a frame.
    frame: (...barcodes: Array<Partial<Barcode>>) => listeners.forEach((l) => l({ barcodes: barcodes as Barcode[] })),
  };
}

const code = (rawValue: string, cornerPoints?: Barcode['cornerPoints']): Partial<Barcode> => ({ rawValue, format: 'EAN_13' as Barcode['format'], cornerPoints });
/** A code's corners, in device pixels, around (x, y). */
const around = (x: number, y: number): Barcode['cornerPoints'] => [
  [x - 10, y - 10],
  [x + 10, y - 10],
  [x + 10, y + 10],
  [x - 10, y + 10],
];

/**
 * In client coordinates the window spans x 0 to 400 and y 100 to 400; at ratio 2 that is 0 to 800
 * and 200 to 800 in device pixels.
 */
const view: ScannerView = { video: document.createElement('video'), detectionWindow: () => ({ left: 0, top: 100, width: 400, height: 300 }) };
const active = () => document.documentElement.classList.contains('barcode-scanner-active');

let now = 0;
beforeEach(() => {
  now = 0;
  // The mock reads `now` at each call, so assigning the variable moves the scanner's clock.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('devicePixelRatio', 2);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
  // The class sits on the document root, which the tests share, and many of them end without a
  // stop.
  document.documentElement.classList.remove('barcode-scanner-active');
});

async function started(fake = fakePlugin()) {
  const scanner = nativeScanner(fake.plugin);
  const detections: Array<readonly ScannedBarcode[]> = [];
  await scanner.start(view, (barcodes) => detections.push(barcodes));
  return { fake, scanner, detections };
}

describe('the Android scanner over ML Kit', () => {
  // The two answers differ in the first two rows, which shows that each method reads its own
  // plugin call.
  it.each([
    { camera: 'granted', requested: 'denied', granted: true, afterRequest: false },
    { camera: 'prompt', requested: 'granted', granted: false, afterRequest: true },
    { camera: 'denied', requested: 'denied', granted: false, afterRequest: false },
  ])('permission $camera, asked $requested', async ({ camera, requested, granted, afterRequest }) => {
    const scanner = nativeScanner(fakePlugin({ camera, requested }).plugin);
    expect(await scanner.isPermissionGranted()).toBe(granted);
    expect(await scanner.requestPermission()).toBe(afterRequest);
  });

  it('scans EAN-8 and EAN-13 with the back camera, the page see-through over it', async () => {
    const { fake } = await started();
    expect(fake.plugin.startScan).toHaveBeenCalledWith({ formats: ['EAN_8', 'EAN_13'], lensFacing: 'BACK' });
    expect(active()).toBe(true);
  });

  // Every corner is divided by the ratio before the check. Around (400, 400) the corners fall at
  // 195 to 205 on both axes, inside; around (400, 100) y is 45 to 55, above the top edge at 100;
  // around (100, 900) y is 445 to 455, below the bottom edge at 400.
  it.each([
    { name: 'a code inside the window (device pixels at ratio 2)', barcodes: [code('7790001011107', around(400, 400))], reported: ['7790001011107'] },
    { name: 'a code outside the window', barcodes: [code('7790001011107', around(400, 100))], reported: [] },
    { name: 'a code without corner points', barcodes: [code('7790001011107')], reported: ['7790001011107'] },
    { name: 'only the codes inside, of two', barcodes: [code('111', around(100, 900)), code('222', around(400, 400))], reported: ['222'] },
  ])('reports $name', async ({ barcodes, reported }) => {
    const { fake, detections } = await started();
    fake.frame(...barcodes);
    expect(detections.flat().map((b) => b.rawValue)).toEqual(reported);
  });

  it('a code without text is reported without a value, for the screen to pass over', async () => {
    const { fake, detections } = await started();
    fake.frame(code(''));
    expect(detections).toEqual([[{ format: 'EAN_13', rawValue: undefined }]]);
  });

  it('reports a code once while it stays in view, and again once it has left and come back', async () => {
    const { fake, detections } = await started();
    // The gaps are 100, 800 and 900 ms, each under the 1000 ms limit; the later step from 1800 to
    // 3000 is 1200 ms, so the code counts as new.
    for (const at of [0, 100, 900, 1_800]) {
      now = at;
      fake.frame(code('A'));
    }
    now = 3_000;
    fake.frame(code('A'));
    expect(detections.flat().map((b) => b.rawValue)).toEqual(['A', 'A']);
  });

  it('two codes in view, in changing order, are each reported once', async () => {
    const { fake, detections } = await started();
    // A filter that remembered only the last code would report again at each change of order. A is
    // missing from the fourth frame alone, a gap of 200 ms between its sightings.
    const frames = [['A', 'B'], ['B', 'A'], ['A', 'B'], ['B'], ['A', 'B']];
    frames.forEach((codes, i) => {
      now = i * 100;
      fake.frame(...codes.map((c) => code(c)));
    });
    expect(detections.flat().map((b) => b.rawValue)).toEqual(['A', 'B']);
  });

  it('a stop ends the detections, the camera and the see-through page; a new start sees every code afresh', async () => {
    const { fake, scanner, detections } = await started();
    fake.frame(code('A'));
    await scanner.stop();
    expect(fake.listening()).toBe(0);
    expect(active()).toBe(false);
    expect(fake.calls).toContain('stopScan');

    // Only 100 ms after the first sighting, so the second report can come only from the filter
    // being reset by the new start.
    now = 100;
    await scanner.start(view, (barcodes) => detections.push(barcodes));
    fake.frame(code('A'));
    expect(detections.flat().map((b) => b.rawValue)).toEqual(['A', 'A']);
  });

  it('a second start while scanning opens nothing more', async () => {
    const { fake, scanner } = await started();
    // The listener of the first start is still held, so this call returns before it reaches the
    // plugin.
    await scanner.start(view, () => undefined);
    expect(fake.plugin.startScan).toHaveBeenCalledTimes(1);
    expect(fake.listening()).toBe(1);
  });

  it('a camera that fails to open leaves nothing behind, and the next start tries again', async () => {
    const fake = fakePlugin();
    fake.answerStartWith(() => Promise.reject(new Error('camera busy')));
    const scanner = nativeScanner(fake.plugin);
    // The caller still gets the error, although the scanner's queue swallows it so that the next
    // operation can run.
    await expect(scanner.start(view, () => undefined)).rejects.toThrow('camera busy');
    expect(fake.listening()).toBe(0);
    expect(active()).toBe(false);

    fake.answerStartWith(async () => undefined);
    await scanner.start(view, () => undefined);
    expect(fake.plugin.startScan).toHaveBeenCalledTimes(2);
    expect(fake.listening()).toBe(1);
  });

  it('a stop asked while the camera opens closes it once it has opened', async () => {
    const fake = fakePlugin();
    const opening = deferred<void>();
    fake.answerStartWith(() => opening.promise);
    const scanner = nativeScanner(fake.plugin);
    const start = scanner.start(view, () => undefined);
    // Not awaited here: the stop waits in the queue for the start, which waits for `opening`, so
    // awaiting it before the resolve would hang.
    const stop = scanner.stop();
    opening.resolve();
    await Promise.all([start, stop]);
    expect(fake.calls).toEqual(['startScan', 'started', 'stopScan']);
    expect(fake.listening()).toBe(0);
    expect(active()).toBe(false);
  });
});
