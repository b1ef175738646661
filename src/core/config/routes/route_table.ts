/*
 * Declares the app's screens as a tree of paths, names and display options. Nesting a route
 * extends its parent's path and also makes the parent a page stacked below it. Each extra
 * converter takes the untyped value passed on opening, checks its shape and returns the form the
 * screen receives, or throws RouteArgumentError. Callers that pass several values send them as a
 * list, which the inline converters unpack by position.
 */
import { RouteName } from './route_names';
import {
  flag,
  integer,
  list,
  object,
  optionalFlag,
  optionalObject,
  optionalText,
  RouteArgumentError,
  type ExtraConverter,
} from './route_extras';

export type Transition = 'fade' | 'default';

export interface RouteNode {
  /** Absent only for the shell. */
  readonly name?: RouteName;
  /** First level: "/x"; below: "x". Absent only for the shell. */
  readonly path?: string;
  /**
   * Groups routes under the shell navigator without adding a path segment or a page of its own.
   */
  readonly shell?: true;
  /** The navigator its page is shown on; by default the one of its parent. */
  readonly navigator?: 'root' | 'shell';
  /**
   * Falls back to 'fade' and is not taken from the parent, which is why discount_details repeats
   * the 'default' of its parent.
   */
  readonly transition?: Transition;
  /** The system back action does nothing while this page is on top (nor does it leave the app). */
  readonly backDisabled?: true;
  /**
   * When left out, the none converter applies: whatever the caller passed is ignored and the
   * screen gets undefined.
   */
  readonly extra?: ExtraConverter<unknown>;
  readonly children?: readonly RouteNode[];
}

/**
 * Returns the node untouched; it only has each literal type-checked as a RouteNode at the place
 * where it is written.
 */
const r = (node: RouteNode): RouteNode => node;

/**
 * Earlier entries win when two paths match the same location, so order matters when adding one
 * with a parameter. Children inherit their parent's navigator: category products stays in the
 * shell, while the three pages under profile set 'root' to be shown outside it.
 */
export const routeTable: readonly RouteNode[] = [
  r({ path: '/', name: RouteName.splash }),
  r({ path: '/sign_in', name: RouteName.signIn, extra: optionalText, backDisabled: true }),
  r({ path: '/sign_up', name: RouteName.signUp }),
  r({
    path: '/sign_up_information',
    name: RouteName.signUpInformation,
    extra: (raw, name) => {
      const items = list(raw, name, 1);
      // A list of one item means false, and [user, true] means true. A second item that is present
      // must be a real boolean: [user, null] throws.
      return { rawUser: items[0], isCompletingInformation: items.length < 2 ? false : flag(items[1], name) };
    },
  }),
  r({ path: '/verify_email', name: RouteName.verifyEmail, extra: object('un usuario') }),
  r({
    path: '/addresses',
    name: RouteName.addresses,
    extra: optionalFlag,
    children: [
      r({
        path: 'new_address',
        name: RouteName.newAddress,
        extra: optionalFlag,
        children: [
          r({
            path: 'confirmAddress',
            name: RouteName.confirmAddress,
            extra: (raw, name) => {
              const items = list(raw, name, 1);
              // More lenient than the sign-up list: [address] and [address, null] both give a
              // false flag. The address itself must be a plain object, not an array or null.
              return { address: object('una dirección')(items[0], name), flag: optionalFlag(items[1], name) };
            },
          }),
        ],
      }),
    ],
  }),
  r({
    path: '/preferencesSelection',
    name: RouteName.preferencesSelection,
    extra: (raw, name) => {
      const items = list(raw, name, 1);
      // Only the first item is checked. The second passes through as it is, with null or a missing
      // item both becoming undefined.
      return { isOnboarding: flag(items[0], name), preferenceType: items[1] ?? undefined };
    },
  }),
  r({ path: '/tutorial', name: RouteName.tutorial, extra: flag }),
  r({ path: '/terms_and_conditions', name: RouteName.termsAndConditions }),
  r({ path: '/producto/:externalLink', name: RouteName.producto }),
  r({
    path: '/export',
    name: RouteName.export,
    children: [
      r({
        path: 'replace_missing',
        name: RouteName.replaceMissing,
        extra: (raw, name) => {
          // At least two items are required, and items after the second are ignored.
          const [marketId, products] = list(raw, name, 2);
          if (!Array.isArray(products)) throw new RouteArgumentError(name, 'una lista de productos');
          // The market must be a whole number, so '3' or 3.5 throws. The products are known only
          // to be an array, so their elements stay typed as unknown.
          return { marketId: integer(marketId, name), products: products as readonly unknown[] };
        },
      }),
      r({
        path: 'export_webview',
        name: RouteName.exportWebview,
        // The system back never leaves the page: its own controls move in the page's history.
        backDisabled: true,
        extra: (raw, name) => {
          const [title, address] = list(raw, name, 2);
          // Both items must be strings, but neither is checked for content, so an empty title is
          // accepted.
          if (typeof title !== 'string' || typeof address !== 'string') {
            throw new RouteArgumentError(name, 'un título y una dirección');
          }
          return { title, address };
        },
      }),
      r({ path: 'export_finish', name: RouteName.exportFinish }),
    ],
  }),
  r({
    path: '/discounts',
    name: RouteName.discounts,
    transition: 'default',
    children: [r({ path: 'discount_details', name: RouteName.discountDetails, transition: 'default', extra: integer })],
  }),
  r({
    shell: true,
    children: [
      r({ path: '/home', name: RouteName.home, navigator: 'shell' }),
      r({ path: '/search', name: RouteName.search, navigator: 'shell', extra: optionalObject('una búsqueda') }),
      r({ path: '/categories', name: RouteName.categories, navigator: 'shell' }),
      r({
        path: '/category',
        name: RouteName.category,
        navigator: 'shell',
        extra: optionalObject('una categoría'),
        children: [
          r({
            path: 'products',
            name: RouteName.categoryProducts,
            extra: (raw, name) => {
              // This extra is a single object with named keys, not a positional list. A missing
              // category throws, while a missing query reaches the screen as undefined.
              const map = object<Record<string, unknown>>('un mapa con "category" y "query"')(raw, name);
              return { category: object('una categoría')(map.category, name), query: map.query };
            },
          }),
        ],
      }),
      r({ path: '/favorites', name: RouteName.favorites, navigator: 'shell' }),
      r({
        path: '/profile',
        name: RouteName.profile,
        navigator: 'shell',
        children: [
          r({ path: 'my_data', name: RouteName.myData, navigator: 'root' }),
          r({ path: 'notification_center', name: RouteName.notificationCenter, navigator: 'root' }),
          r({ path: 'faq', name: RouteName.faq, navigator: 'root' }),
        ],
      }),
    ],
  }),
  r({ path: '/maintenance', name: RouteName.maintenance }),
  r({ path: '/poorInternetConnection', name: RouteName.poorInternetConnection }),
  r({ path: '/new_app_version_available', name: RouteName.newAppVersionAvailable }),
  r({ path: '/barcode_scanner', name: RouteName.barcodeScanner }),
  r({ path: '/heavy_user_survey', name: RouteName.heavyUserSurvey }),
];
