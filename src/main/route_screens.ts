import type { RouteScreens } from '../core/config/routes/route_screens';

/** The screens built so far; every other route shows a placeholder naming it. */
export const routeScreens: RouteScreens = {
  splash: () => import('../features/splash/ui/splash_page'),
  sign_in: () => import('../features/auth/ui/sign_in_page'),
  maintenance: () => import('../features/settings/ui/maintenance_page'),
  poorInternetConnection: () => import('../features/settings/ui/poor_internet_connection_page'),
  new_app_version_available: () => import('../features/settings/ui/new_app_version_available'),
  search: () => import('../features/search/ui/search_page'),
};
