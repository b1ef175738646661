/** A seeded bank-card discount, as the backend keeps it. */
export const weekdayValues = ['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday'] as const;
export type WeekdayValue = (typeof weekdayValues)[number];

export interface SeedDiscount {
  readonly id: number;
  /**
   * Null means the discount is valid at any market. An id may also be missing from the seeded
   * markets.
   */
  readonly marketId: number | null;
  readonly fromDate: string;
  readonly toDate: string;
  readonly discount: number;
  /**
   * Not always a positive amount: the seeded cases also use 0 and -1.
   */
  readonly cashbackLimit: number;
  readonly cashbackRenews: 'never' | 'daily' | 'weekly' | 'monthly' | 'always';
  readonly usingModoApp: boolean;
  readonly usingBNApp: boolean;
  readonly usingMercadoPago: boolean;
  readonly daysOfWeek: readonly WeekdayValue[];
  readonly validOnline: boolean;
  readonly validInStore: boolean;
  readonly url: string | null;
  readonly moreInfo: string | null;
  readonly termsAndConditions: string | null;
  /**
   * Null and an empty list both occur in the seed, so readers must handle each.
   */
  readonly typeOfCards: ReadonlyArray<'credit' | 'debit' | 'prepay'> | null;
  readonly specialCardType: string | null;
  readonly excludedFromOffer: readonly string[];
  /**
   * Null leaves this end of the age range open; toAge works the same way.
   */
  readonly fromAge: number | null;
  readonly toAge: number | null;
  readonly bankIds: readonly number[];
  readonly cardIds: readonly number[];
}
