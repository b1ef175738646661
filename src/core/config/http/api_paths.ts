/** Backend paths; every path parameter is encoded, so a value never changes the path. */
const p = (value: string | number): string => encodeURIComponent(String(value));

/**
 * Each entry is a function, even where the path is fixed, so callers use one form throughout and a
 * path can gain a parameter without changing its neighbours.
 */
export const apiPaths = {
  // AuthInterceptor looks for "/settings" anywhere in the request path and sends such a request
  // without a credential, so a new path containing that text would go out unauthenticated.
  settings: () => '/settings',
  settingsMarkets: () => '/settings/markets',
  settingsBanks: () => '/settings/banks',
  settingsCards: () => '/settings/cards',

  leadsConfig: () => '/leads/config',
  leadsAddresses: () => '/leads/addresses',
  // An id of 7 gives "/leads/addresses/7", and "a/b" gives "/leads/addresses/a%2Fb", which is
  // still one segment.
  leadsAddress: (id: string | number) => `/leads/addresses/${p(id)}`,

  productsSearch: () => '/products/v3',
  productsOutstanding: () => '/products/all/outstanding',
  productImageReport: (ean: string) => `/products/${p(ean)}/image/report`,
  productReport: (ean: string) => `/products/${p(ean)}/report`,

  categoriesActive: () => '/categories/active',
  category: (id: string | number) => `/categories/${p(id)}`,

  favoriteList: () => '/lists/favorite',
  favoriteProduct: (ean: string) => `/lists/favorite/product/${p(ean)}`,

  cart: () => '/cart',
  cartCurrent: () => '/cart/current',
  cartById: (uuid: string) => `/cart/${p(uuid)}`,
  cartProducts: (uuid: string) => `/cart/${p(uuid)}/products`,
  cartProductsReplace: (uuid: string) => `/cart/${p(uuid)}/products/replace`,
  cartPrices: (uuid: string) => `/cart/${p(uuid)}/prices`,

  bankDiscounts: () => '/bank-discounts',

  notifications: () => '/notifications',
  notification: (id: string | number) => `/notifications/${p(id)}`,
  // The trailing slash is part of the backend's route.
  notificationsToken: () => '/notifications/token/',

  // While replays run, AuthInterceptor rejects a 401 on a path containing "/surveys" at once, so
  // the survey routes must keep that prefix.
  surveysGenerateUrl: () => '/surveys/generate-url',
  surveysStatus: () => '/surveys/status',
  surveysAnswer: () => '/surveys/answer',

  onboardingSteps: () => '/onboarding/steps',
} as const;
