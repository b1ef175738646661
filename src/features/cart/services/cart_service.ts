/*
 * Sends each cart request through the shared axios client and parses the reply into a
 * GetCartResponse. Bodies for writes are turned into JSON here, while paths come from `apiPaths`.
 * Nothing is caught, so HTTP errors and parse errors alike reject the returned promise, and the
 * caller has to handle both.
 */
import type { AxiosInstance } from 'axios';
import { dioProvider } from '../../../core/config/http/http_client';
import { apiPaths } from '../../../core/config/http/api_paths';
import { provider } from '../../../core/providers';
import { GetCartResponse } from '../models/get_cart_response';
import type { ReplaceCartProductInMarketBody } from '../models/replace_cart_product_in_market_body';
import type { UpdateCurrentCartBody } from '../models/update_current_cart_body';

/** The cart endpoints; every answer is read as the cart. Throws on any failure. */
export class CartService {
  constructor(private readonly http: AxiosInstance) {}

  async getCurrentCart(): Promise<GetCartResponse> {
    // Typed as unknown so the body cannot be used before `fromJson` has checked it.
    const { data } = await this.http.get<unknown>(apiPaths.cartCurrent());
    return GetCartResponse.fromJson(data);
  }

  async createCart(body: Record<string, unknown>): Promise<GetCartResponse> {
    const { data } = await this.http.post<unknown>(apiPaths.cart(), body);
    return GetCartResponse.fromJson(data);
  }

  async updateCurrentCartProducts(uuid: string, body: UpdateCurrentCartBody): Promise<GetCartResponse> {
    // The id is passed raw because the path comes out percent-encoded; encoding it here too would
    // do so twice.
    const { data } = await this.http.put<unknown>(apiPaths.cartProducts(uuid), body.toJson());
    return GetCartResponse.fromJson(data);
  }

  async replaceItemInMarket(uuid: string, body: ReplaceCartProductInMarketBody): Promise<GetCartResponse> {
    const { data } = await this.http.put<unknown>(apiPaths.cartProductsReplace(uuid), body.toJson());
    return GetCartResponse.fromJson(data);
  }
}

export const cartServiceProvider = provider('cartServiceProvider', (ref) => new CartService(ref.read(dioProvider)));
