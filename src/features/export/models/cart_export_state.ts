import { z } from 'zod/mini';
import { record, sameFields, withChanges, type Changes, type FieldsOf } from '../../../core/common/models/record';
import type { CartExportData } from './cart_export_data';

const fields = z.object({
  /** The cart the last good price answer was for. */
  cartUuid: z.optional(z.string()),
  /** The cart priced at each market, in answer order. */
  items: z.custom<ReadonlyMap<number, CartExportData>>(),
  /** A price fetch is running. */
  isLoading: z.boolean(),
  showTutorial: z.boolean(),
  /** The last price fetch failed: the screen shows an error, and the next visit fetches again. */
  errorMessage: z.optional(z.string()),
});

export type CartExportStateFields = FieldsOf<typeof fields>;

export type CartExportStateChanges = Changes<CartExportStateFields>;

/** The same market ids mapped to the same records (they have no value equality), in any order. */
function sameMarkets(a: ReadonlyMap<number, CartExportData>, b: ReadonlyMap<number, CartExportData>): boolean {
  return a.size === b.size && [...b].every(([id, market]) => a.get(id) === market);
}

export class CartExportState extends record(fields) {
  constructor(fields: CartExportStateFields) {
    super({ ...fields, items: new Map(fields.items) });
  }

  static initial(): CartExportState {
    return new CartExportState({ items: new Map(), isLoading: false, showTutorial: true });
  }

  copyWith(changes: CartExportStateChanges): CartExportState {
    return new CartExportState(withChanges(this, changes, CartExportState));
  }

  equals(other: unknown): boolean {
    return other instanceof CartExportState && sameFields(this, other, CartExportState.keys, { items: sameMarkets });
  }
}
