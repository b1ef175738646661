/*
 * Pins the web scanner's pure steps to worked numbers, and the way it answers a failed camera
 * request. No camera is needed: the geometry and grey conversion take plain values, and the
 * permission cases replace the global navigator with one whose getUserMedia rejects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { luminances, videoRegion, webScanner } from './barcode_scanner_web';

const at = (left: number, top: number, width: number, height: number) => ({ left, top, width, height });

describe('videoRegion', () => {
  it.each([
    {
      name: 'a frame as wide as its element, cropped top and bottom',
      frame: { width: 400, height: 1000 },
      element: at(0, 0, 400, 800),
      window: at(20, 250, 360, 300),
      region: { x: 20, y: 350, width: 360, height: 300 },
    },
    {
      name: 'a landscape frame scaled up, cropped left and right',
      frame: { width: 640, height: 480 },
      element: at(0, 100, 400, 600),
      window: at(20, 250, 360, 300),
      region: { x: 176, y: 120, width: 288, height: 240 },
    },
    {
      name: 'a window larger than the frame is clipped to it',
      frame: { width: 100, height: 100 },
      element: at(0, 0, 100, 100),
      window: at(-10, 50, 200, 100),
      region: { x: 0, y: 50, width: 100, height: 50 },
    },
  ])('$name', ({ frame, element, window, region }) => {
    // In the landscape case the scale is max(400/640, 600/480) = 1.25, so the picture is 800 wide
    // and 200 hang over on each side. The window's left edge 20 becomes (20 + 200) / 1.25 = 176,
    // its top (250 - 100) / 1.25 = 120.
    const got = videoRegion(frame, element, window);
    expect(got.x).toBeCloseTo(region.x, 1);
    expect(got.y).toBeCloseTo(region.y, 1);
    expect(got.width).toBeCloseTo(region.width, 1);
    expect(got.height).toBeCloseTo(region.height, 1);
  });
});

describe('luminances', () => {
  it('gives one grey byte per pixel, alpha ignored', () => {
    // White with zero alpha still gives 255. Pure green gives 255 * 601 >> 10 = 149, rounded down.
    const rgba = new Uint8ClampedArray([255, 255, 255, 0, 0, 0, 0, 255, 0, 255, 0, 255, 255, 0, 0, 255]);
    expect([...luminances(rgba)]).toEqual([255, 0, 149, 76]);
  });
});

describe('requestPermission', () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    { name: 'NotAllowedError', refused: true },
    { name: 'SecurityError', refused: true },
    { name: 'NotReadableError', refused: false },
    { name: 'NotFoundError', refused: false },
  ])('a probe failing with $name is a refusal: $refused', async ({ name, refused }) => {
    const error = new DOMException('camera', name);
    vi.stubGlobal('navigator', { ...navigator, mediaDevices: { getUserMedia: () => Promise.reject(error) } });
    // Left unawaited so that either branch below can settle it; toBe then demands the very same
    // error object, not a wrapped one.
    const asked = webScanner().requestPermission();
    if (refused) expect(await asked).toBe(false);
    else await expect(asked).rejects.toBe(error);
  });
});
