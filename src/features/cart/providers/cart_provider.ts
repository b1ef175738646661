import type { Result } from 'neverthrow';
import { CartItem } from '../../../core/common/models/cart_item';
import type { Product } from '../../../core/common/models/product';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import type { OneSlotLock } from '../../../core/common/utils/one_slot_lock';
import type { AppException } from '../../../core/exceptions/app_exception';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { CartState } from '../models/cart_state';
import type { GetCartResponse } from '../models/get_cart_response';
import { cartRepositoryProvider, type CartRepository } from '../repository/cart_repository';
import { cartAnalyticsProvider } from '../services/cart_analytics';
import { watchShopperChanges } from './session_watch';

export { CartState } from '../models/cart_state';
/** The cart state as other parts of the app name it. */
export type CartNotifierState = CartState;

/** A quantity write waits this long after the last change, so a burst of taps is one request. */
export const cartWriteDebounceMs = 500;

/**
 * A burst of quantity changes: it takes the lock at its first change and holds it until its last
 * write has ended, so the export never prices a cart with a write pending.
 */
interface Burst {
  readonly session: number;
  /** Settles when the lock is this burst's. */
  readonly acquired: Promise<void>;
  timer: ReturnType<typeof setTimeout> | null;
  /** The flush loop is running (waiting for the lock or for an answer). */
  flushing: boolean;
  /** The latest change, reported to analytics once the lines holding it are saved. */
  last: { product: Product; amount: number };
}

type CartAnswer = Result<GetCartResponse, AppException>;

/**
 * The one cart of the app. Every change is shown at once; quantity changes are saved by one debounced
 * write of the whole current list; writes and the export's price fetch take turns on the state's lock.
 */
export class CartNotifier extends StateNotifier<CartState> {
  private readonly lock: OneSlotLock;
  /** Bumped when the shopper changes: answers of an older shopper's requests are dropped. */
  private session = 0;
  /** Bumped by every change of the lines, so a write knows whether it sent the latest ones. */
  private version = 0;
  /** Bumped by every write sent: a load asked before a write answers lines older than the write's. */
  private writesSent = 0;
  private burst: Burst | null = null;
  private sharedLoad: Promise<boolean> | null = null;
  private readonly running = new Set<symbol>();

  constructor(
    private readonly ref: Ref,
    private readonly debounceMs: number = cartWriteDebounceMs,
  ) {
    super(CartState.initial());
    this.lock = this.state.backendUpdateSemaphore;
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
    const session = this.session;
    const asked = this.askedAt();
    const answer = await this.tracked(() => this.repository.getCurrentCart());
    if (session !== this.session) return false;
    return this.takeCart(answer, asked);
  }

  async refreshCart(): Promise<void> {
    await this.init();
  }

  /** Starts a new cart, with the current one's products when `keep` is true. */
  async createCart(keep: boolean): Promise<void> {
    const session = this.session;
    const asked = this.askedAt();
    const current = this.state.hasCartId ? this.state.uuid : undefined;
    const answer = await this.tracked(() => this.repository.createCart(keep, current));
    if (session === this.session) this.takeCart(answer, asked);
  }

  /** Sets a product's quantity (below 1 removes its line); the write follows 500 ms after the last change. */
  async setCartItemAmount(product: Product, amount: number): Promise<void> {
    const session = this.session;
    if (!(await this.cartExistenceGuard()) || session !== this.session) return;
    const lines = new Map(this.state.items);
    if (amount < 1) lines.delete(product.ean);
    else lines.set(product.ean, new CartItem({ product, quantity: amount, includedMarkets: [] }));
    this.publishLines(lines);
    this.scheduleWrite({ product, amount });
  }

  /** Removes a product's line once the backend has it removed. */
  async deleteItem(ean: string): Promise<void> {
    await this.writeRemoval((lines) => lines.delete(ean));
  }

  /** Removes every line once the backend has them removed. */
  async emptyCart(): Promise<void> {
    await this.writeRemoval((lines) => lines.clear());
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
    if (value) this.running.add(Symbol('external'));
    else this.running.clear();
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
    this.session += 1;
    this.version += 1;
    this.sharedLoad = null;
    this.running.clear();
    const burst = this.burst;
    this.burst = null;
    if (burst) {
      if (burst.timer !== null) clearTimeout(burst.timer);
      burst.timer = null;
      // A running flush releases the lock itself when it sees the new session.
      if (!burst.flushing) void burst.acquired.then(() => this.lock.release());
    }
    this.state = CartState.initial(this.lock);
  }

  // ---------------------------------------------------------------------------------------------

  /** Concurrent changes before the first load share one load, retried once. */
  private cartExistenceGuard(): Promise<boolean> {
    if (this.state.hasCartId) return Promise.resolve(true);
    if (!this.sharedLoad) {
      const load = (async () => (await this.init()) || this.init())();
      this.sharedLoad = load;
      void load.finally(() => {
        if (this.sharedLoad === load) this.sharedLoad = null;
      });
    }
    return this.sharedLoad;
  }

  private askedAt(): { version: number; writes: number } {
    return { version: this.version, writes: this.writesSent };
  }

  /**
   * A load's or new cart's answer. Lines changed, or written, since it was asked for are newer
   * than it: kept.
   */
  private takeCart(answer: CartAnswer, asked: { version: number; writes: number }): boolean {
    if (answer.isErr()) {
      this.state = this.state.copyWith({ items: new Map(), uuid: undefined, savingMoney: 0 });
      return false;
    }
    const cart = answer.value;
    const localIsNewer = this.burst !== null || this.version !== asked.version || this.writesSent !== asked.writes;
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

  private publishLines(lines: Map<string, CartItem>): void {
    this.version += 1;
    this.state = this.state.copyWith({ items: lines, shouldUpdateExportData: true });
  }

  private scheduleWrite(last: Burst['last']): void {
    let burst = this.burst;
    if (!burst) {
      burst = { session: this.session, acquired: this.lock.acquire(), timer: null, flushing: false, last };
      this.burst = burst;
    }
    burst.last = last;
    if (burst.timer !== null) clearTimeout(burst.timer);
    const current = burst;
    current.timer = setTimeout(() => {
      current.timer = null;
      // A write already running sends this change when it ends.
      if (!current.flushing) void this.flush(current);
    }, this.debounceMs);
  }

  /**
   * Sends the current lines, holding the burst's lock, until nothing newer is left to send; then
   * frees the lock. A change still in its debounce keeps the lock for the next flush.
   */
  private async flush(burst: Burst): Promise<void> {
    burst.flushing = true;
    await burst.acquired;
    for (;;) {
      if (burst.session !== this.session) break;
      const uuid = this.state.uuid;
      // A failed load cleared the id meanwhile: nothing can be sent; the lines stay to be sent later.
      if (!uuid) break;
      const sentVersion = this.version;
      const last = burst.last;
      this.writesSent += 1;
      const answer = await this.tracked(() => this.repository.updateCurrentCartProducts(uuid, this.state.items, this.currentAddress()));
      if (burst.session !== this.session) break;
      this.takeWriteAnswer(answer);
      if (answer.isOk() && last.amount > 0) this.logAddToCart(last.product, last.amount);
      if (burst.timer !== null) {
        burst.flushing = false;
        return;
      }
      if (this.version === sentVersion) break;
    }
    burst.flushing = false;
    if (this.burst === burst) this.burst = null;
    this.lock.release();
  }

  /** Only the totals: the lines shown may already be newer than those the answer saw. */
  private takeWriteAnswer(answer: CartAnswer): void {
    if (answer.isErr()) {
      // Unsaved lines must still be priced anew once they are saved.
      this.state = this.state.copyWith({ shouldUpdateExportData: true });
      return;
    }
    const cart = answer.value;
    this.state = this.state.copyWith({ savingMoney: cart.savingMoney, minFullPrice: cart.minFullPrice, maxFullPrice: cart.maxFullPrice });
  }

  /**
   * Delete and empty: hold the lock around one write of the current lines without the removed ones.
   * On success the removal is applied to the lines as they are then; a line changed meanwhile stays
   * (its own write follows).
   */
  private async writeRemoval(remove: (lines: Map<string, CartItem>) => void): Promise<void> {
    const session = this.session;
    if (!(await this.cartExistenceGuard()) || session !== this.session) return;
    this.state = this.state.copyWith({ shouldUpdateExportData: true });
    await this.lock.acquire();
    try {
      const uuid = this.state.uuid;
      if (session !== this.session || !uuid) return;
      const before = this.state.items;
      const sent = new Map(before);
      remove(sent);
      this.writesSent += 1;
      const answer = await this.tracked(() => this.repository.updateCurrentCartProducts(uuid, sent, this.currentAddress()));
      if (session !== this.session) return;
      this.takeWriteAnswer(answer);
      if (answer.isErr()) return;
      const lines = new Map(this.state.items);
      for (const [ean, item] of before) {
        if (!sent.has(ean) && lines.get(ean) === item) lines.delete(ean);
      }
      this.version += 1;
      this.state = this.state.copyWith({ items: lines });
    } finally {
      this.lock.release();
    }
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

  /** Runs one operation with its own loading mark, so one ending does not clear another's. */
  private async tracked<T>(operation: () => PromiseLike<T>): Promise<T> {
    const mark = Symbol('cart operation');
    this.running.add(mark);
    this.state = this.state.copyWith({ isLoading: true });
    try {
      return await operation();
    } finally {
      this.running.delete(mark);
      this.state = this.state.copyWith({ isLoading: this.running.size > 0 });
    }
  }
}

export const cartProvider = provider('cartProvider', (ref) => {
  const notifier = new CartNotifier(ref);
  watchShopperChanges(ref, () => notifier.resetForNewShopper());
  return notifier;
});
