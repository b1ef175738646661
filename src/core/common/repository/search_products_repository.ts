import { ResultAsync } from 'neverthrow';
import { AppException } from '../../exceptions/app_exception';
import type { Ref } from '../../providers';
import type { Product } from '../models/product';
import type { SearchProductsQuery } from '../models/search_products_query';
import type { SearchProductsResponse } from '../models/search_products_response';
import type { ZeltoAddress } from '../models/zelto_address';
import { searchProductsServiceProvider } from '../providers/search_products_service_provider';
import { MixpanelEvent } from '../../config/mixpanel/mixpanel_event';
import { mixpanelProvider } from '../../config/mixpanel/mixpanel_service';
import { sendQuietly } from '../services/send_quietly';
import { afterThisTask } from '../utils/after_this_task';

/**
 * The one road to the catalogue. Product lookups outside the search screens call it directly with
 * their own query (and `saveEvent` false); it reads and changes no shared state.
 */
export class SearchProductsRepository {
  constructor(private readonly ref: Ref) {}

  searchProducts(
    address: ZeltoAddress | undefined,
    query: SearchProductsQuery,
    { saveEvent = true }: { saveEvent?: boolean } = {},
  ): ResultAsync<SearchProductsResponse, AppException> {
    return ResultAsync.fromPromise(this.ref.read(searchProductsServiceProvider).searchProducts(query, address), AppException.from).map(
      (response) => {
        if (saveEvent) this.saveSearchEvent(query);
        return response;
      },
    );
  }

  getImpossibleProducts(): ResultAsync<readonly Product[], AppException> {
    return ResultAsync.fromPromise(this.ref.read(searchProductsServiceProvider).getImpossibleProducts(), AppException.from).map(
      (response) => response.products,
    );
  }

  getOutstandingProducts(): ResultAsync<Product[], AppException> {
    return ResultAsync.fromPromise(this.ref.read(searchProductsServiceProvider).getOutstandingProducts(), AppException.from);
  }

  /** The new image address; absent when the backend sends none. */
  reportMissingImage(ean: string): ResultAsync<string | undefined, AppException> {
    return ResultAsync.fromPromise(this.ref.read(searchProductsServiceProvider).reportMissingImage(ean), AppException.from);
  }

  /** Not awaited, and sent a task later: the answer goes back to the caller and is drawn first. */
  private saveSearchEvent(query: SearchProductsQuery): void {
    const properties = query.toJson();
    void afterThisTask().then(() => sendQuietly(() => this.ref.read(mixpanelProvider).track(MixpanelEvent.searchProducts, properties)));
  }
}
