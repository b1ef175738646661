/*
 * Checks when `ScannerCamera` starts and stops its device, as permission, being on top, the app's
 * activity, holds and closing change. Each test gives the camera a fake device that logs calls in
 * order, and compares that log with the exact sequence expected. Devices that answer at once suit
 * the simple rules; devices with pending answers let a test change conditions while a start or
 * stop is still under way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deferred } from '../../../core/testing/deferred.testing';
import { cameraTimeoutMs, ScannerCamera } from './scanner_camera';

/** A device whose every start and stop waits for the test, unless told to answer at once. */
function fakeDevice({ immediate = true } = {}) {
  const calls: string[] = [];
  // Starts and stops share this list in call order, so after start, stop, start the index 2 is the
  // second start.
  const pending: Array<ReturnType<typeof deferred<void>>> = [];
  const answer = (name: string) => {
    calls.push(name);
    if (immediate) return Promise.resolve();
    const d = deferred<void>();
    pending.push(d);
    return d.promise;
  };
  return { calls, pending, device: { start: () => answer('start'), stop: () => answer('stop') } };
}

/**
 * A real zero-delay timer runs after the promise callbacks already queued, which lets the camera
 * act on an answer. It would not fire under fake timers.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// Runs after a failing test too, so fake timers cannot leak into tests that use `flush`.
afterEach(() => vi.useRealTimers());

describe('ScannerCamera', () => {
  it.each([
    { name: 'permitted, on top and active', permitted: true, onTop: true, active: true, calls: ['start'] },
    { name: 'not permitted', permitted: false, onTop: true, active: true, calls: [] },
    { name: 'under another screen', permitted: true, onTop: false, active: true, calls: [] },
    { name: 'with the app inactive', permitted: true, onTop: true, active: false, calls: [] },
  ])('$name: $calls', async ({ permitted, onTop, active, calls }) => {
    const d = fakeDevice();
    const camera = new ScannerCamera(d.device, () => undefined);
    // Permission comes last, so the other two conditions are already in place when `allow`
    // decides.
    await camera.setOnTop(onTop);
    await camera.setActive(active);
    if (permitted) await camera.allow();
    expect(d.calls).toEqual(calls);
  });

  it('without the permission, coming back on top or active starts nothing', async () => {
    const d = fakeDevice();
    const camera = new ScannerCamera(d.device, () => undefined);
    await camera.setOnTop(false);
    await camera.setOnTop(true);
    await camera.setActive(false);
    await camera.setActive(true);
    // With no camera running, `stopped` must still settle and the release must not cause a start.
    const held = camera.hold();
    await held.stopped;
    await held.release();
    expect(d.calls).toEqual([]);
  });

  it('a failed start is reported, is not tried again on its own, and starts again when allowed again', async () => {
    const d = fakeDevice();
    let failing = true;
    // The comma expression logs the call first, so failed starts are counted as well.
    const device = { start: () => (d.calls.push('start'), failing ? Promise.reject(new Error('busy')) : Promise.resolve()), stop: d.device.stop };
    const failures = vi.fn();
    const camera = new ScannerCamera(device, failures);
    await camera.allow();
    expect(camera.hasFailed).toBe(true);
    expect(failures).toHaveBeenCalledTimes(1);
    // Going inactive and back would normally start the camera; after a failure it must wait for
    // `allow`.
    await camera.setActive(false);
    await camera.setActive(true);
    expect(d.calls).toEqual(['start']);
    failing = false;
    await camera.allow();
    expect(camera.hasFailed).toBe(false);
    expect(d.calls).toEqual(['start', 'start']);
  });

  it('a start that never settles fails after the timeout, and the camera is then stopped', async () => {
    vi.useFakeTimers();
    const d = fakeDevice({ immediate: false });
    const failures = vi.fn();
    const camera = new ScannerCamera(d.device, failures);
    // Not awaited, as this start never settles and time has to be moved by hand.
    void camera.allow();
    await vi.advanceTimersByTimeAsync(cameraTimeoutMs - 1);
    expect(failures).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(failures).toHaveBeenCalledTimes(1);
    // A late opening is closed: the stop follows the start that timed out.
    expect(d.calls).toEqual(['start', 'stop']);
  });

  it('changes while the camera opens are applied once it has: leaving stops it once, coming back starts it once', async () => {
    const d = fakeDevice({ immediate: false });
    const camera = new ScannerCamera(d.device, () => undefined);
    const started = camera.allow();
    // Three changes during one pending start: only the last, not on top, counts, so a single stop
    // follows.
    void camera.setOnTop(false);
    void camera.setOnTop(true);
    void camera.setOnTop(false);
    d.pending[0]!.resolve();
    await flush();
    expect(d.calls).toEqual(['start', 'stop']);
    // Asked for while the stop is pending, so the second start, `pending[2]`, exists only after
    // that stop has settled and `flush` has run.
    void camera.setOnTop(true);
    d.pending[1]!.resolve();
    await flush();
    d.pending[2]!.resolve();
    await started;
    expect(d.calls).toEqual(['start', 'stop', 'start']);
  });

  it('a hold stops the camera until every hold is released', async () => {
    const d = fakeDevice();
    const camera = new ScannerCamera(d.device, () => undefined);
    await camera.allow();
    const exportOpen = camera.hold();
    const productOpen = camera.hold();
    await exportOpen.stopped;
    expect(d.calls).toEqual(['start', 'stop']);
    // Releasing the same hold twice counts once; otherwise the second call would cancel the other
    // hold and start the camera early.
    await productOpen.release();
    await productOpen.release();
    expect(d.calls).toEqual(['start', 'stop']);
    await exportOpen.release();
    expect(d.calls).toEqual(['start', 'stop', 'start']);
  });

  it('once closed it stops and starts again only when opened again', async () => {
    const d = fakeDevice();
    const camera = new ScannerCamera(d.device, () => undefined);
    await camera.allow();
    await camera.close();
    // Neither permission nor activity reopens a closed camera; the start comes with `open`.
    await camera.allow();
    await camera.setActive(true);
    expect(d.calls).toEqual(['start', 'stop']);
    await camera.open();
    expect(d.calls).toEqual(['start', 'stop', 'start']);
  });
});
