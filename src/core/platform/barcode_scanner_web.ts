// The browser's scanner: the camera through getUserMedia, decoded here (no BarcodeDetector on Linux).
// The decoder's own modules: its index has no tree-shaking mark and would bring every format.
import BarcodeFormat from '@zxing/library/esm/core/BarcodeFormat';
import BinaryBitmap from '@zxing/library/esm/core/BinaryBitmap';
import HybridBinarizer from '@zxing/library/esm/core/common/HybridBinarizer';
import DecodeHintType from '@zxing/library/esm/core/DecodeHintType';
import MultiFormatUPCEANReader from '@zxing/library/esm/core/oned/MultiFormatUPCEANReader';
import RGBLuminanceSource from '@zxing/library/esm/core/RGBLuminanceSource';
import { RepeatFilter } from './barcode_repeat_filter';
import type { BarcodeScanner, ClientRect, DetectionListener, ScannerView } from './barcode_scanner';

/**
 * The pause after one decode ends before the next begins, so slow decodes never pile up. It must
 * stay well under the repeat filter's 1000 ms, or a code held in view would be reported again.
 */
const frameIntervalMs = 120;

export interface VideoRegion {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of the camera frame under a window of the screen, for a video shown cropped to cover
 * its element; clipped to the frame.
 */
export function videoRegion(frame: { width: number; height: number }, element: ClientRect, window: ClientRect): VideoRegion {
  // The larger ratio makes the picture cover the element, so an offset is zero or negative: the
  // part cropped on that side. A 400x1000 frame in a 400x800 element has scale 1 and offsetY -100,
  // so client row 250 shows frame row 350.
  const scale = Math.max(element.width / frame.width, element.height / frame.height);
  const offsetX = (element.width - frame.width * scale) / 2;
  const offsetY = (element.height - frame.height * scale) / 2;
  const toX = (clientX: number) => Math.min(frame.width, Math.max(0, (clientX - element.left - offsetX) / scale));
  const toY = (clientY: number) => Math.min(frame.height, Math.max(0, (clientY - element.top - offsetY) / scale));
  const x = toX(window.left);
  const y = toY(window.top);
  // Both edges are clipped before subtracting, so a window reaching past the frame loses only the
  // outside part, and one wholly outside gets a size of 0.
  return { x, y, width: toX(window.left + window.width) - x, height: toY(window.top + window.height) - y };
}

/** One grey byte per RGBA pixel, green-weighted as the eye sees it. */
export function luminances(rgba: Uint8ClampedArray): Uint8ClampedArray {
  const grey = new Uint8ClampedArray(rgba.length / 4);
  for (let i = 0; i < grey.length; i += 1) {
    // The weights add up to 1024, so the shift by 10 divides by their sum and white stays 255.
    grey[i] = (rgba[i * 4]! * 306 + rgba[i * 4 + 1]! * 601 + rgba[i * 4 + 2]! * 117) >> 10;
  }
  return grey;
}

/**
 * Serves twice: its keys are the formats the reader looks for, its values the names listeners
 * receive.
 */
const formatNames = new Map<BarcodeFormat, string>([
  [BarcodeFormat.EAN_8, 'EAN_8'],
  [BarcodeFormat.EAN_13, 'EAN_13'],
]);

export function webScanner(): BarcodeScanner {
  const hints = new Map<DecodeHintType, unknown>([[DecodeHintType.POSSIBLE_FORMATS, [...formatNames.keys()]]]);
  const reader = new MultiFormatUPCEANReader(hints);
  const filter = new RepeatFilter();
  const canvas = document.createElement('canvas');
  // Each start and stop begins a new session: a camera that opens after its stop is closed at once.
  let session = 0;
  let stream: MediaStream | null = null;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let shownOn: HTMLVideoElement | null = null;

  const decode = (view: ScannerView): { format: string; rawValue: string } | null => {
    const video = view.video;
    // Before the first frame the video has no size, and videoRegion would divide by zero.
    if (video.readyState < HTMLMediaElement.HAVE_CURRENT_DATA || video.videoWidth === 0) return null;
    const region = videoRegion({ width: video.videoWidth, height: video.videoHeight }, video.getBoundingClientRect(), view.detectionWindow());
    // getImageData throws on a zero-sized area, which a window off the picture would give.
    if (region.width < 1 || region.height < 1) return null;
    // One canvas pixel per frame pixel, so the decoder gets the camera's own detail whatever the
    // screen scale.
    canvas.width = Math.round(region.width);
    canvas.height = Math.round(region.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) return null;
    context.drawImage(video, region.x, region.y, region.width, region.height, 0, 0, canvas.width, canvas.height);
    try {
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height);
      const result = reader.decode(new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminances(data), canvas.width, canvas.height))), hints);
      const format = formatNames.get(result.getBarcodeFormat());
      return format ? { format, rawValue: result.getText() } : null;
    } catch {
      // No code in this frame.
      return null;
    } finally {
      reader.reset();
    }
  };

  // May be called at any time, also twice or before a start: each resource is checked, let go and
  // forgotten. Stopping the tracks is what turns the camera off; clearing srcObject alone would
  // not.
  const release = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
    stream?.getTracks().forEach((t) => t.stop());
    stream = null;
    if (shownOn) shownOn.srcObject = null;
    shownOn = null;
  };

  return {
    isPermissionGranted: async () => {
      try {
        return (await navigator.permissions.query({ name: 'camera' as PermissionName })).state === 'granted';
      } catch {
        // A browser that can't answer a camera query throws here; false then means "not known to
        // be granted", and requestPermission can still find out.
        return false;
      }
    },
    requestPermission: async () => {
      try {
        const probe = await navigator.mediaDevices.getUserMedia({ video: true, audio: false });
        // The probe only brings up the browser's prompt; left running, it would keep the camera
        // on.
        probe.getTracks().forEach((t) => t.stop());
        return true;
      } catch (error) {
        // Only a refusal is a refusal: a busy or missing camera is a camera that failed to start.
        if (error instanceof DOMException && (error.name === 'NotAllowedError' || error.name === 'SecurityError')) return false;
        throw error;
      }
    },
    start: async (view: ScannerView, onDetect: DetectionListener) => {
      // Starting again replaces the running session. Since this comes first, a getUserMedia
      // failure reaches the caller with nothing held.
      release();
      const mine = (session += 1);
      const opened = await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
      // If stop runs while the camera is opening, session moves from 1 to 2 while mine is still 1.
      // This stream was never stored, so release can't reach it and it must be closed here.
      if (mine !== session) {
        opened.getTracks().forEach((t) => t.stop());
        return;
      }
      stream = opened;
      shownOn = view.video;
      filter.reset();
      // Browsers let a muted, inline video start without a tap.
      view.video.muted = true;
      view.video.playsInline = true;
      view.video.srcObject = opened;
      // A refused play doesn't fail the start; decode yields nothing until the video has a frame.
      await view.video.play().catch(() => undefined);
      const tick = () => {
        // Also covers a listener that calls stop from onDetect: the timer set just after that
        // outlives release, and its tick ends here.
        if (mine !== session) return;
        const found = decode(view);
        if (found && filter.accept(found.rawValue, performance.now())) onDetect([found]);
        timer = setTimeout(tick, frameIntervalMs);
      };
      tick();
    },
    stop: async () => {
      session += 1;
      release();
    },
  };
}
