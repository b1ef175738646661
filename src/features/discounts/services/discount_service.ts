/*
 * Fetches the discounts for one query: `toJson()` supplies the parameters, `discountsQueryString`
 * writes them into the URL, and the body is checked against the discount schema before it is
 * returned.
 */
import type { AxiosInstance } from 'axios';
import { z } from 'zod/mini';
import { Discount } from '../../../core/common/models/discount';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { provider } from '../../../core/providers';
import type { SearchDiscountsQuery } from '../models/search_discounts_query';

/**
 * Percent-encodes every value (a "," between ids goes as "%2C") and leaves out the keys whose value
 * is an empty list.
 */
export function discountsQueryString(parameters: Readonly<Record<string, unknown>>): string {
  const params = new URLSearchParams();
  for (const [key, value] of Object.entries(parameters)) {
    // Only strings pass, so a number or a filled array would be dropped too; `toJson()` has to
    // join the ids beforehand.
    if (typeof value === 'string') params.append(key, value);
  }
  return params.toString();
}

export class DiscountService {
  constructor(private readonly http: AxiosInstance) {}

  async getDateDiscounts(query: SearchDiscountsQuery): Promise<Discount[]> {
    const { data } = await this.http.get<unknown>(apiPaths.bankDiscounts(), {
      params: query.toJson(),
      paramsSerializer: { serialize: (parameters) => discountsQueryString(parameters) },
      responseType: 'json',
    });
    // One invalid item makes `parse` throw, which rejects the call for the whole list.
    return z.array(Discount.schema).parse(data);
  }
}

export const discountServiceProvider = provider('discountServiceProvider', (ref) => new DiscountService(ref.read(dioProvider)));
