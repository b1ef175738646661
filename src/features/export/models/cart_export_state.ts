import type { CartExportData } from './cart_export_data';

export interface CartExportStateFields {
  /** The cart the last good price answer was for. */
  readonly cartUuid?: string;
  /** The cart priced at each market, in answer order. */
  readonly items: ReadonlyMap<number, CartExportData>;
  /** A price fetch is running. */
  readonly isLoading: boolean;
  readonly showTutorial: boolean;
  /** The last price fetch failed: the screen shows an error, and the next visit fetches again. */
  readonly errorMessage?: string;
}

export type CartExportStateChanges = Partial<CartExportStateFields>;

export class CartExportState implements CartExportStateFields {
  readonly cartUuid?: string;
  readonly items: ReadonlyMap<number, CartExportData>;
  readonly isLoading: boolean;
  readonly showTutorial: boolean;
  readonly errorMessage?: string;

  constructor(fields: CartExportStateFields) {
    this.cartUuid = fields.cartUuid;
    this.items = new Map(fields.items);
    this.isLoading = fields.isLoading;
    this.showTutorial = fields.showTutorial;
    this.errorMessage = fields.errorMessage;
  }

  static initial(): CartExportState {
    return new CartExportState({ items: new Map(), isLoading: false, showTutorial: true });
  }

  copyWith(changes: CartExportStateChanges): CartExportState {
    return new CartExportState({ ...this, ...changes });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof CartExportState)) return false;
    const theirs = [...other.items];
    return (
      other.cartUuid === this.cartUuid &&
      other.isLoading === this.isLoading &&
      other.showTutorial === this.showTutorial &&
      other.errorMessage === this.errorMessage &&
      theirs.length === this.items.size &&
      theirs.every(([id, market]) => this.items.get(id) === market)
    );
  }
}
