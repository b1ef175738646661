import type { Weekday } from '../../../core/common/models/weekday';

interface SearchDiscountsQueryFields {
  readonly cardIds: readonly number[];
  readonly bankIds: readonly number[];
  readonly marketIds: readonly number[];
  /** Always exactly one day. */
  readonly daysOfWeek: readonly Weekday[];
}

/** One wire value: a non-empty list as its items joined by ","; an empty list stays a list (no parameter). */
export type DiscountsParameter = string | readonly never[];

const sameIds = (a: readonly number[], b: readonly number[]) => a.length === b.length && a.every((id, i) => id === b[i]);

const joined = (items: readonly (string | number)[]): DiscountsParameter => (items.length === 0 ? [] : items.join(','));

/** The bank-discounts query: one day, narrowed by cards, banks and markets. */
export class SearchDiscountsQuery implements SearchDiscountsQueryFields {
  readonly cardIds: readonly number[];
  readonly bankIds: readonly number[];
  readonly marketIds: readonly number[];
  readonly daysOfWeek: readonly Weekday[];

  constructor(fields: SearchDiscountsQueryFields) {
    this.cardIds = Object.freeze([...fields.cardIds]);
    this.bankIds = Object.freeze([...fields.bankIds]);
    this.marketIds = Object.freeze([...fields.marketIds]);
    this.daysOfWeek = Object.freeze([...fields.daysOfWeek]);
  }

  copyWith(changes: Partial<SearchDiscountsQueryFields>): SearchDiscountsQuery {
    return new SearchDiscountsQuery({ ...this, ...changes });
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

  /** The ids in order; the day takes no part (the caches are kept per day). */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchDiscountsQuery &&
      sameIds(other.cardIds, this.cardIds) &&
      sameIds(other.bankIds, this.bankIds) &&
      sameIds(other.marketIds, this.marketIds)
    );
  }

  toString(): string {
    return `SearchDiscountsQuery(cardIds: [${this.cardIds.join(', ')}], bankIds: [${this.bankIds.join(', ')}], marketIds: [${this.marketIds.join(', ')}], daysOfWeek: [${this.daysOfWeek.join(', ')}])`;
  }
}
