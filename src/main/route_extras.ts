import type { ZeltoAddress } from '../core/common/models/zelto_address';
import type { SearchProductsQuery } from '../core/common/models/search_products_query';
import type { RouteName } from '../core/config/routes/route_names';
import type { RouteExtras } from '../core/config/routes/route_extras';
import type { RawAuthUser } from '../features/auth/models/raw_auth_user';
import type { ProductCategory } from '../features/categories/models/product_category';
import type { CartExportProduct } from '../features/export/models/cart_export_product';
import type { PreferenceType } from '../features/preferences/models/preference_type';

// What each route's caller passes; a route that takes none has `undefined`, an optional one
// includes it (the navigator gives such a route its default when it is missing).
declare module '../core/config/routes/route_extras' {
  interface RouteExtras {
    splash: undefined;
    sign_in: string | undefined;
    sign_up: undefined;
    sign_up_information: readonly [rawUser: RawAuthUser] | readonly [rawUser: RawAuthUser, isCompletingInformation: boolean];
    verify_email: RawAuthUser;
    addresses: boolean | undefined;
    new_address: boolean | undefined;
    confirmAddress: readonly [ZeltoAddress] | readonly [ZeltoAddress, boolean | undefined];
    // Onboarding, then the one list the editor opens (absent: the wizard of both).
    preferencesSelection: readonly [boolean] | readonly [boolean, PreferenceType | undefined];
    tutorial: boolean;
    terms_and_conditions: undefined;
    producto: undefined;
    export: undefined;
    replace_missing: readonly [number, readonly CartExportProduct[]];
    export_webview: readonly [title: string, address: string];
    export_finish: undefined;
    discounts: undefined;
    discount_details: number;
    home: undefined;
    search: SearchProductsQuery | undefined;
    categories: undefined;
    category: ProductCategory;
    category_products: { readonly category: ProductCategory; readonly query: SearchProductsQuery };
    favorites: undefined;
    profile: undefined;
    my_data: undefined;
    notification_center: undefined;
    faq: undefined;
    maintenance: undefined;
    poorInternetConnection: undefined;
    new_app_version_available: undefined;
    barcode_scanner: undefined;
    heavy_user_survey: undefined;
  }
}

type NoneLeft<T extends never> = T;
/** Fails to compile when a route name is missing from the map or the map names an unknown route. */
export type EveryRouteListed = NoneLeft<Exclude<RouteName, keyof RouteExtras> | Exclude<keyof RouteExtras, RouteName>>;
