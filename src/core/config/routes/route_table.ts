import { RouteName } from './route_names';

export type Transition = 'fade' | 'default';

export interface RouteNode {
  /** Absent only for the shell. */
  readonly name?: RouteName;
  /** First level: "/x"; below: "x". Absent only for the shell. */
  readonly path?: string;
  readonly shell?: true;
  /** The navigator its page is shown on; by default the one of its parent. */
  readonly navigator?: 'root' | 'shell';
  readonly transition?: Transition;
  /** The system back action does nothing while this page is on top (nor does it leave the app). */
  readonly backDisabled?: true;
  readonly children?: readonly RouteNode[];
}

/**
 * Returns the node untouched; it only has each literal type-checked as a RouteNode at the place
 * where it is written.
 */
const r = (node: RouteNode): RouteNode => node;

// Each route's extra, what its caller passes and what its page receives: route_extra_converters.ts.

export const routeTable: readonly RouteNode[] = [
  r({ path: '/', name: RouteName.splash }),
  r({ path: '/sign_in', name: RouteName.signIn, backDisabled: true }),
  r({ path: '/sign_up', name: RouteName.signUp }),
  r({ path: '/sign_up_information', name: RouteName.signUpInformation }),
  r({ path: '/verify_email', name: RouteName.verifyEmail }),
  r({
    path: '/addresses',
    name: RouteName.addresses,
    children: [
      r({
        path: 'new_address',
        name: RouteName.newAddress,
        children: [r({ path: 'confirmAddress', name: RouteName.confirmAddress })],
      }),
    ],
  }),
  r({ path: '/preferencesSelection', name: RouteName.preferencesSelection }),
  r({ path: '/tutorial', name: RouteName.tutorial }),
  r({ path: '/terms_and_conditions', name: RouteName.termsAndConditions }),
  r({ path: '/producto/:externalLink', name: RouteName.producto }),
  r({
    path: '/export',
    name: RouteName.export,
    children: [
      r({ path: 'replace_missing', name: RouteName.replaceMissing }),
      // The system back never leaves the page: its own controls move in the page's history.
      r({ path: 'export_webview', name: RouteName.exportWebview, backDisabled: true }),
      r({ path: 'export_finish', name: RouteName.exportFinish }),
    ],
  }),
  r({
    path: '/discounts',
    name: RouteName.discounts,
    transition: 'default',
    children: [r({ path: 'discount_details', name: RouteName.discountDetails, transition: 'default' })],
  }),
  r({
    shell: true,
    children: [
      r({ path: '/home', name: RouteName.home, navigator: 'shell' }),
      r({ path: '/search', name: RouteName.search, navigator: 'shell' }),
      r({ path: '/categories', name: RouteName.categories, navigator: 'shell' }),
      r({
        path: '/category',
        name: RouteName.category,
        navigator: 'shell',
        children: [r({ path: 'products', name: RouteName.categoryProducts })],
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
