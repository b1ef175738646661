/*
 * Turns the service's promise into a `ResultAsync`: a rejection, such as a failed request or a
 * body that does not match the schema, passes through `AppException.from`, so the notifier
 * branches on a result instead of catching.
 */
import { ResultAsync } from 'neverthrow';
import type { Discount } from '../../../core/common/models/discount';
import { AppException } from '../../../core/exceptions/app_exception';
import { provider, type Ref } from '../../../core/providers';
import type { SearchDiscountsQuery } from '../models/search_discounts_query';
import { discountServiceProvider } from '../services/discount_service';

export class DiscountRepository {
  constructor(private readonly ref: Ref) {}

  getDayDiscounts(query: SearchDiscountsQuery): ResultAsync<Discount[], AppException> {
    return ResultAsync.fromPromise(this.ref.read(discountServiceProvider).getDateDiscounts(query), AppException.from);
  }
}

export const discountRepositoryProvider = provider('discountRepositoryProvider', (ref) => new DiscountRepository(ref));
