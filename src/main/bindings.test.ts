/*
 * Checks the connections that the app's container makes between features: a provider that one part
 * reads must answer from the state or methods of another. The tests build the container, override
 * the repositories or notifiers a case needs, change the source, and read the port at the other
 * end. Sessions, server errors, lifecycle calls, cart, settings, search and notifications are
 * covered. Some cases put a bare StateController in a notifier's place, so that its state can be
 * assigned directly.
 */
import { AxiosError } from 'axios';
import { okAsync, ResultAsync } from 'neverthrow';
import { describe, expect, it, vi } from 'vitest';
import { AuthProviderEnum } from '../core/common/models/auth_provider_enum';
import { ZeltoUser } from '../core/common/models/zelto_user';
import { aCartItem, aMarket, aProduct } from '../core/testing/record_fixtures.testing';
import { loadingProvider } from '../core/common/providers/loading_provider';
import { lifecycleTargetsProvider } from '../core/common/services/lifecycle_targets_port';
import { cartCountProvider } from '../core/common/widgets/cart_count_port';
import { marketsProvider } from '../core/common/widgets/offers/markets_port';
import { createHttpClient } from '../core/config/http/http_client';
import { sessionPortProvider } from '../core/config/http/session_port';
import { surveyOpenerProvider } from '../core/config/http/survey_opener_port';
import { StateController, type ProviderOverride } from '../core/providers';
import { authProvider } from '../features/auth/providers/auth_provider';
import { authRepositoryProvider } from '../features/auth/providers/auth_repository_provider';
import type { AuthRepository } from '../features/auth/repository/auth_repository';
import { cartProvider, CartState, type CartNotifier } from '../features/cart/providers/cart_provider';
import { categoriesProvider } from '../features/categories/providers/categories_provider';
import { homeProvider, type HomeNotifier } from '../features/home/providers/home_provider';
import { shouldCheckForNotificationsProvider } from '../features/notifications/providers/notification_flags_provider';
import { notificationsServiceProvider, type NotificationsService } from '../features/notifications/providers/notifications_service_provider';
import { SettingsState } from '../features/settings/models/settings_state';
import { settingsProvider, type SettingsNotifier } from '../features/settings/providers/settings_provider';
import { heavyUsersProvider, type HeavyUsersNotifier } from '../features/tracking/providers/heavy_users_provider';
import { createAppContainer } from './bindings';
import { okAsync as okNow } from 'neverthrow';
import { SearchProductsQuery } from '../core/common/models/search_products_query';
import { accountUserProvider } from '../core/common/widgets/account_user_port';
import {
  bankDiscountsEnabledProvider,
  cartSavingsProvider,
  hasUnreadNotificationsProvider,
  productSearchProvider,
  searchQueryNameProvider,
} from '../core/common/widgets/overlay/shell_ports';
import { ZeltoNotification } from '../features/notifications/models/zelto_notification';
import { aNotificationJson } from '../features/notifications/testing/notification_fixtures.testing';
import { notificationsCenterProvider } from '../features/notifications/providers/notifications_center_provider';
import { notificationsCenterRepositoryProvider } from '../features/notifications/repository/notifications_center_repository';
import { Setting } from '../features/settings/models/setting';
import { settingsRepositoryProvider } from '../features/settings/providers/settings_provider';
import { searchProductsProvider } from '../features/search/providers/search_products_provider';
import { searchProductsRepositoryProvider } from '../core/common/providers/search_products_repository_provider';

/**
 * The access tokens tell which user holds the session: the refresh table expects a-old, a-new or
 * b-token in its user column.
 */
const userA = new ZeltoUser({ email: 'a@zelto.test', addresses: [], authProvider: AuthProviderEnum.password, accessToken: 'a-old' });
const userB = new ZeltoUser({ email: 'b@zelto.test', addresses: [], authProvider: AuthProviderEnum.password, accessToken: 'b-token' });

/** An account with no identity service: its users are set by hand, its refresh answered by the test. */
function accountWith(overrides: ProviderOverride[] = []) {
  // Holds the resolver of the latest refreshToken call; before there is one, answering does
  // nothing.
  let answer: (token: string | undefined) => void = () => undefined;
  const repository = {
    // Hands back an unsubscribe function and drops the callbacks, so the account hears of no
    // change through them and a test has to set the user.
    registerAuthChangesCallbacks: () => () => undefined,
    refreshToken: () => new Promise<string | undefined>((resolve) => (answer = resolve)),
    signOut: vi.fn(() => okAsync(undefined)),
    // This sign-in stays pending for good, which holds the account's loading flag at true for the
    // server error test.
    signInWithEmailAndPassword: () => ResultAsync.fromSafePromise(new Promise<void>(() => undefined)),
  };
  const container = createAppContainer([authRepositoryProvider.overrideWith(() => repository as unknown as AuthRepository), ...overrides]);
  // The arrow looks up answer at the moment of the call. Returning the variable itself would hand
  // out the initial no-op, since refreshToken replaces it later.
  return { container, repository, auth: container.read(authProvider), answer: (token: string | undefined) => answer(token) };
}

describe('the session port answered by the account', () => {
  // What happens while the refresh is pending decides the outcome. In the first row user A is
  // still in place and a-new takes over from a-old; with user B signed in, the same answer is
  // dropped and b-token stays. The one sign-out in the third row is the test's own call, while the
  // one in the expired row comes from the refresh. When the renewal fails but user B is present, B
  // is not signed out.
  it.each([
    { when: 'the same user still holds the session', meanwhile: 'nothing', token: 'a-new', outcome: 'renewed', user: 'a-new', signOuts: 0 },
    { when: 'another user signed in', meanwhile: 'userB', token: 'a-new', outcome: 'userChanged', user: 'b-token', signOuts: 0 },
    { when: 'a sign-out was asked for', meanwhile: 'signOut', token: 'a-new', outcome: 'userChanged', user: 'a-old', signOuts: 1 },
    { when: 'the token cannot be renewed', meanwhile: 'nothing', token: undefined, outcome: 'expired', user: 'a-old', signOuts: 1 },
    { when: 'the token cannot be renewed and another user signed in', meanwhile: 'userB', token: undefined, outcome: 'userChanged', user: 'b-token', signOuts: 0 },
  ])('a refresh answered when $when: $outcome', async ({ meanwhile, token, outcome, user, signOuts }) => {
    const t = accountWith();
    t.auth.setSignedInUser(userA);
    const session = t.container.read(sessionPortProvider);
    // The promise is kept, not awaited, as it cannot settle before t.answer. By then refreshToken
    // must have been called, otherwise the answer goes to the no-op and the await further down
    // hangs.
    const refreshed = session.refresh(session.current());
    if (meanwhile === 'userB') t.auth.setSignedInUser(userB);
    if (meanwhile === 'signOut') await t.auth.signOut();
    t.answer(token);
    expect((await refreshed).kind).toBe(outcome);
    expect(session.current()?.accessToken).toBe(user);
    expect(t.repository.signOut).toHaveBeenCalledTimes(signOuts);
  });
});

describe('a server error clears the features’ loading flags', () => {
  it('clears the busy flag and the started notifiers, and starts none', async () => {
    const t = accountWith();
    // Not awaited because this sign-in does not settle; the call is there to raise the loading
    // flag.
    void t.auth.signInWithEmailAndPassword('a@zelto.test', 'secreto');
    const cart = t.container.read(cartProvider);
    cart.setLoading(true);
    t.container.read(loadingProvider).state = true;
    const client = createHttpClient(t.container.ref, { baseUrl: 'https://api.zelto.test' });
    // Takes the place of the network: the request ends in an AxiosError that carries a 503
    // response, so the client's error handling runs as for a failing server.
    client.defaults.adapter = async (config) => {
      throw new AxiosError('down', AxiosError.ERR_BAD_RESPONSE, config, null, { status: 503, statusText: '', headers: {}, config, data: null });
    };
    // Makes sure the flag was up before the request, without which the false below would prove
    // nothing.
    expect(t.auth.state.isLoading).toBe(true);
    await expect(client.get('/cart/current')).rejects.toBeInstanceOf(AxiosError);
    expect([t.auth.state.isLoading, cart.state.isLoading, t.container.read(loadingProvider).state]).toEqual([false, false, false]);
    // Nothing in the test reads the categories provider, and clearing the flags must not be what
    // creates it.
    expect(t.container.exists(categoriesProvider)).toBe(false);
  });
});

describe('the lifecycle targets', () => {
  function setUp() {
    const calls: string[] = [];
    // The fakes push a word into one shared list, so the test sees which target was reached, in
    // which order and with which options.
    const container = createAppContainer([
      cartProvider.overrideWith(() => ({ refreshCart: async () => void calls.push('cart') }) as unknown as CartNotifier),
      homeProvider.overrideWith(
        () => ({ initializeProviders: async (o: { force?: boolean }) => void calls.push(`home force=${o.force}`) }) as unknown as HomeNotifier,
      ),
      notificationsServiceProvider.overrideWith(
        () =>
          ({
            registerFCMToken: async () => void calls.push('token'),
            registerListeners: async () => void calls.push('listeners'),
          }) as unknown as NotificationsService,
      ),
    ]);
    return { calls, container, targets: container.read(lifecycleTargetsProvider) };
  }

  it('reach the cart, the home data (forced) and push messaging', async () => {
    const t = setUp();
    await t.targets.refreshCart();
    await t.targets.reinitializeHome();
    await t.targets.notifications.registerFCMToken();
    await t.targets.notifications.registerListeners();
    // The force value is part of the logged text, so a home refresh without it would show up as
    // force=undefined and fail.
    expect(t.calls).toEqual(['cart', 'home force=true', 'token', 'listeners']);
  });

  it("read the notification centre's re-check flag once, clearing it", () => {
    const t = setUp();
    t.container.read(shouldCheckForNotificationsProvider).state = true;
    // Array elements are evaluated from left to right: the first call takes true and resets the
    // flag, the second finds false.
    expect([t.targets.notifications.takeShouldCheck(), t.targets.notifications.takeShouldCheck()]).toEqual([true, false]);
  });
});

describe('what the screen kit shows', () => {
  it('the cart count follows the cart: distinct products, and loading', () => {
    const cart = new StateController(CartState.initial());
    const container = createAppContainer([cartProvider.overrideWith(() => cart as unknown as CartNotifier)]);
    // Two different eans make two entries in the map, hence the count of 2 below.
    const items = new Map(['7790001000011', '7790001000028'].map((ean) => [ean, aCartItem({ product: aProduct({ ean }) })]));
    cart.state = cart.state.copyWith({ items });
    expect(container.read(cartCountProvider).state).toEqual({ isLoading: false, count: 2 });
    cart.state = cart.state.copyWith({ isLoading: true });
    expect(container.read(cartCountProvider).state).toEqual({ isLoading: true, count: 2 });
  });

  it('the markets follow the settings', () => {
    const settings = new StateController(new SettingsState({}));
    const container = createAppContainer([settingsProvider.overrideWith(() => settings as unknown as SettingsNotifier)]);
    // Reading the port before the change matters: it is started with no markets and must then pick
    // up the new settings, not keep its first value.
    expect(container.read(marketsProvider).state.size).toBe(0);
    const markets = new Map([[4, aMarket({ id: 4 })]]);
    settings.state = new SettingsState({ markets });
    // toBe asks for the very same map, so a port that copies the markets would fail.
    expect(container.read(marketsProvider).state).toBe(markets);
  });

  it('the survey opener prepares the survey address', async () => {
    const generateUrl = vi.fn(async () => undefined);
    const container = createAppContainer([heavyUsersProvider.overrideWith(() => ({ generateUrl }) as unknown as HeavyUsersNotifier)]);
    await container.read(surveyOpenerProvider).generateUrl();
    expect(generateUrl).toHaveBeenCalledTimes(1);
  });
});

describe('what the shell shows', () => {
  it('the user follows the account: a guest, then nobody', async () => {
    const t = accountWith();
    // The account goes through three states here: nobody, then user A, then a guest, who is a user
    // too, marked by the anonymous provider.
    expect(t.container.read(accountUserProvider).state).toBeNull();
    t.auth.setSignedInUser(userA);
    expect(t.container.read(accountUserProvider).state).toBe(userA);
    await t.auth.signInAnonymously();
    expect(t.container.read(accountUserProvider).state?.authProvider).toBe(AuthProviderEnum.anonymous);
  });

  it('the savings follow the cart, unrounded', () => {
    const cart = new StateController(CartState.initial());
    const container = createAppContainer([cartProvider.overrideWith(() => cart as unknown as CartNotifier)]);
    // The fraction shows that the port does no rounding: 1235 would fail.
    cart.state = cart.state.copyWith({ savingMoney: 1234.6 });
    expect(container.read(cartSavingsProvider).state).toBe(1234.6);
  });

  it('the query name follows the shared search, and a search from the shell runs there', async () => {
    const searched: SearchProductsQuery[] = [];
    const repository = {
      searchProducts: (_address: unknown, query: SearchProductsQuery) => {
        searched.push(query);
        return okNow({ products: [], filters: { categories: [], brands: [], sellers: [] } });
      },
    };
    const container = createAppContainer([searchProductsRepositoryProvider.overrideWith(() => repository as never)]);
    // Setting the query changes the name without a search; the log below holds the second query
    // and not this one.
    container.read(searchProductsProvider).setQuery(new SearchProductsQuery({ name: 'Arroz' }));
    expect(container.read(searchQueryNameProvider).state).toBe('Arroz');
    const query = new SearchProductsQuery({ name: 'Leche' });
    await container.read(productSearchProvider).search(query);
    expect(searched).toEqual([query]);
    expect(container.read(searchQueryNameProvider).state).toBe('Leche');
  });

  // The exact text true turns the button on, while TRUE in capitals leaves it off, so the
  // comparison is case-sensitive.
  it.each([
    { value: 'true', enabled: true },
    { value: 'false', enabled: false },
    { value: 'TRUE', enabled: false },
  ])('the discounts button follows "isBankDiscountsEnabled" = $value: $enabled', async ({ value, enabled }) => {
    const none = () => okNow(new Map());
    const repository = {
      getSettings: () => okNow([Setting.fromJson({ name: 'isBankDiscountsEnabled', value })]),
      getMarkets: none,
      getBanks: none,
      getCards: none,
    };
    const container = createAppContainer([settingsRepositoryProvider.overrideWith(() => repository as never)]);
    // Before the settings load the port answers false, so in the first row the later true comes
    // from init.
    expect(container.read(bankDiscountsEnabledProvider).state).toBe(false);
    await container.read(settingsProvider).init();
    expect(container.read(bankDiscountsEnabledProvider).state).toBe(enabled);
  });

  it('the unread dot follows the notification centre until the last one is opened', async () => {
    const unread = ZeltoNotification.fromJson(aNotificationJson({ opened: false }));
    // This fake would return the same notification on a second load, so the dot has to go out
    // through what updateNotification does in the centre.
    const repository = { getNotifications: () => okNow([unread]), updateNotification: () => okNow(undefined) };
    const container = createAppContainer([notificationsCenterRepositoryProvider.overrideWith(() => repository as never)]);
    await container.read(notificationsCenterProvider).init();
    expect(container.read(hasUnreadNotificationsProvider).state).toBe(true);
    await container.read(notificationsCenterProvider).updateNotification(unread);
    expect(container.read(hasUnreadNotificationsProvider).state).toBe(false);
  });
});
