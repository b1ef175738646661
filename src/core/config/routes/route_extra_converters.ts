import type { SearchProductsQuery } from '../../common/models/search_products_query';
import type { ZeltoAddress } from '../../common/models/zelto_address';
import {
  flag,
  integer,
  list,
  none,
  object,
  optionalFlag,
  optionalObject,
  optionalText,
  record,
  RouteArgumentError,
  taking,
  type ExtraConverter,
  type RouteRecords,
} from './route_extras';
import type { RouteName } from './route_names';

type Category = RouteRecords['productCategory'];

/**
 * Each route's extra, described once: what its caller passes (a route that takes none has
 * `undefined`, an optional one includes it) and, as the converter's result, what its page receives.
 */
export const routeExtraConverters = {
  splash: none,
  sign_in: optionalText,
  sign_up: none,
  sign_up_information: taking<
    readonly [rawUser: RouteRecords['rawAuthUser']] | readonly [rawUser: RouteRecords['rawAuthUser'], isCompletingInformation: boolean]
  >()((raw, name) => {
    const items = list(raw, name, 1);
    return {
      rawUser: record<'rawAuthUser'>('un usuario')(items[0], name),
      isCompletingInformation: items.length < 2 ? false : flag(items[1], name),
    };
  }),
  verify_email: record<'rawAuthUser'>('un usuario'),
  addresses: optionalFlag,
  new_address: optionalFlag,
  confirmAddress: taking<readonly [ZeltoAddress] | readonly [ZeltoAddress, boolean | undefined]>()(
    (raw, name): readonly [address: ZeltoAddress, fromExport: boolean] => {
      const items = list(raw, name, 1);
      return [object<ZeltoAddress>('una dirección')(items[0], name), optionalFlag(items[1], name)];
    },
  ),
  // Onboarding, then the one list the editor opens (absent: the wizard of both); the page checks its kind.
  preferencesSelection: taking<readonly [boolean] | readonly [boolean, RouteRecords['preferenceType'] | undefined]>()((raw, name) => {
    const items = list(raw, name, 1);
    return { isOnboarding: flag(items[0], name), preferenceType: items[1] ?? undefined };
  }),
  tutorial: flag,
  terms_and_conditions: none,
  producto: none,
  export: none,
  // The page checks the products, where their record is known, as it checks the market.
  replace_missing: taking<readonly [number, readonly RouteRecords['cartExportProduct'][]]>()((raw, name) => {
    const [marketId, products] = list(raw, name, 2);
    if (!Array.isArray(products)) throw new RouteArgumentError(name, 'una lista de productos');
    return { marketId: integer(marketId, name), products: products as readonly unknown[] };
  }),
  export_webview: taking<readonly [title: string, address: string]>()((raw, name) => {
    const [title, address] = list(raw, name, 2);
    if (typeof title !== 'string' || typeof address !== 'string') throw new RouteArgumentError(name, 'un título y una dirección');
    return { title, address };
  }),
  export_finish: none,
  discounts: none,
  discount_details: integer,
  home: none,
  search: optionalObject<SearchProductsQuery>('una búsqueda'),
  categories: none,
  // Opened below it, its products page stacks it without one.
  category: taking<Category>()(optionalObject<Category>('una categoría')),
  category_products: taking<{ readonly category: Category; readonly query: SearchProductsQuery }>()((raw, name) => {
    const map = object<Record<string, unknown>>('un mapa con "category" y "query"')(raw, name);
    return { category: object<Category>('una categoría')(map.category, name), query: object<SearchProductsQuery>('una búsqueda')(map.query, name) };
  }),
  favorites: none,
  profile: none,
  my_data: none,
  notification_center: none,
  faq: none,
  maintenance: none,
  poorInternetConnection: none,
  new_app_version_available: none,
  barcode_scanner: none,
  heavy_user_survey: none,
} satisfies Record<RouteName, ExtraConverter<never, unknown>>;

type Converters = typeof routeExtraConverters;
type InputOf<C> = C extends ExtraConverter<infer In, unknown> ? In : never;

/** What the caller of a route passes. */
export type ExtraOf<N extends RouteName> = N extends RouteName ? InputOf<Converters[N]> : never;

/** What a route's page receives: its converter's result. */
export type PageExtraOf<N extends RouteName> = N extends RouteName ? ReturnType<Converters[N]> : never;
