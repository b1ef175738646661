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
  producto: () => import('../features/product/ui/product_page'),
  favorites: () => import('../features/favorites/ui/favorites_page'),
  search: () => import('../features/search/ui/search_page'),
  discounts: () => import('../features/discounts/ui/discounts_page'),
  discount_details: () => import('../features/discounts/ui/discount_details_page'),
  heavy_user_survey: () => import('../features/tracking/ui/heavy_users_survey_page'),
};
