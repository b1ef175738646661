import type { DeviceGeolocation } from '../../../core/platform/geolocation';
import type { LatLng } from '../../../core/common/widgets/map_view/map_view';

/** Where the map opens when the phone's position is not to be had. */
export const fallbackPoint: LatLng = { latitude: -34.6083, longitude: -58.3712 };
export const positionTimeoutMs = 10_000;

export interface StartingPoint {
  readonly point: LatLng;
  /** The phone's own position (it gets the location dot), not the fallback. */
  readonly isDevicePosition: boolean;
}

/**
 * The phone's position when the permission is granted and a position comes within the time-out;
 * otherwise the fallback, so the screen never waits for ever.
 */
export async function readStartingPoint(geolocation: DeviceGeolocation): Promise<StartingPoint> {
  const fallback = { point: fallbackPoint, isDevicePosition: false };
  if (!(await geolocation.requestPermission().catch(() => false))) return fallback;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<StartingPoint>((resolve) => (timer = setTimeout(() => resolve(fallback), positionTimeoutMs)));
  const read = geolocation.currentPosition(positionTimeoutMs).then(
    (point): StartingPoint => ({ point, isDevicePosition: true }),
    () => fallback,
  );
  try {
    return await Promise.race([read, late]);
  } finally {
    clearTimeout(timer);
  }
}
