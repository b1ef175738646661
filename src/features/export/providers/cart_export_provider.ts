import type { Result } from 'neverthrow';
import type { Product } from '../../../core/common/models/product';
import { LatestRequest } from '../../../core/common/utils/latest_request';
import type { AppException } from '../../../core/exceptions/app_exception';
import { provider, StateNotifier, type Ref } from '../../../core/providers';
import { authProvider } from '../../auth/providers/auth_provider';
import { cartProvider, type CartNotifier } from '../../cart/providers/cart_provider';
import { watchShopperChanges, type SessionIdentity } from '../../cart/providers/session_watch';
import type { CartExportProduct } from '../models/cart_export_product';
import { CartExportState } from '../models/cart_export_state';
import type { GetCartPricesResponse } from '../models/get_cart_prices_response';
import { cartExportRepositoryProvider, type CartExportRepository } from '../repository/cart_export_repository';
import { exportAnalyticsProvider, type ExportAnalytics } from '../services/export_analytics';

export { CartExportState } from '../models/cart_export_state';

/** Market id to the products that market sells cheapest, in the order the lists were made. */
export type CheapestProductsByMarket = Map<number, CartExportProduct[]>;

/** What became of a change at one market: the backend took it, and the cart was priced after it. */
export interface ReplaceOutcome {
  readonly replaced: boolean;
  readonly priced: boolean;
}

/**
 * Marks, per market, the products no other market sells cheaper; then a market holding more marks
 * than the backend counts for it gives up the ones another market also holds at no higher price.
 */
export function cheapestProductsByMarket(markets: CartExportState['items']): CheapestProductsByMarket {
  const result: CheapestProductsByMarket = new Map();
  const available = [...markets.values()].map((m) => m.availableProducts);
  for (const market of markets.values()) {
    if (market.cheapestItemCount <= 0) continue;
    for (const product of market.availableProducts) {
      const beaten = available.some((products) => products.some((p) => p.ean === product.ean && p.sellingPrice < product.sellingPrice));
      if (beaten) continue;
      const list = result.get(market.marketId) ?? [];
      list.push(product);
      result.set(market.marketId, list);
    }
  }
  for (const [marketId, list] of result) {
    const count = markets.get(marketId)?.cheapestItemCount ?? 0;
    if (list.length <= count) continue;
    const tied = list.filter((product) =>
      [...result].some(([otherId, others]) => otherId !== marketId && others.some((p) => p.ean === product.ean && p.sellingPrice <= product.sellingPrice)),
    );
    result.set(
      marketId,
      list.filter((product) => !tied.includes(product)),
    );
  }
  return result;
}

/** The cart priced at every market, fetched in turn with the cart's writes. */
export class CartExportProvider extends StateNotifier<CartExportState> {
  /** Dropped when the shopper changes: a late answer for the previous one is not current. */
  private readonly shopper = new LatestRequest();
  private fetching: Promise<void> | null = null;
  /** The delivery address the held prices are for: shipping and stock follow it. */
  private pricedAddressId: number | undefined;

  constructor(private readonly ref: Ref) {
    super(CartExportState.initial());
  }

  private get cart(): CartNotifier {
    return this.ref.read(cartProvider);
  }

  private get repository(): CartExportRepository {
    return this.ref.read(cartExportRepositoryProvider);
  }

  private get analytics(): ExportAnalytics {
    return this.ref.read(exportAnalyticsProvider);
  }

  /** Prices the cart when it changed, is another cart, or was not priced yet; otherwise keeps the prices. */
  async init(): Promise<void> {
    // One fetch at a time: a second caller waits and fetches again only if the cart changed meanwhile.
    while (this.fetching) await this.fetching;
    const cart = this.cart.state;
    if (!cart.hasCartId || cart.items.size === 0) {
      this.state = this.state.copyWith({ cartUuid: undefined, items: new Map(), errorMessage: undefined });
      return;
    }
    const priced = this.state.cartUuid === cart.uuid && this.state.errorMessage === undefined && this.pricedAddressId === this.addressId();
    if (!cart.shouldUpdateExportData && priced) return;
    const run = this.fetchPrices();
    this.fetching = run;
    try {
      await run;
    } finally {
      if (this.fetching === run) this.fetching = null;
    }
  }

  getCheapestProductsByMarket(): CheapestProductsByMarket {
    try {
      return cheapestProductsByMarket(this.state.items);
    } catch (error) {
      console.debug(`cheapest products: ${String(error)}`);
      return new Map();
    }
  }

  /** Replaces (or, without `newProduct`, drops) a missing product at one market, then prices the cart again. */
  async replaceProduct(marketId: number, product: CartExportProduct, options: { newProduct?: Product } = {}): Promise<boolean> {
    const outcome = await this.replaceProductOutcome(marketId, product, options);
    return outcome.replaced && outcome.priced;
  }

  /**
   * The same change, telling apart the backend's answer to it from the re-pricing after it: a
   * change the backend took is done even when the new prices could not be fetched.
   */
  async replaceProductOutcome(marketId: number, product: CartExportProduct, { newProduct }: { newProduct?: Product } = {}): Promise<ReplaceOutcome> {
    const uuid = this.state.cartUuid;
    if (!uuid) return { replaced: false, priced: false };
    const ticket = this.shopper.watch();
    const change = await this.cart.replaceProductInMarket(uuid, product.ean, newProduct?.ean, marketId);
    const replaced = change.isOk();
    if (!ticket.isCurrent()) return { replaced, priced: false };
    const cart = this.cart.state;
    if (!cart.uuid) {
      if (replaced) this.markStale('The cart has no id to price');
      return { replaced, priced: false };
    }
    const addressId = this.addressId();
    const answer = await this.repository.getCartPrices(addressId, cart.uuid, cart.items.size);
    if (!ticket.isCurrent()) return { replaced, priced: false };
    if (answer.isErr()) {
      this.state = this.state.copyWith({ isLoading: false });
      if (replaced) this.markStale(answer.error.message);
      return { replaced, priced: false };
    }
    this.takePrices(answer, addressId);
    return { replaced, priced: true };
  }

  /** Reports that the cart went to a market's shop, or what the shopper answered about the purchase. */
  async sendExportData(marketId: number, { isBought, notBoughtComment }: { isBought?: boolean; notBoughtComment?: string } = {}): Promise<void> {
    const cartUuid = this.state.cartUuid;
    // Nothing was priced, so there is no cart to report on.
    if (!cartUuid) return;
    await this.repository.sendExportData(cartUuid, marketId, isBought, notBoughtComment);
    const market = this.state.items.get(marketId);
    const properties: Record<string, unknown> = {
      cart_uuid: cartUuid,
      // Unknown when the market was not priced: sent as null rather than invented.
      total: market?.total ?? null,
      subtotal: market?.subtotal ?? null,
      discounts: market?.discounts ?? null,
      items_quantity: market?.items.length ?? 0,
      exported_to_market: marketId,
    };
    if (isBought !== undefined) properties.is_bought = isBought;
    if (notBoughtComment !== undefined) properties.not_bought_comment = notBoughtComment;
    this.quietly(() => this.analytics.exportCart(isBought === undefined ? 'exportCart' : 'exportCartResult', properties));
    this.quietly(() => this.analytics.logCartOpenedInStore(cartUuid, marketId, isBought));
  }

  setSeenTutorial(value: boolean): void {
    this.state = this.state.copyWith({ showTutorial: value });
  }

  /** The HTTP client's service screens stop the spinner. */
  setLoading(): void {
    this.state = this.state.copyWith({ isLoading: false });
  }

  /**
   * Forgets the previous shopper's prices and shop addresses. The tutorial shows again unless the
   * new shopper's account skips it (its read set the flag before the user reached the account state).
   */
  resetForNewShopper(next: SessionIdentity | null): void {
    this.shopper.dropAll();
    this.fetching = null;
    this.pricedAddressId = undefined;
    this.state = CartExportState.initial().copyWith({ showTutorial: next?.skipExportTutorial !== true });
  }

  private async fetchPrices(): Promise<void> {
    const ticket = this.shopper.watch();
    // Cleared before waiting, so a change made meanwhile asks for prices again.
    this.cart.setShouldUpdateExportData(false);
    this.state = this.state.copyWith({ isLoading: true });
    // A pending cart write holds the lock: the prices are for the cart as saved.
    await this.cart.waitBackendUpdateSemaphore();
    let answer: Result<GetCartPricesResponse, AppException>;
    let addressId: number | undefined;
    try {
      if (!ticket.isCurrent()) return;
      const cart = this.cart.state;
      if (!cart.uuid || cart.items.size === 0) {
        // A failed load or an emptying came first: there is nothing to price.
        this.state = this.state.copyWith({ cartUuid: undefined, items: new Map(), isLoading: false, errorMessage: undefined });
        return;
      }
      addressId = this.addressId();
      answer = await this.repository.getCartPrices(addressId, cart.uuid, cart.items.size);
    } finally {
      this.cart.postBackendUpdateSemaphore();
    }
    if (!ticket.isCurrent()) return;
    if (answer.isErr()) {
      this.state = this.state.copyWith({ isLoading: false, errorMessage: answer.error.message });
      return;
    }
    this.takePrices(answer, addressId);
  }

  /**
   * The backend's cart changed but could not be priced: the held prices are no longer the cart's,
   * so the buy page shows the failure (with its retry) instead, and the next visit prices it again.
   */
  private markStale(message: string): void {
    this.state = this.state.copyWith({ errorMessage: message });
    this.cart.setShouldUpdateExportData(true);
  }

  private takePrices(answer: Result<GetCartPricesResponse, AppException>, addressId: number | undefined): void {
    if (answer.isErr()) return;
    this.pricedAddressId = addressId;
    const prices = answer.value;
    this.state = this.state.copyWith({ cartUuid: prices.cartUuid, items: prices.data, isLoading: false, errorMessage: undefined });
  }

  private addressId(): number | undefined {
    return this.ref.read(authProvider).state.user?.currentAddress?.id;
  }

  private quietly(send: () => void): void {
    try {
      send();
    } catch {
      // Analytics never fails an export.
    }
  }
}

export const cartExportProvider = provider('cartExportProvider', (ref) => {
  const notifier = new CartExportProvider(ref);
  watchShopperChanges(ref, (next) => notifier.resetForNewShopper(next));
  return notifier;
});
