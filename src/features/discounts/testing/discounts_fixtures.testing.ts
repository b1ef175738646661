import { Weekday } from '../../../core/common/models/weekday';
import { SearchDiscountsQuery } from '../models/search_discounts_query';

/** A discounts query without filters, for Monday; override what the test is about. */
export const aDiscountsQuery = (fields: Partial<ConstructorParameters<typeof SearchDiscountsQuery>[0]> = {}) =>
  new SearchDiscountsQuery({ cardIds: [], bankIds: [], marketIds: [], daysOfWeek: [Weekday.MONDAY], ...fields });
