import { z } from 'zod/mini';
import { fieldsText, record, type FieldsOf, sameFields, withChanges, type Changes } from '../../../core/common/models/record';
import type { Weekday } from '../../../core/common/models/weekday';

const fields = z.object({
  cardIds: z.array(z.number()),
  bankIds: z.array(z.number()),
  marketIds: z.array(z.number()),
  /** Always exactly one day. */
  daysOfWeek: z.array(z.custom<Weekday>()),
});

type SearchDiscountsQueryFields = FieldsOf<typeof fields>;

/** One wire value: a non-empty list as its items joined by ","; an empty list stays a list (no parameter). */
export type DiscountsParameter = string | readonly never[];

const joined = (items: readonly (string | number)[]): DiscountsParameter => (items.length === 0 ? [] : items.join(','));

/** The day takes no part in equality (the caches are kept per day). */
const comparedKeys = ['cardIds', 'bankIds', 'marketIds'] as const;

/** The bank-discounts query: one day, narrowed by cards, banks and markets. */
export class SearchDiscountsQuery extends record(fields) {
  constructor(fields: SearchDiscountsQueryFields) {
    super({
      cardIds: Object.freeze([...fields.cardIds]),
      bankIds: Object.freeze([...fields.bankIds]),
      marketIds: Object.freeze([...fields.marketIds]),
      daysOfWeek: Object.freeze([...fields.daysOfWeek]),
    });
  }

  /** An absent list keeps the old one. */
  copyWith(changes: Changes<SearchDiscountsQueryFields>): SearchDiscountsQuery {
    return new SearchDiscountsQuery(withChanges(this, changes, SearchDiscountsQuery));
  }

  /** The URL parameters, in wire key order. */
  toJson(): { daysOfWeek: DiscountsParameter; cardIds: DiscountsParameter; bankIds: DiscountsParameter; marketIds: DiscountsParameter } {
    return {
      daysOfWeek: joined(this.daysOfWeek.map((day) => day.value)),
      cardIds: joined(this.cardIds),
      bankIds: joined(this.bankIds),
      marketIds: joined(this.marketIds),
    };
  }

  /** The ids in order. */
  equals(other: unknown): boolean {
    return other instanceof SearchDiscountsQuery && sameFields(this, other, comparedKeys);
  }

  override toString(): string {
    return fieldsText('SearchDiscountsQuery', this, SearchDiscountsQuery.keys);
  }
}
