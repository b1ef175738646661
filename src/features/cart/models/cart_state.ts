import { z } from 'zod/mini';
import type { CartItem } from '../../../core/common/models/cart_item';
import {
  fieldsHash, fieldsText, hashOf, record, sameFields, sameInstance, withChanges, type Changes,
} from '../../../core/common/models/record';
import { OneSlotLock } from '../../../core/common/utils/one_slot_lock';

const fields = z.object({
  /** Serialises the cart writes with each other and with the export's price fetch. Never replaced. */
  backendUpdateSemaphore: z.custom<OneSlotLock>(),
  uuid: z.optional(z.string()),
  /** Lines by product EAN, in insertion order. */
  items: z.custom<ReadonlyMap<string, CartItem>>(),
  isLoading: z.boolean(),
  /** The cart (or the delivery address) changed since the cart was last priced per market. */
  shouldUpdateExportData: z.boolean(),
  /** Pesos, as the backend computes it. */
  savingMoney: z.number(),
  minFullPrice: z.number(),
  maxFullPrice: z.number(),
});

export type CartStateFields = z.output<typeof fields>;

/** Changes for `copyWith`: `uuid: undefined` given explicitly clears the id. */
export type CartStateChanges = Changes<Omit<CartStateFields, 'backendUpdateSemaphore'>>;

/** A line is the same when it holds the same product instance, quantity and markets. */
function sameItem(a: CartItem, b: CartItem | undefined): boolean {
  return (
    b !== undefined &&
    a.product === b.product &&
    a.quantity === b.quantity &&
    a.includedMarkets.length === b.includedMarkets.length &&
    a.includedMarkets.every((id, i) => id === b.includedMarkets[i])
  );
}

function sameItems(a: ReadonlyMap<string, CartItem>, b: ReadonlyMap<string, CartItem>): boolean {
  if (a.size !== b.size) return false;
  const bKeys = [...b.keys()];
  return [...a.entries()].every(([key, item], i) => bKeys[i] === key && sameItem(item, b.get(key)));
}

/** The one cart the app shows, mirrored from the backend; replaced whole on every change. */
export class CartState extends record(fields) {
  constructor(fields: CartStateFields) {
    // A private copy, so a caller's map can never change the published state.
    super({ ...fields, items: new Map(fields.items) });
  }

  static initial(lock: OneSlotLock = new OneSlotLock()): CartState {
    return new CartState({
      backendUpdateSemaphore: lock,
      items: new Map(),
      isLoading: false,
      shouldUpdateExportData: true,
      savingMoney: 0,
      minFullPrice: 0,
      maxFullPrice: 0,
    });
  }

  /** A cart id the backend can be asked about: an empty id counts as none. */
  get hasCartId(): boolean {
    return this.uuid !== undefined && this.uuid !== '';
  }

  /** The lines in map order. */
  get itemList(): CartItem[] {
    return [...this.items.values()];
  }

  /** The lock goes into every copy. */
  copyWith(changes: CartStateChanges): CartState {
    return new CartState({ ...withChanges<CartStateFields>(this, changes, CartState), backendUpdateSemaphore: this.backendUpdateSemaphore });
  }

  /** The lock as the same instance; the lines deeply and in order. */
  equals(other: unknown): boolean {
    return (
      other instanceof CartState &&
      sameFields(this, other, CartState.keys, { backendUpdateSemaphore: sameInstance, items: sameItems })
    );
  }

  get hashCode(): number {
    return fieldsHash(this, CartState.keys, {
      items: (items) => hashOf([...items].map(([ean, item]) => hashOf([ean, item.quantity, ...item.includedMarkets]))),
    });
  }

  override toString(): string {
    return fieldsText('CartState', this, CartState.keys, {
      backendUpdateSemaphore: (lock) => (lock.isLocked ? 'locked' : 'free'),
      items: (items) => `{${[...items].map(([ean, item]) => `${ean}: ${item.quantity}`).join(', ')}}`,
    });
  }
}
