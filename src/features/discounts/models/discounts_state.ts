import { z } from 'zod/mini';
import type { Discount } from '../../../core/common/models/discount';
import { fieldsText, record, type FieldsOf, sameFields, sameInstance, sameInstances, withChanges, type Changes } from '../../../core/common/models/record';
import type { DiscountsOptions } from './discounts_options';
import type { SearchDiscountsQuery } from './search_discounts_query';

const fields = z.object({
  query: z.custom<SearchDiscountsQuery>(),
  allOptions: z.custom<DiscountsOptions>(),
  isLoading: z.boolean(),
  discounts: z.custom<readonly Discount[]>(),
  error: z.optional(z.string()),
});

type DiscountsStateFields = FieldsOf<typeof fields>;

export class DiscountsState extends record(fields) {
  constructor(fields: DiscountsStateFields) {
    super({ ...fields, discounts: Object.isFrozen(fields.discounts) ? fields.discounts : Object.freeze([...fields.discounts]) });
  }

  /** A copy with the given fields; `error` given as undefined clears it. */
  copyWith(patch: Changes<DiscountsStateFields>): DiscountsState {
    return new DiscountsState(withChanges(this, patch, DiscountsState));
  }

  /**
   * The query by value and by its day (its own equality leaves the day out), the options as the
   * same instance, the discounts element by element as the same instances.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof DiscountsState &&
      sameFields(this, other, DiscountsState.keys, {
        query: (a, b) => a.equals(b) && a.daysOfWeek[0] === b.daysOfWeek[0],
        allOptions: sameInstance,
        discounts: sameInstances,
      })
    );
  }

  /** The discounts by their count. */
  override toString(): string {
    return fieldsText('DiscountsState', this, DiscountsState.keys, { discounts: (discounts) => `[${discounts.length}]` });
  }
}
