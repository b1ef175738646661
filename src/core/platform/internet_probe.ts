import { Network } from '@capacitor/network';
import { isNativePlatform } from './platform';

export interface InternetProbe {
  isReachable(): Promise<boolean>;
}

/**
 * Whether the device has a network, as the platform's network adapter tells; in a browser its
 * online flag, read directly (the plugin's web code reads the same). It sends no request: the
 * backend contract has no address to probe, and a backend that does not answer is caught by the
 * settings request's no-answer rule.
 */
export function createInternetProbe(): InternetProbe {
  return {
    async isReachable() {
      if (!isNativePlatform()) return navigator.onLine;
      const status = await Network.getStatus().catch(() => null);
      return status ? status.connected : navigator.onLine;
    },
  };
}
