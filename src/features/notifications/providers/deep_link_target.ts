import { inAppPath } from '../../../core/config/routes/in_app_path';
import { RouteName } from '../../../core/config/routes/route_names';

/** Routes a path never opens: each needs a value only the app can give, or is the survey. */
const notByPath: ReadonlySet<string> = new Set([
  RouteName.signUpInformation,
  RouteName.verifyEmail,
  RouteName.confirmAddress,
  RouteName.preferencesSelection,
  RouteName.tutorial,
  RouteName.replaceMissing,
  RouteName.exportWebview,
  RouteName.discountDetails,
  RouteName.category,
  RouteName.categoryProducts,
  RouteName.heavyUserSurvey,
]);

export type DeepLinkTarget =
  | { readonly kind: 'product'; readonly path: string }
  | { readonly kind: 'go'; readonly path: string }
  | { readonly kind: 'refused'; readonly reason: string };

/**
 * Where a message's or a tile's path leads. Only an in-app path is followed (`inAppPath`), with its
 * dot segments resolved; the product link is read from the path without its query and fragment.
 */
export function deepLinkTarget(raw: string, routeNameAt: (location: string) => string | null): DeepLinkTarget {
  const checked = inAppPath(raw);
  if (!checked.ok) return { kind: 'refused', reason: checked.reason };
  const path = checked.path;
  const pathname = path.split(/[?#]/, 1)[0] ?? '';
  const pieces = pathname.split('/').slice(1);
  if (pieces.length === 2 && pieces[0] === RouteName.producto) {
    let link: string;
    try {
      link = decodeURIComponent(pieces[1] ?? '');
    } catch {
      return { kind: 'refused', reason: 'unreadable product link' };
    }
    return { kind: 'product', path: `/producto/${encodeURIComponent(link)}` };
  }
  const name = routeNameAt(pathname);
  if (name !== null && notByPath.has(name)) return { kind: 'refused', reason: `${name} is not opened by path` };
  return { kind: 'go', path };
}
