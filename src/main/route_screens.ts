import type { RouteScreens } from '../core/config/routes/route_screens';

/** The screens built so far; every other route shows a placeholder naming it. */
export const routeScreens: RouteScreens = {
  splash: () => import('../features/splash/ui/splash_page'),
  sign_in: () => import('../features/auth/ui/sign_in_page'),
  maintenance: () => import('../features/settings/ui/maintenance_page'),
  poorInternetConnection: () => import('../features/settings/ui/poor_internet_connection_page'),
  new_app_version_available: () => import('../features/settings/ui/new_app_version_available'),
  categories: () => import('../features/categories/ui/categories_page'),
  category: () => import('../features/categories/ui/category_page'),
  category_products: () => import('../features/categories/ui/category_products_page'),
  barcode_scanner: () => import('../features/barcode/ui/barcode_scanner_page'),
  home: () => import('../features/home/ui/home_page'),
  // The favourite toggle comes with the screen: fetched on its own, it popped in after the rest.
  producto: () => Promise.all([import('../features/product/ui/product_page'), import('../features/favorites/ui/favorite_product_button')]).then(([page]) => page),
  favorites: () => import('../features/favorites/ui/favorites_page'),
  search: () => import('../features/search/ui/search_page'),
  export: () => import('../features/export/ui/export_page'),
  replace_missing: () => import('../features/export/ui/replace_missing_products_page'),
  export_finish: () => import('../features/export/ui/export_finish_page'),
  export_webview: () => import('../features/export/ui/export_web_view'),
  addresses: () => import('../features/address/ui/addresses_page'),
  new_address: () => import('../features/address/ui/new_address_page'),
  confirmAddress: () => import('../features/address/ui/confirm_address_page'),
  tutorial: () => import('../features/tutorial/ui/tutorial_page'),
  preferencesSelection: () => import('../features/preferences/ui/preferences_page'),
  sign_up: () => import('../features/auth/ui/password_sign_up_page'),
  sign_up_information: () => import('../features/auth/ui/sign_up_information_page'),
  verify_email: () => import('../features/auth/ui/verify_email'),
};
