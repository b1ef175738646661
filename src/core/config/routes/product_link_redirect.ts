import { match } from 'path-to-regexp';
import { route, type Route } from './route';

const productPath = match<{ externalLink?: string }>('/producto{/:externalLink}', { decode: decodeURIComponent });

/**
 * A product link of the product's web host becomes the route to open after sign-in; anything
 * else is not a product link (null).
 */
export function productLinkRoute(target: URL, productWebHost: string): Route | null {
  if (target.host !== productWebHost) return null;
  const found = productPath(target.pathname);
  const externalLink = found ? (found.params.externalLink ?? '') : '';
  return route('', `/producto/${encodeURIComponent(externalLink)}`);
}
