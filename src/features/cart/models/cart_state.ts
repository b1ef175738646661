import type { CartItem } from '../../../core/common/models/cart_item';
import { hashOf } from '../../../core/common/models/record';
import { OneSlotLock } from '../../../core/common/utils/one_slot_lock';

export interface CartStateFields {
  /** Serialises the cart writes with each other and with the export's price fetch. Never replaced. */
  readonly backendUpdateSemaphore: OneSlotLock;
  readonly uuid?: string;
  /** Lines by product EAN, in insertion order. */
  readonly items: ReadonlyMap<string, CartItem>;
  readonly isLoading: boolean;
  /** The cart (or the delivery address) changed since the cart was last priced per market. */
  readonly shouldUpdateExportData: boolean;
  /** Pesos, as the backend computes it. */
  readonly savingMoney: number;
  readonly minFullPrice: number;
  readonly maxFullPrice: number;
}

/** Changes for `copyWith`: `uuid: undefined` given explicitly clears the id. */
export type CartStateChanges = Partial<Omit<CartStateFields, 'backendUpdateSemaphore'>>;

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
export class CartState implements CartStateFields {
  readonly backendUpdateSemaphore: OneSlotLock;
  readonly uuid?: string;
  readonly items: ReadonlyMap<string, CartItem>;
  readonly isLoading: boolean;
  readonly shouldUpdateExportData: boolean;
  readonly savingMoney: number;
  readonly minFullPrice: number;
  readonly maxFullPrice: number;

  constructor(fields: CartStateFields) {
    this.backendUpdateSemaphore = fields.backendUpdateSemaphore;
    this.uuid = fields.uuid;
    // A private copy, so a caller's map can never change the published state.
    const items = new Map(fields.items);
    this.items = items;
    this.isLoading = fields.isLoading;
    this.shouldUpdateExportData = fields.shouldUpdateExportData;
    this.savingMoney = fields.savingMoney;
    this.minFullPrice = fields.minFullPrice;
    this.maxFullPrice = fields.maxFullPrice;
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

  copyWith(changes: CartStateChanges): CartState {
    return new CartState({ ...this, ...changes, backendUpdateSemaphore: this.backendUpdateSemaphore });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CartState &&
      other.backendUpdateSemaphore === this.backendUpdateSemaphore &&
      other.uuid === this.uuid &&
      sameItems(this.items, other.items) &&
      other.isLoading === this.isLoading &&
      other.shouldUpdateExportData === this.shouldUpdateExportData &&
      other.savingMoney === this.savingMoney &&
      other.minFullPrice === this.minFullPrice &&
      other.maxFullPrice === this.maxFullPrice
    );
  }

  get hashCode(): number {
    const items = [...this.items.entries()].map(([ean, item]) => hashOf([ean, item.quantity, ...item.includedMarkets]));
    return hashOf([this.uuid, hashOf(items), this.isLoading, this.shouldUpdateExportData, this.savingMoney, this.minFullPrice, this.maxFullPrice]);
  }

  toString(): string {
    const items = [...this.items.entries()].map(([ean, item]) => `${ean}: ${item.quantity}`).join(', ');
    return (
      `CartState(backendUpdateSemaphore: ${this.backendUpdateSemaphore.isLocked ? 'locked' : 'free'}, ` +
      `uuid: ${this.uuid ?? 'null'}, items: {${items}}, isLoading: ${this.isLoading}, ` +
      `shouldUpdateExportData: ${this.shouldUpdateExportData}, savingMoney: ${this.savingMoney}, ` +
      `minFullPrice: ${this.minFullPrice}, maxFullPrice: ${this.maxFullPrice})`
    );
  }
}
