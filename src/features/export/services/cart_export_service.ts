/*
 * Sends the export's two requests over the shared HTTP client: a GET that prices a cart and a PUT
 * that reports on its export. Raw answers are parsed here, so callers get a typed response or a
 * rejected promise.
 */
import type { AxiosInstance } from 'axios';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { provider } from '../../../core/providers';
import { GetCartPricesResponse } from '../models/get_cart_prices_response';
import type { SendExportDataBody } from '../models/send_export_data_body';

/** The export endpoints. Throws on any failure. */
export class CartExportService {
  constructor(private readonly http: AxiosInstance) {}

  /** The cart priced at every market, for delivery to the address when there is one. */
  async getCartPrices(addressId: number | undefined, cartUuid: string): Promise<GetCartPricesResponse> {
    // Without an address the request carries no query parameters at all; address 42 gives
    // addressId=42.
    const params = addressId === undefined ? undefined : { addressId };
    const { data } = await this.http.get<unknown>(apiPaths.cartPrices(cartUuid), { params });
    // A throw while parsing rejects this method's promise, just as a failed request does.
    return GetCartPricesResponse.fromJson(data);
  }

  async sendExportData(body: SendExportDataBody, cartUuid: string): Promise<void> {
    await this.http.put(apiPaths.cartById(cartUuid), body.toJson());
  }
}

export const cartExportServiceProvider = provider('cartExportServiceProvider', (ref) => new CartExportService(ref.read(dioProvider)));
