/*
 * Turns a product report into a request body, hands it to the service and returns the outcome as a
 * ResultAsync, so callers check for an error instead of catching one.
 */
import { ResultAsync } from 'neverthrow';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, type Ref } from '../../../core/providers';
import { ReportBody } from '../models/report_body';
import { productServiceProvider } from '../services/product_service';

export class ProductRepository {
  constructor(private readonly ref: Ref) {}

  /** Sends a shopper's report on a product. */
  sendExportData(description: string | undefined, ean: string, type: string): ResultAsync<void, AppException> {
    // A rejection from the service is mapped by AppException.from.
    return ResultAsync.fromPromise(
      this.ref.read(productServiceProvider).sendReport(new ReportBody(ean, type, description), ean),
      AppException.from,
    );
  }
}

export const productRepositoryProvider = provider('productRepositoryProvider', (ref) => new ProductRepository(ref));
