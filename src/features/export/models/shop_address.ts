import { buildSettings } from '../../../core/config/settings/build_settings';

export interface ShopAddressPolicy {
  /** The sample backend's origin, whose shop pages local and test builds may show in the app. */
  readonly backendOrigin?: string;
  /** The app's own origin: never a shop (a page there could reach the app). */
  readonly appOrigin?: string;
}

function parse(url: string, policy: ShopAddressPolicy): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  return policy.appOrigin !== undefined && parsed.origin === policy.appOrigin ? null : parsed;
}

/**
 * A market's shop page that the platform's browser may open: http or https. Any other scheme
 * (javascript:, data:, intent:, file:) or a protocol-relative address counts as none.
 */
export function isShopAddress(url: string, policy: ShopAddressPolicy): boolean {
  const parsed = parse(url, policy);
  return parsed?.protocol === 'https:' || parsed?.protocol === 'http:';
}

/** A page the in-app web view may show: https only (an app page cannot frame a cleartext one), or the sample backend in local and test builds. */
export function isWebViewAddress(url: string, policy: ShopAddressPolicy): boolean {
  const parsed = parse(url, policy);
  if (!parsed) return false;
  if (policy.backendOrigin !== undefined && parsed.origin === policy.backendOrigin) return true;
  return parsed.protocol === 'https:';
}

const policy: ShopAddressPolicy = {
  ...(import.meta.env.MODE === 'production' ? {} : { backendOrigin: new URL(buildSettings.backendBaseUrl).origin }),
  ...(typeof window === 'undefined' ? {} : { appOrigin: window.location.origin }),
};

export const canOpenShopAddress = (url: string): boolean => isShopAddress(url, policy);

export const canShowInWebView = (url: string): boolean => isWebViewAddress(url, policy);
