// The one place that knows both sides: core's ports, answered by the features' providers.
import { clearBusyFlag, clearIfStarted, loadingFlagsProvider } from '../core/config/http/loading_flags_port';
import { sessionPortProvider } from '../core/config/http/session_port';
import { surveyOpenerProvider } from '../core/config/http/survey_opener_port';
import { lifecycleTargetsProvider } from '../core/common/services/lifecycle_targets_port';
import { accountUserProvider } from '../core/common/widgets/account_user_port';
import { cartCountProvider, sameCartCount } from '../core/common/widgets/cart_count_port';
import {
  bankDiscountsEnabledProvider,
  cartSavingsProvider,
  hasUnreadNotificationsProvider,
  productSearchProvider,
  searchQueryNameProvider,
} from '../core/common/widgets/overlay/shell_ports';
import { cartActionsProvider, cartLinesProvider, sameCartLines } from '../core/common/widgets/cart_lines_port';
import { notificationReminderPortProvider } from '../core/common/widgets/notification_reminder/notification_reminder_port';
import {
  favoriteActionsProvider,
  favoriteEansProvider,
  missingImageReporterProvider,
  sameEans,
} from '../core/common/widgets/product_cards/product_card_ports';
import { AuthProviderEnum } from '../core/common/models/auth_provider_enum';
import { marketsProvider } from '../core/common/widgets/offers/markets_port';
import { createElement, Suspense } from 'react';
import { lazyComponent } from '../core/config/routes/lazy_component';
import { favoriteProductButtonProvider, type FavoriteButtonComponent } from '../core/common/widgets/favorite_button_port';
import { mirrorOf, ProviderContainer, type ProviderOverride } from '../core/providers';
import { addressesRepositoryProvider } from '../features/address/providers/addresses_repository_provider';
import {
  accountAddressOperationsProvider,
  accountChoicesProvider,
  exportTutorialFlagProvider,
  guestEntryPortProvider,
  installedAppVersionProvider,
  startSequencePortProvider,
} from '../features/auth/providers/account_flow_ports';
import { authProvider } from '../features/auth/providers/auth_provider';
import { cartProvider } from '../features/cart/providers/cart_provider';
import { categoriesProvider } from '../features/categories/providers/categories_provider';
import { cartExportProvider } from '../features/export/providers/cart_export_provider';
import { favoritesProvider } from '../features/favorites/providers/favorites_provider';
import { homeProvider } from '../features/home/providers/home_provider';
import {
  areNotificationsEnabledProvider,
  areNotificationsListenersRegistered,
  shouldCheckForNotificationsProvider,
} from '../features/notifications/providers/notification_flags_provider';
import { notificationsCenterProvider } from '../features/notifications/providers/notifications_center_provider';
import { notificationsServiceProvider } from '../features/notifications/providers/notifications_service_provider';
import { preferenceChoicesProvider } from '../features/preferences/providers/preference_choices';
import { preferencesProvider } from '../features/preferences/providers/preferences_provider';
import { productProvider } from '../features/product/providers/product_provider';
import { searchProductsProvider } from '../features/search/providers/search_products_provider';
import { settingsProvider } from '../features/settings/providers/settings_provider';
import { heavyUsersProvider } from '../features/tracking/providers/heavy_users_provider';

// The favourite toggle (and the sheets and dialogs it opens) loads with the product screen.
export const FavoriteProductButton = lazyComponent(() => import('../features/favorites/ui/favorite_product_button').then((m) => m.FavoriteProductButton));
/**
 * The button gets a Suspense boundary of its own with nothing as fallback. While its code is still
 * loading only the button's place stays empty; without the boundary the wait would pass up to
 * whichever Suspense encloses the card or screen and hide that too.
 */
const LazyFavoriteProductButton: FavoriteButtonComponent = (props) =>
  createElement(Suspense, { fallback: null }, createElement(FavoriteProductButton, props));

/**
 * Entries come in two main shapes. Action ports return an object whose methods call ref.read when
 * they run, so each call reaches the feature's notifier of that moment and not one captured when
 * the port was built. State ports use mirrorOf to follow one part of a feature's state. Where the
 * selector builds a new object, Map or Set, a comparison such as sameCartCount or sameEans goes
 * with it, because a fresh object never equals the previous one by identity. A new port file in
 * core needs its entry here, or ports_bound.test.ts fails.
 */
export const bindings: readonly ProviderOverride[] = [
  sessionPortProvider.overrideWith((ref) => ({
    // Read from the auth state at each call, so a user who signed in or out since the last call is
    // seen at once. With nobody signed in there is no user to return.
    current: () => ref.read(authProvider).state.user,
    // The caller names the user whose token is to be refreshed. It is passed on as given and not
    // replaced by the current user, who may have changed while a request was under way.
    refresh: (forUser) => ref.read(authProvider).refreshTokenFor(forUser),
    signOut: () => ref.read(authProvider).signOut(),
  })),
  // The interceptor opens the survey whatever the outcome: the screen shows a missing address.
  surveyOpenerProvider.overrideWith((ref) => ({ generateUrl: async () => void (await ref.read(heavyUsersProvider).generateUrl()) })),
  // The order in which a server error clears them.
  loadingFlagsProvider.overrideWith((ref) => [
    clearIfStarted(ref, homeProvider, (n) => n.setLoading()),
    clearIfStarted(ref, authProvider, (n) => n.setLoading()),
    clearIfStarted(ref, cartProvider, (n) => n.setLoading(false)),
    clearIfStarted(ref, productProvider, (n) => n.setLoading(false)),
    clearIfStarted(ref, categoriesProvider, (n) => n.setLoading()),
    clearIfStarted(ref, cartExportProvider, (n) => n.setLoading()),
    clearIfStarted(ref, searchProductsProvider, (n) => n.setLoading()),
    clearBusyFlag(ref),
    clearIfStarted(ref, preferencesProvider, (n) => n.setLoading()),
  ]),
  lifecycleTargetsProvider.overrideWith((ref) => ({
    refreshCart: () => ref.read(cartProvider).refreshCart(),
    // The port's method takes no options, so force is fixed here: each reinitialisation asked for
    // through the lifecycle port is a forced one.
    reinitializeHome: () => ref.read(homeProvider).initializeProviders({ force: true }),
    notifications: {
      // Both notification flags are functions rather than values, so the lifecycle code sees what
      // they hold when it asks, not what they held when this object was built.
      enabled: () => ref.read(areNotificationsEnabledProvider).state,
      listenersRegistered: () => ref.read(areNotificationsListenersRegistered).state,
      // Reads the flag and lowers it in one step. After markShouldCheckForNotifications has raised
      // it, the first call returns true and the next returns false, until it is raised again.
      // Nothing is awaited between the read and the write, so two callers cannot both get true for
      // the same request. A caller that takes true must do the check itself, since the flag no
      // longer remembers it.
      takeShouldCheck: () => {
        const flag = ref.read(shouldCheckForNotificationsProvider);
        const was = flag.state;
        flag.state = false;
        return was;
      },
      registerFCMToken: () => ref.read(notificationsServiceProvider).registerFCMToken(),
      registerListeners: () => ref.read(notificationsServiceProvider).registerListeners(),
    },
  })),
  // The cart's lines are keyed by EAN: one per distinct product.
  cartCountProvider.overrideWith((ref) =>
    mirrorOf(ref, cartProvider, (s) => ({ isLoading: s.isLoading, count: s.items.size }), sameCartCount),
  ),
  marketsProvider.overrideWith((ref) => mirrorOf(ref, settingsProvider, (s) => s.markets)),
  accountUserProvider.overrideWith((ref) => mirrorOf(ref, authProvider, (s) => s.user ?? null)),
  cartSavingsProvider.overrideWith((ref) => mirrorOf(ref, cartProvider, (s) => s.savingMoney)),
  searchQueryNameProvider.overrideWith((ref) => mirrorOf(ref, searchProductsProvider, (s) => s.query.name)),
  productSearchProvider.overrideWith((ref) => ({
    // The bare query is wrapped in the options object that the search notifier expects. The search
    // is awaited and only its result is dropped, so the caller's promise settles when the search
    // does and rejects if the search rejects.
    search: async (query) => void (await ref.read(searchProductsProvider).search({ query })),
  })),
  // The notifiers' own questions, asked again at every change of their state.
  bankDiscountsEnabledProvider.overrideWith((ref) =>
    mirrorOf(ref, settingsProvider, () => ref.read(settingsProvider).isBankDiscountsEnabled === true),
  ),
  hasUnreadNotificationsProvider.overrideWith((ref) =>
    mirrorOf(ref, notificationsCenterProvider, () => ref.read(notificationsCenterProvider).unreadNotifications.length > 0),
  ),
  // The add-to-cart control and the cards: the cart's quantities and its two changes.
  cartLinesProvider.overrideWith((ref) =>
    mirrorOf(ref, cartProvider, (s) => ({ isLoading: s.isLoading, quantities: new Map([...s.items].map(([ean, item]) => [ean, item.quantity])) }), sameCartLines),
  ),
  cartActionsProvider.overrideWith((ref) => ({
    setCartItemAmount: (product, amount) => ref.read(cartProvider).setCartItemAmount(product, amount),
    // Lines are removed by EAN alone, the same key that cartLinesProvider uses for its quantities,
    // while setCartItemAmount needs the whole product.
    deleteItem: (ean) => ref.read(cartProvider).deleteItem(ean),
  })),
  favoriteEansProvider.overrideWith((ref) =>
    mirrorOf(ref, favoritesProvider, (s) => new Set(s.favorites?.products.map((p) => p.ean) ?? []), sameEans),
  ),
  favoriteActionsProvider.overrideWith((ref) => ({
    // True only for a user who signed in anonymously. With no user at all the optional chain gives
    // undefined, which is not the anonymous value, so a signed-out visitor does not count as a
    // guest here.
    isGuest: () => ref.read(authProvider).state.user?.authProvider === AuthProviderEnum.anonymous,
    hasAnyFavorite: () => ref.read(favoritesProvider).hasAnyFavorite(),
    setFavorite: (ean, name) => ref.read(favoritesProvider).setFavorite(ean, name),
    deleteFavorite: (ean, name) => ref.read(favoritesProvider).deleteFavorite(ean, name),
  })),
  favoriteProductButtonProvider.overrideWith(() => LazyFavoriteProductButton),
  missingImageReporterProvider.overrideWith((ref) => ({
    reportMissingImage: (ean) => ref.read(searchProductsProvider).reportMissingImage(ean),
  })),
  // The account's own ports: what a sign-in, the guest entry and a new profile ask of the features.
  startSequencePortProvider.overrideWith((ref) => ({
    initializeAfterAuthenticated: (options) => ref.read(homeProvider).initializeAfterAuthenticated(options),
  })),
  guestEntryPortProvider.overrideWith((ref) => ({
    // The four loads start together, in the listed order, and none waits for another.
    // Promise.allSettled waits until all four have ended and does not reject when one of them
    // does: if the favourites fail while the cart, home and categories succeed, the caller still
    // gets a resolved promise with no value. With Promise.all the first rejection would end the
    // wait while the others were still running. The caller therefore cannot tell from this promise
    // which load failed.
    loadGuestData: async () =>
      void (await Promise.allSettled([
        ref.read(cartProvider).init(),
        ref.read(homeProvider).init(),
        ref.read(categoriesProvider).init(),
        ref.read(favoritesProvider).init(),
      ])),
    firstScreenOpened: () => ref.read(notificationsServiceProvider).onFirstScreenOpened(),
  })),
  exportTutorialFlagProvider.overrideWith((ref) => (visible) => ref.read(cartExportProvider).setSeenTutorial(visible)),
  accountAddressOperationsProvider.overrideWith((ref) => ({
    // The three address operations go straight to the repository, without passing through a
    // notifier, so their results and rejections reach the account flow as the repository gives
    // them.
    createAddress: (address) => ref.read(addressesRepositoryProvider).createAddress(address),
    selectAddress: (address, id) => ref.read(addressesRepositoryProvider).selectAddress(address, id),
    deleteAddress: (id) => ref.read(addressesRepositoryProvider).deleteAddress(id),
  })),
  accountChoicesProvider.overrideWith((ref) => ref.read(preferenceChoicesProvider)),
  installedAppVersionProvider.overrideWith((ref) => () => ref.read(settingsProvider).installedAppVersion()),
  notificationReminderPortProvider.overrideWith((ref) => ({
    hasGrantedNotificationPermission: () => ref.read(notificationsCenterProvider).hasGrantedNotificationPermission(),
    // Raises the flag that takeShouldCheck lowers. It is a boolean, not a counter: raised twice
    // before the next take, it still yields true only once.
    markShouldCheckForNotifications: () => void (ref.read(shouldCheckForNotificationsProvider).state = true),
  })),
];

/** The app's container: every port bound, then the given overrides (tests, the kit page). */
export function createAppContainer(overrides: readonly ProviderOverride[] = []): ProviderContainer {
  // Spreading into a new array leaves the shared bindings untouched by one caller's overrides. The
  // kit page replaces settingsProvider this way, and the ports that mirror it, such as
  // marketsProvider, then show the kit's own markets.
  return new ProviderContainer([...bindings, ...overrides]);
}
