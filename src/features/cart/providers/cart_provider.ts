import type { Result } from 'neverthrow';
import { CartItem } from '../../../core/common/models/cart_item';
import type { Product } from '../../../core/common/models/product';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { LatestRequest, type RequestTicket } from '../../../core/common/utils/latest_request';
import type { OneSlotLock } from '../../../core/common/utils/one_slot_lock';
import type { AppException } from '../../../core/exceptions/app_exception';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { CartState } from '../models/cart_state';
import { cartRepositoryProvider, type CartRepository } from '../repository/cart_repository';
import { cartAnalyticsProvider } from '../services/cart_analytics';
import { CartWriteQueue, type AskedAt, type CartAnswer } from './cart_write_queue';
import { watchShopperChanges } from './session_watch';

export { CartState } from '../models/cart_state';
/** The cart state as other parts of the app name it. */
export type CartNotifierState = CartState;

/** A quantity write waits this long after the last change, so a burst of taps is one request. */
export const cartWriteDebounceMs = 500;

/**
 * The one cart of the app. Every change is shown at once; quantity changes are saved by one debounced
 * write of the whole current list; writes and the export's price fetch take turns on the state's lock.
 */
export class CartNotifier extends StateNotifier<CartState> {
  private readonly lock: OneSlotLock;
  private readonly writes: CartWriteQueue;
  private sharedLoad: Promise<boolean> | null = null;
  /** Every cart request: loading while any runs; a change of shopper drops them all. */
  private readonly requests = new LatestRequest();

  constructor(
    private readonly ref: Ref,
    debounceMs: number = cartWriteDebounceMs,
  ) {
    super(CartState.initial());
    this.lock = this.state.backendUpdateSemaphore;
    this.writes = new CartWriteQueue(
      {
        read: () => this.state,
        replace: (next) => (this.state = next),
        send: (uuid, lines) => this.tracked(this.requests.join(), () => this.repository.updateCurrentCartProducts(uuid, lines, this.currentAddress())),
        saved: ({ product, amount }) => this.logAddToCart(product, amount),
      },
      this.lock,
      this.requests,
      debounceMs,
    );
  }

  private get repository(): CartRepository {
    return this.ref.read(cartRepositoryProvider);
  }

  /** The lines in map order. */
  get items(): CartItem[] {
    return this.state.itemList;
  }

  /** Loads the current cart; false when it could not be loaded. */
  async init(): Promise<boolean> {
    const asked = this.writes.askedAt();
    const request = this.requests.join();
    const answer = await this.tracked(request, () => this.repository.getCurrentCart());
    if (!request.isCurrent()) return false;
    return this.takeCart(answer, asked);
  }

  async refreshCart(): Promise<void> {
    await this.init();
  }

  /** Starts a new cart, with the current one's products when `keep` is true. */
  async createCart(keep: boolean): Promise<void> {
    const asked = this.writes.askedAt();
    const current = this.state.hasCartId ? this.state.uuid : undefined;
    const request = this.requests.join();
    const answer = await this.tracked(request, () => this.repository.createCart(keep, current));
    if (request.isCurrent()) this.takeCart(answer, asked);
  }

  /** Sets a product's quantity (below 1 removes its line); the write follows 500 ms after the last change. */
  async setCartItemAmount(product: Product, amount: number): Promise<void> {
    const shopper = this.requests.watch();
    if (!(await this.cartExistenceGuard()) || !shopper.isCurrent()) return;
    const lines = new Map(this.state.items);
    if (amount < 1) lines.delete(product.ean);
    else lines.set(product.ean, new CartItem({ product, quantity: amount, includedMarkets: [] }));
    this.writes.change(lines, { product, amount });
  }

  /** Removes a product's line once the backend has it removed. */
  async deleteItem(ean: string): Promise<void> {
    await this.remove((lines) => lines.delete(ean));
  }

  /** Removes every line once the backend has them removed. */
  async emptyCart(): Promise<void> {
    await this.remove((lines) => lines.clear());
  }

  /**
   * Replaces (or, without `newEan`, drops) one product at one market only, on the backend. The cart's
   * lines do not change and the lock is not taken: the export prices the cart again afterwards.
   */
  async replaceProductInMarket(uuid: string, oldEan: string, newEan: string | undefined, marketId: number): Promise<Result<void, AppException>> {
    return this.repository.replaceCartItemInMarket(uuid, oldEan, newEan, marketId).map(() => undefined);
  }

  setShouldUpdateExportData(value: boolean): void {
    this.state = this.state.copyWith({ shouldUpdateExportData: value });
  }

  /** From outside (the HTTP client's service screens): false clears every running operation's flag. */
  setLoading(value: boolean): void {
    if (value) this.requests.join();
    else this.requests.endAll();
    this.state = this.state.copyWith({ isLoading: value });
  }

  waitBackendUpdateSemaphore(): Promise<void> {
    return this.lock.acquire();
  }

  postBackendUpdateSemaphore(): void {
    this.lock.release();
  }

  /** Clears the cart of a shopper who signed out or was replaced; nothing of it is written any more. */
  resetForNewShopper(): void {
    this.requests.dropAll();
    this.writes.reset();
    this.sharedLoad = null;
    this.state = CartState.initial(this.lock);
  }

  // ---------------------------------------------------------------------------------------------

  /** Concurrent changes before the first load share one load, retried once. */
  private async cartExistenceGuard(): Promise<boolean> {
    // While a shared load runs, wait for it even if a reload brought the id first: changes asked
    // earlier wait on it too, and take effect before this one.
    if (!this.sharedLoad && this.state.hasCartId) return true;
    if (!this.sharedLoad) {
      const load = (async () => (await this.init()) || this.init())();
      this.sharedLoad = load;
      void load.finally(() => {
        if (this.sharedLoad === load) this.sharedLoad = null;
      });
    }
    return (await this.sharedLoad) || this.state.hasCartId;
  }

  /**
   * A load's or new cart's answer. Lines changed, or written, since it was asked for are newer
   * than it: kept.
   */
  private takeCart(answer: CartAnswer, asked: AskedAt): boolean {
    if (answer.isErr()) {
      // An unsaved change still needs the lines it was made on and the id to be sent to.
      if (this.writes.hasUnsaved) return false;
      this.state = this.state.copyWith({ items: new Map(), uuid: undefined, savingMoney: 0 });
      return false;
    }
    const cart = answer.value;
    const localIsNewer = this.writes.localIsNewer(asked);
    const newCart = cart.uuid !== this.state.uuid;
    this.state = this.state.copyWith({
      uuid: cart.uuid,
      items: localIsNewer ? this.state.items : cart.itemsByEan,
      savingMoney: cart.savingMoney,
      minFullPrice: cart.minFullPrice,
      maxFullPrice: cart.maxFullPrice,
      // Another cart must be priced again.
      shouldUpdateExportData: this.state.shouldUpdateExportData || newCart,
    });
    return true;
  }

  private async remove(removeFrom: (lines: Map<string, CartItem>) => void): Promise<void> {
    const shopper = this.requests.watch();
    if (!(await this.cartExistenceGuard()) || !shopper.isCurrent()) return;
    // Taken after the guard: changes made before this call and waiting for the same load resume first.
    await this.writes.remove(shopper, this.writes.askedAt(), removeFrom);
  }

  private currentAddress(): ZeltoAddress | undefined {
    return this.ref.read(authProvider).state.user?.currentAddress;
  }

  private logAddToCart(product: Product, amount: number): void {
    try {
      this.ref.read(cartAnalyticsProvider).logAddToCart(product.ean, amount, product);
    } catch {
      // Analytics never fails a cart change.
    }
  }

  /** Loading while any request runs, so one ending does not clear another's mark. */
  private async tracked<T>(request: RequestTicket, operation: () => PromiseLike<T>): Promise<T> {
    this.state = this.state.copyWith({ isLoading: true });
    try {
      return await operation();
    } finally {
      request.end();
      this.state = this.state.copyWith({ isLoading: this.requests.isRunning });
    }
  }
}

export const cartProvider = provider('cartProvider', (ref) => {
  const notifier = new CartNotifier(ref);
  watchShopperChanges(ref, () => notifier.resetForNewShopper());
  return notifier;
});
