/*
 * Maps each route name to the screen that draws it. The splash page is a static import, while the
 * other pages sit behind dynamic imports run through screenLoader. The finished map goes to
 * RouterView for drawing and to warmUpNextScreens. Where a screen also needs a lazy part,
 * withParts starts both downloads together, waits for both and hands on only the page's module; if
 * either fails, the whole load fails. The part that is preloaded must be the same lazy component
 * that is drawn later, which is why the favourite button is imported from the bindings and not
 * created again here.
 */
import { bundledScreen, screenLoader, type EveryRouteScreen } from '../core/config/routes/route_screens';
import { lazyComponent } from '../core/config/routes/lazy_component';
import * as splashPage from '../features/splash/ui/splash_page';
import { FavoriteProductButton } from './bindings';

// The search screens' filter bar, placed by the shell: loaded with the first search screen.
export const AppBarSearchAddon = lazyComponent(() => import('../features/search/widgets/app_bar_search_addon').then((m) => m.AppBarSearchAddon));

/** A screen with the pieces it draws that come in code of their own. */
const withParts = <T>(page: Promise<T>, ...parts: Promise<unknown>[]) => Promise.all([page, ...parts]).then(([module]) => module);

/**
 * The keys are the names the router uses, as in router.go('home') or a topRouteName of 'sign_in',
 * so their mixed spelling has to stay as it is. Each import sits inside an arrow function, which
 * leaves the moment of fetching to screenLoader; a bare import(...) would start downloading that
 * page as soon as this module is evaluated. For producto, the loader gets the page and the
 * button's preload as two promises, and the screen counts as loaded only when both have resolved,
 * with the page's module as the result.
 */
export const routeScreens: EveryRouteScreen = {
  // The first screen of every start comes with the app's own code, not after it.
  splash: bundledScreen(splashPage),
  sign_in: screenLoader(() => import('../features/auth/ui/sign_in_page')),
  maintenance: screenLoader(() => import('../features/settings/ui/maintenance_page')),
  poorInternetConnection: screenLoader(() => import('../features/settings/ui/poor_internet_connection_page')),
  new_app_version_available: screenLoader(() => import('../features/settings/ui/new_app_version_available')),
  categories: screenLoader(() => import('../features/categories/ui/categories_page')),
  category: screenLoader(() => import('../features/categories/ui/category_page')),
  category_products: screenLoader(() => withParts(import('../features/categories/ui/category_products_page'), AppBarSearchAddon.preload())),
  barcode_scanner: screenLoader(() => import('../features/barcode/ui/barcode_scanner_page')),
  home: screenLoader(() => import('../features/home/ui/home_page')),
  // The favourite toggle comes with the screen: fetched on its own, it popped in after the rest.
  producto: screenLoader(() => withParts(import('../features/product/ui/product_page'), FavoriteProductButton.preload())),
  favorites: screenLoader(() => import('../features/favorites/ui/favorites_page')),
  search: screenLoader(() => withParts(import('../features/search/ui/search_page'), AppBarSearchAddon.preload())),
  export: screenLoader(() => import('../features/export/ui/export_page')),
  replace_missing: screenLoader(() => import('../features/export/ui/replace_missing_products_page')),
  export_finish: screenLoader(() => import('../features/export/ui/export_finish_page')),
  export_webview: screenLoader(() => import('../features/export/ui/export_web_view')),
  addresses: screenLoader(() => import('../features/address/ui/addresses_page')),
  new_address: screenLoader(() => import('../features/address/ui/new_address_page')),
  confirmAddress: screenLoader(() => import('../features/address/ui/confirm_address_page')),
  tutorial: screenLoader(() => import('../features/tutorial/ui/tutorial_page')),
  preferencesSelection: screenLoader(() => import('../features/preferences/ui/preferences_page')),
  sign_up: screenLoader(() => import('../features/auth/ui/password_sign_up_page')),
  sign_up_information: screenLoader(() => import('../features/auth/ui/sign_up_information_page')),
  verify_email: screenLoader(() => import('../features/auth/ui/verify_email')),
  profile: screenLoader(() => import('../features/profile/ui/profile_page')),
  my_data: screenLoader(() => import('../features/profile/ui/profile_data_page')),
  notification_center: screenLoader(() => import('../features/notifications/ui/notification_center_page')),
  faq: screenLoader(() => import('../features/profile/ui/faq_page')),
  terms_and_conditions: screenLoader(() => import('../features/profile/ui/terms_and_conditions_page')),
  discounts: screenLoader(() => import('../features/discounts/ui/discounts_page')),
  discount_details: screenLoader(() => import('../features/discounts/ui/discount_details_page')),
  heavy_user_survey: screenLoader(() => import('../features/tracking/ui/heavy_users_survey_page')),
};
