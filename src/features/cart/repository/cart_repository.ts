/*
 * Turns the promises of the cart service into neverthrow results, so callers get a failed request
 * or an unreadable answer as an AppException value instead of a rejection. Each method builds its
 * request body where one is needed, starts the service call at once and hands back the cart that
 * the service read. Only the write of the whole item list also reports to analytics, and only
 * after the service has succeeded.
 */
import { ResultAsync } from 'neverthrow';
import type { CartItem } from '../../../core/common/models/cart_item';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider } from '../../../core/providers';
import type { GetCartResponse } from '../models/get_cart_response';
import { ReplaceCartProductInMarketBody } from '../models/replace_cart_product_in_market_body';
import { UpdateCurrentCartBody } from '../models/update_current_cart_body';
import { cartAnalyticsProvider, type CartAnalytics } from '../services/cart_analytics';
import { cartServiceProvider, type CartService } from '../services/cart_service';

/** The cart's backend calls as results; records "modifyCart" after a successful write. */
export class CartRepository {
  constructor(
    private readonly service: CartService,
    private readonly analytics: CartAnalytics,
  ) {}

  getCurrentCart(): ResultAsync<GetCartResponse, AppException> {
    // The service method is async, so even an exception thrown while reading the answer arrives as
    // a rejection that `AppException.from` can map.
    return ResultAsync.fromPromise(this.service.getCurrentCart(), AppException.from);
  }

  /** A new cart; with `keep` and a current id, a copy of that cart's products. */
  createCart(keep: boolean, currentUuid: string | undefined): ResultAsync<GetCartResponse, AppException> {
    // Truthiness rules out both undefined and an empty id: true with "c-1" gives `{ fromUuid:
    // 'c-1' }`, true with "" gives `{}`.
    const body = keep && currentUuid ? { fromUuid: currentUuid } : {};
    return ResultAsync.fromPromise(this.service.createCart(body), AppException.from);
  }

  /** Replaces the cart's whole item list; `shipping` is the user's current address, if any. */
  updateCurrentCartProducts(
    uuid: string,
    items: ReadonlyMap<string, CartItem>,
    shipping: ZeltoAddress | undefined,
  ): ResultAsync<GetCartResponse, AppException> {
    // Only the map's values are passed, in insertion order; its keys are not.
    const body = new UpdateCurrentCartBody(items.values(), shipping);
    // `map` runs on the ok arm alone, so a failed write skips analytics and passes through
    // unchanged.
    return ResultAsync.fromPromise(this.service.updateCurrentCartProducts(uuid, body), AppException.from).map((answer) => {
      // neverthrow does not catch exceptions thrown inside `map`; without this try, awaiting the
      // result of a saved write would reject.
      try {
        this.analytics.modifyCart(body.items.map((item) => item.toJson()));
      } catch {
        // Analytics never fails a write.
      }
      return answer;
    });
  }

  /**
   * Sends no analytics event, unlike the write of the whole list. An undefined `newEan` means
   * there is no substitute product.
   */
  replaceCartItemInMarket(
    uuid: string,
    oldEan: string,
    newEan: string | undefined,
    marketId: number,
  ): ResultAsync<GetCartResponse, AppException> {
    const body = new ReplaceCartProductInMarketBody(oldEan, newEan, marketId);
    return ResultAsync.fromPromise(this.service.replaceItemInMarket(uuid, body), AppException.from);
  }
}

export const cartRepositoryProvider = provider(
  'cartRepositoryProvider',
  (ref) => new CartRepository(ref.read(cartServiceProvider), ref.read(cartAnalyticsProvider)),
);
