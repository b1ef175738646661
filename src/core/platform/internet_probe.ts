import { Network } from '@capacitor/network';
import { isNativePlatform } from './platform';

export interface InternetProbe {
  isReachable(): Promise<boolean>;
}

/**
 * Reachable means the device has a network and the backend's host answers at all, within a short
 * time of its own (any status counts: the point is that something answered).
 */
export function createInternetProbe(backendBaseUrl: string, timeoutMs = 5_000): InternetProbe {
  return {
    async isReachable() {
      if (isNativePlatform()) {
        const status = await Network.getStatus().catch(() => null);
        if (status && !status.connected) return false;
      } else if (!navigator.onLine) {
        return false;
      }
      try {
        await fetch(new URL('/', backendBaseUrl), { mode: 'no-cors', cache: 'no-store', signal: AbortSignal.timeout(timeoutMs) });
        return true;
      } catch {
        return false;
      }
    },
  };
}
