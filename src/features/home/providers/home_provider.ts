import { AuthProviderEnum } from '../../../core/common/models/auth_provider_enum';
import type { ZeltoUser } from '../../../core/common/models/zelto_user';
import { searchProductsRepositoryProvider } from '../../../core/common/providers/search_products_repository_provider';
import { LatestRequest, type RequestTicket } from '../../../core/common/utils/latest_request';
import { RouteName } from '../../../core/config/routes/route_names';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import type { StartSequenceOptions } from '../../auth/providers/account_flow_ports';
import { authProvider, RawAuthUser } from '../../auth/providers/auth_provider';
import { signedInUserKey } from '../../auth/providers/same_user';
import { cartProvider } from '../../cart/providers/cart_provider';
import { categoriesProvider } from '../../categories/providers/categories_provider';
import { favoritesProvider } from '../../favorites/providers/favorites_provider';
import {
  areNotificationsEnabledProvider,
  areNotificationsListenersRegistered,
} from '../../notifications/providers/notification_flags_provider';
import { notificationsCenterProvider } from '../../notifications/providers/notifications_center_provider';
import { notificationsServiceProvider } from '../../notifications/providers/notifications_service_provider';
import { preferencesProvider } from '../../preferences/providers/preferences_provider';
import { HomeState } from '../models/home_state';

export { HomeState } from '../models/home_state';

export type { StartSequenceOptions };

/**
 * The home screen's two product rows, and the start sequence after every sign-in: push
 * registration, the per-user loads, the guest-id hand-over and the first screen.
 */
export class HomeNotifier extends StateNotifier<HomeState> {
  /** The running load of the rows; a newer forced load makes its answers stale. */
  private rows: { readonly ticket: RequestTicket; readonly done: Promise<void> } | null = null;
  private readonly rowLoads = new LatestRequest();

  constructor(private readonly ref: Ref) {
    super(HomeState.initial);
  }

  setLoading(): void {
    this.state = this.state.copyWith({ isLoading: false });
  }

  /**
   * Loads the outstanding row, then the impossible-offer row; `isLoading` covers both. Without force
   * a loaded outstanding row is kept, and a load already running is joined.
   */
  init({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (!force && this.state.outstandingProducts.length > 0 && this.state.outstandingProductsError === undefined) {
      return Promise.resolve();
    }
    if (!force && this.rows) return this.rows.done;
    const ticket = this.rowLoads.begin();
    const done = this.loadRows(ticket).finally(() => {
      ticket.end();
      if (this.rows?.ticket === ticket) this.rows = null;
    });
    this.rows = { ticket, done };
    return done;
  }

  private async loadRows(ticket: RequestTicket): Promise<void> {
    const isCurrent = () => ticket.isCurrent();
    const repository = this.ref.read(searchProductsRepositoryProvider);
    this.state = this.state.copyWith({ isLoading: true });
    const outstanding = await repository.getOutstandingProducts();
    if (!isCurrent()) return;
    if (outstanding.isErr()) {
      this.state = this.state.copyWith({
        isLoading: false,
        outstandingProducts: [],
        outstandingProductsError: outstanding.error.message,
      });
      return;
    }
    this.state = this.state.copyWith({ outstandingProducts: outstanding.value, outstandingProductsError: undefined });
    const impossible = await repository.getImpossibleProducts();
    if (!isCurrent()) return;
    this.state = impossible.match(
      (products) => this.state.copyWith({ isLoading: false, impossibleProducts: products, impossibleProductsError: undefined }),
      (failure) => this.state.copyWith({ isLoading: false, impossibleProducts: [], impossibleProductsError: failure.message }),
    );
  }

  /**
   * Waits for the push registration only; the six loads start in order and run on. They start only
   * for the user signed in when it began: for nobody, each would end in a refused credential.
   */
  async initializeProviders({ force = false, isCurrent = () => true }: { force?: boolean } & StartSequenceOptions = {}): Promise<void> {
    const startedFor = signedInUserKey(this.user);
    const enabled = this.ref.read(areNotificationsEnabledProvider);
    if (!enabled.state) {
      const notifications = this.ref.read(notificationsServiceProvider);
      await notifications.registerFCMToken();
      if (enabled.state && !this.ref.read(areNotificationsListenersRegistered).state) await notifications.registerListeners();
    }
    if (!isCurrent() || startedFor === null || signedInUserKey(this.user) !== startedFor) return;
    void this.ref.read(notificationsCenterProvider).init();
    void this.ref.read(preferencesProvider).init();
    void this.ref.read(cartProvider).init();
    void this.init({ force });
    void this.ref.read(categoriesProvider).init({ force });
    void this.ref.read(favoritesProvider).init();
  }

  /**
   * The start sequence of a signed-in user; completes after navigating. It navigates only while its
   * identity event is current and the same user is signed in, so a sign-out meanwhile wins.
   */
  async initializeAfterAuthenticated({ isCurrent = () => true }: StartSequenceOptions = {}): Promise<void> {
    const startedFor = signedInUserKey(this.user);
    const stillCurrent = () => this.mounted && isCurrent() && signedInUserKey(this.user) === startedFor;
    await this.initializeProviders({ isCurrent: stillCurrent });
    if (!stillCurrent()) return;
    // A guest's id is its own credential: handing it over now would lose the guest's cart later.
    const signedIn = this.user;
    if (signedIn && signedIn.authProvider !== AuthProviderEnum.anonymous) await this.ref.read(preferencesProvider).sendGuestId();
    if (!stillCurrent()) return;
    const routerNotifier = this.ref.read(routerProvider);
    const router = routerNotifier.router;
    const pending = routerNotifier.state.redirectOnAuth?.route;
    const user = this.user;
    if (!pending) {
      if (this.hasToCompleteInformation && user) {
        router.replace(RouteName.signUpInformation, { extra: [RawAuthUser.fromUser(user), true] });
        return;
      }
      router.go(RouteName.home);
    } else {
      if (pending.name === '') router.replaceLocation(pending.path);
      else router.replace(pending.name);
      routerNotifier.setRedirectOnAuth(null);
    }
    this.ref.read(notificationsServiceProvider).onFirstScreenOpened();
  }

  /** A signed-in user without full name, age or gender completes the profile first. */
  get hasToCompleteInformation(): boolean {
    const user = this.user;
    if (!user) return false;
    return !user.fullName || user.age === undefined || user.gender === undefined;
  }

  private get user(): ZeltoUser | null {
    return this.ref.read(authProvider).state.user;
  }
}

export const homeProvider = provider('homeProvider', (ref) => new HomeNotifier(ref));
