/*
 * Posts a product report over the shared HTTP client; the ean goes into the path as well as the
 * body.
 */
import type { AxiosInstance } from 'axios';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { provider } from '../../../core/providers';
import type { ReportBody } from '../models/report_body';

/** The product report endpoint; the answer's content is not read. */
export class ProductService {
  constructor(private readonly http: AxiosInstance) {}

  async sendReport(body: ReportBody, ean: string): Promise<void> {
    // Nothing is caught here: a rejected post reaches the repository, which turns it into an error
    // result.
    await this.http.post(apiPaths.productReport(ean), body.toJson());
  }
}

export const productServiceProvider = provider('productServiceProvider', (ref) => new ProductService(ref.read(dioProvider)));
