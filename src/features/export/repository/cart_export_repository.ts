/*
 * Wraps the export service's promises as neverthrow results, so a failed call reaches the caller
 * as an AppException value instead of a rejection. A price answer passes through two analytics
 * calls and then goes on unchanged, while a failed fetch skips both. Reports about an export are
 * packed into a body and sent without analytics.
 */
import { ResultAsync } from 'neverthrow';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider } from '../../../core/providers';
import type { GetCartPricesResponse } from '../models/get_cart_prices_response';
import { SendExportDataBody } from '../models/send_export_data_body';
import { cartExportServiceProvider, type CartExportService } from '../services/cart_export_service';
import { exportAnalyticsProvider, type ExportAnalytics } from '../services/export_analytics';

/**
 * Catches only what send throws while it runs. Inside the map below, an escaping throw would
 * reject the whole result instead of becoming an error value.
 */
function quietly(send: () => void): void {
  try {
    send();
  } catch {
    // Analytics never fails a request.
  }
}

/** The export's backend calls as results; records the price-view events after a good fetch. */
export class CartExportRepository {
  constructor(
    private readonly service: CartExportService,
    private readonly analytics: ExportAnalytics,
  ) {}

  getCartPrices(addressId: number | undefined, cartUuid: string, itemsQuantity: number): ResultAsync<GetCartPricesResponse, AppException> {
    return ResultAsync.fromPromise(this.service.getCartPrices(addressId, cartUuid), AppException.from).map((answer) => {
      // Each event has its own guard, so a throw from the first does not skip the second. Both use
      // the uuid from the answer, not the one asked for.
      quietly(() => this.analytics.logCartExported(answer.cartUuid, itemsQuantity));
      quietly(() => this.saveSeeCartPricesEvent(answer.cartUuid, itemsQuantity, addressId));
      return answer;
    });
  }

  sendExportData(cartUuid: string, exportedToMarket: number, isBought?: boolean, notBoughtComment?: string): ResultAsync<void, AppException> {
    const body = new SendExportDataBody(exportedToMarket, isBought, notBoughtComment);
    return ResultAsync.fromPromise(this.service.sendExportData(body, cartUuid), AppException.from);
  }

  private saveSeeCartPricesEvent(cartUuid: string, itemsQuantity: number, addressId: number | undefined): void {
    // A missing address is recorded as an explicit null, so the address_id key is present in each
    // event.
    this.analytics.seeCartPrices({ cart_uuid: cartUuid, items_qty: itemsQuantity, address_id: addressId ?? null });
  }
}

export const cartExportRepositoryProvider = provider(
  'cartExportRepositoryProvider',
  (ref) => new CartExportRepository(ref.read(cartExportServiceProvider), ref.read(exportAnalyticsProvider)),
);
