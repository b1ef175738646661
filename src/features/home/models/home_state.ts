/*
 * Holds the home screen's data as an immutable record whose field list comes from a zod schema.
 * The constructor freezes its own copies of the lists, and copyWith goes through it again, so a
 * change always gives a new state. Equality, copying and text all run over the same keys.
 */
import { z } from 'zod/mini';
import type { Product } from '../../../core/common/models/product';
import { fieldsText, record, sameFields, withChanges, type Changes } from '../../../core/common/models/record';

/**
 * z.custom without a check accepts any value: the product lists are typed here but not validated.
 */
const fields = z.object({
  isLoading: z.boolean(),
  outstandingProducts: z.custom<readonly Product[]>(),
  impossibleProducts: z.custom<readonly Product[]>(),
  outstandingProductsError: z.optional(z.string()),
  impossibleProductsError: z.optional(z.string()),
});

export type HomeStateFields = z.output<typeof fields>;

/** Changes for `copyWith`: an error given as `undefined` clears it. */
export type HomeStateChanges = Changes<HomeStateFields>;

/** Products have no equality of their own: their wire forms are compared. */
const wire = (list: readonly Product[]) => JSON.stringify(list.map((p) => p.toJson()));
/**
 * Identity is tried first to spare the serialising. Two states built separately hold different
 * arrays even after a copyWith that left the lists alone, so there the wire forms decide.
 */
const sameList = (a: readonly Product[], b: readonly Product[]) => a === b || wire(a) === wire(b);

/** The home screen's two product rows and their loading flag. */
export class HomeState extends record(fields) {
  constructor(fields: HomeStateFields) {
    // Copied before freezing, so that the caller's own array stays writable and later changes to
    // it do not reach the state.
    super({
      ...fields,
      outstandingProducts: Object.freeze([...fields.outstandingProducts]),
      impossibleProducts: Object.freeze([...fields.impossibleProducts]),
    });
  }

  static readonly initial = new HomeState({ isLoading: false, outstandingProducts: [], impossibleProducts: [] });

  copyWith(changes: HomeStateChanges): HomeState {
    return new HomeState(withChanges(this, changes, HomeState));
  }

  equals(other: unknown): boolean {
    return (
      other instanceof HomeState &&
      sameFields(this, other, HomeState.keys, { outstandingProducts: sameList, impossibleProducts: sameList })
    );
  }

  override toString(): string {
    return fieldsText('HomeState', this, HomeState.keys);
  }
}
