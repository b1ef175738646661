import { buildSettings } from '../../../core/config/settings/build_settings';

export interface ShopAddressPolicy {
  /** The sample backend's origin, whose shop pages local and test builds may open. */
  readonly backendOrigin?: string;
  /** The app's own origin: never a shop (a page there could reach the app). */
  readonly appOrigin?: string;
}

/** A market's shop page that may be opened: https only, or the sample backend in local and test builds. */
export function isShopAddress(url: string, policy: ShopAddressPolicy): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return false;
  }
  if (policy.backendOrigin !== undefined && parsed.origin === policy.backendOrigin) return true;
  if (policy.appOrigin !== undefined && parsed.origin === policy.appOrigin) return false;
  return parsed.protocol === 'https:';
}

const policy: ShopAddressPolicy = {
  ...(import.meta.env.MODE === 'production' ? {} : { backendOrigin: new URL(buildSettings.backendBaseUrl).origin }),
  ...(typeof window === 'undefined' ? {} : { appOrigin: window.location.origin }),
};

export const canOpenShopAddress = (url: string): boolean => isShopAddress(url, policy);
