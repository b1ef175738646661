/*
 * Checks that readStartingPoint settles on the phone's position or the fallback for each outcome
 * of the permission and the reading. Fake timers let the time-out case run its ten seconds
 * instantly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DeviceGeolocation } from '../../../core/platform/geolocation';
import { fallbackPoint, readStartingPoint } from './starting_point';

const phone = { latitude: -34.59, longitude: -58.43 };

beforeEach(() => vi.useFakeTimers());
// Real timers come back after each test so that the faked clock does not leak out.
afterEach(() => vi.useRealTimers());

describe('readStartingPoint', () => {
  // In the last row the position never settles, so only the time-out can end the read.
  it.each<{ what: string; geolocation: DeviceGeolocation; after: number; point: typeof phone; own: boolean }>([
    { what: 'denied', geolocation: { requestPermission: async () => false, currentPosition: async () => phone }, after: 0, point: fallbackPoint, own: false },
    { what: 'the permission request failing', geolocation: { requestPermission: () => Promise.reject(new Error('x')), currentPosition: async () => phone }, after: 0, point: fallbackPoint, own: false },
    { what: 'granted and read', geolocation: { requestPermission: async () => true, currentPosition: async () => phone }, after: 0, point: phone, own: true },
    { what: 'granted, position unreadable', geolocation: { requestPermission: async () => true, currentPosition: () => Promise.reject(new Error('off')) }, after: 0, point: fallbackPoint, own: false },
    { what: 'granted, no position within 10 s', geolocation: { requestPermission: async () => true, currentPosition: () => new Promise(() => undefined) }, after: 10_000, point: fallbackPoint, own: false },
  ])('$what', async ({ geolocation, after, point, own }) => {
    let found: Awaited<ReturnType<typeof readStartingPoint>> | undefined;
    void readStartingPoint(geolocation).then((p) => (found = p));
    // Advancing by 0 still lets pending promises finish. For the time-out row it stops at 9,999
    // ms, where nothing may be found yet, and the next millisecond must bring the fallback.
    await vi.advanceTimersByTimeAsync(after === 0 ? 0 : after - 1);
    if (after > 0) {
      expect(found).toBeUndefined();
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(found).toEqual({ point, isDevicePosition: own });
  });
});
