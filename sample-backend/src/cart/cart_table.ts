/** The backend's carts: one current cart per user or guest, each with its lines, replacements and exports. */
import { randomUUID } from 'node:crypto';
import type { Table } from '../database';

export interface CartLine {
  readonly ean: string;
  readonly name: string;
  readonly quantity: number;
  readonly includedMarkets: readonly number[];
}

/** The delivery address the app sends with every write; prices follow it. */
export interface ShippingAddress {
  readonly id?: number;
  readonly zipCode: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly [key: string]: unknown;
}

export interface ExportReport {
  readonly exportedToMarket: number;
  readonly isBought?: boolean;
  readonly notBoughtComment?: string;
  readonly at: string;
}

export interface StoredCart {
  readonly uuid: string;
  /** "user:<uid>" or "guest:<id>". */
  readonly owner: string;
  lines: CartLine[];
  /** Per market: the cart product replaced there, and its replacement (null: dropped there). */
  readonly replacements: Map<number, Map<string, string | null>>;
  readonly exports: ExportReport[];
  shipping?: ShippingAddress;
}

export class CartTable implements Table {
  private carts = new Map<string, StoredCart>();
  private current = new Map<string, string>();

  reset(): void {
    this.carts = new Map();
    this.current = new Map();
  }

  /** The owner's current cart, started empty on the first ask. */
  currentOf(owner: string): StoredCart {
    const uuid = this.current.get(owner);
    const cart = uuid ? this.carts.get(uuid) : undefined;
    return cart ?? this.create(owner, []);
  }

  /** The owner's current cart, without starting one. */
  currentIfAny(owner: string): StoredCart | undefined {
    const uuid = this.current.get(owner);
    return uuid ? this.carts.get(uuid) : undefined;
  }

  /** A cart only its owner may see. */
  find(owner: string, uuid: string): StoredCart | undefined {
    const cart = this.carts.get(uuid);
    return cart && cart.owner === owner ? cart : undefined;
  }

  /** Only the shop page reads a cart without its owner: the id in its address is the ticket. */
  findAnyOwner(uuid: string): StoredCart | undefined {
    return this.carts.get(uuid);
  }

  /** A new cart that becomes the owner's current one. */
  create(owner: string, lines: readonly CartLine[]): StoredCart {
    const cart: StoredCart = { uuid: randomUUID(), owner, lines: [...lines], replacements: new Map(), exports: [] };
    this.carts.set(cart.uuid, cart);
    this.current.set(owner, cart.uuid);
    return cart;
  }
}
