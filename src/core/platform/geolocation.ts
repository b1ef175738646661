import { provider } from '../providers';
import { isNativePlatform } from './platform';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The phone's location: asking for the permission and reading the current position. */
export interface DeviceGeolocation {
  /** False when the permission is denied (for now or for ever). */
  requestPermission(): Promise<boolean>;
  /** Rejects when no position can be read within `timeoutMs`. */
  currentPosition(timeoutMs: number): Promise<DevicePosition>;
}

function createNativeGeolocation(): DeviceGeolocation {
  // Loaded only inside the Android shell.
  const plugin = async () => (await import('@capacitor/geolocation')).Geolocation;
  return {
    async requestPermission() {
      try {
        const status = await (await plugin()).requestPermissions({ permissions: ['location', 'coarseLocation'] });
        return status.location === 'granted' || status.coarseLocation === 'granted';
      } catch {
        return false;
      }
    },
    async currentPosition(timeoutMs) {
      const { coords } = await (await plugin()).getCurrentPosition({ enableHighAccuracy: true, timeout: timeoutMs });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

function createWebGeolocation(): DeviceGeolocation {
  return {
    async requestPermission() {
      if (typeof navigator === 'undefined' || !('geolocation' in navigator)) return false;
      try {
        // The browser asks on the first read; only an answer already given as "denied" counts here.
        const status = await navigator.permissions.query({ name: 'geolocation' });
        return status.state !== 'denied';
      } catch {
        return true;
      }
    },
    currentPosition(timeoutMs) {
      return new Promise((resolve, reject) => {
        navigator.geolocation.getCurrentPosition(
          ({ coords }) => resolve({ latitude: coords.latitude, longitude: coords.longitude }),
          (error) => reject(new Error(error.message)),
          { enableHighAccuracy: true, timeout: timeoutMs, maximumAge: 60_000 },
        );
      });
    },
  };
}

export const createDeviceGeolocation = (): DeviceGeolocation => (isNativePlatform() ? createNativeGeolocation() : createWebGeolocation());

export const geolocationProvider = provider('geolocationProvider', () => createDeviceGeolocation());
