import type { Discount } from '../../../core/common/models/discount';
import type { DiscountsOptions } from './discounts_options';
import type { SearchDiscountsQuery } from './search_discounts_query';

interface DiscountsStateFields {
  readonly query: SearchDiscountsQuery;
  readonly allOptions: DiscountsOptions;
  readonly isLoading: boolean;
  readonly discounts: readonly Discount[];
  readonly error?: string;
}

type Patch = { [K in keyof DiscountsStateFields]?: DiscountsStateFields[K] | undefined };

export class DiscountsState implements DiscountsStateFields {
  readonly query: SearchDiscountsQuery;
  readonly allOptions: DiscountsOptions;
  readonly isLoading: boolean;
  readonly discounts: readonly Discount[];
  readonly error?: string;

  constructor(fields: DiscountsStateFields) {
    this.query = fields.query;
    this.allOptions = fields.allOptions;
    this.isLoading = fields.isLoading;
    this.discounts = Object.isFrozen(fields.discounts) ? fields.discounts : Object.freeze([...fields.discounts]);
    this.error = fields.error;
  }

  /** A copy with the given fields; `error` given as undefined clears it. */
  copyWith(patch: Patch): DiscountsState {
    return new DiscountsState({
      query: patch.query ?? this.query,
      allOptions: patch.allOptions ?? this.allOptions,
      isLoading: patch.isLoading ?? this.isLoading,
      discounts: patch.discounts ?? this.discounts,
      error: 'error' in patch ? patch.error : this.error,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DiscountsState &&
      other.query.equals(this.query) &&
      other.query.daysOfWeek[0] === this.query.daysOfWeek[0] &&
      other.allOptions === this.allOptions &&
      other.isLoading === this.isLoading &&
      other.discounts.length === this.discounts.length &&
      other.discounts.every((d, i) => d === this.discounts[i]) &&
      other.error === this.error
    );
  }

  toString(): string {
    return `DiscountsState(query: ${this.query}, allOptions: ${this.allOptions}, isLoading: ${this.isLoading}, discounts: [${this.discounts.length}], error: ${this.error ?? null})`;
  }
}
