import type { Result } from 'neverthrow';
import type { CartItem } from '../../../core/common/models/cart_item';
import type { Product } from '../../../core/common/models/product';
import { Debouncer } from '../../../core/common/utils/debouncer';
import type { LatestRequest, RequestTicket } from '../../../core/common/utils/latest_request';
import type { OneSlotLock } from '../../../core/common/utils/one_slot_lock';
import type { AppException } from '../../../core/exceptions/app_exception';
import type { CartState } from '../models/cart_state';
import type { GetCartResponse } from '../models/get_cart_response';

export type CartAnswer = Result<GetCartResponse, AppException>;

/** The last change of a burst, reported to analytics once the lines holding it are saved. */
export interface CartChange {
  readonly product: Product;
  readonly amount: number;
}

/** What the queue reads and replaces, and how it reaches the backend. */
export interface CartWriteTarget {
  read(): CartState;
  replace(next: CartState): void;
  /** Writes the whole list to the cart; the loading mark is the caller's. */
  send(uuid: string, lines: ReadonlyMap<string, CartItem>): Promise<CartAnswer>;
  /** A burst's write carrying its last change was saved. */
  saved(change: CartChange): void;
}

/** When a load or new cart was asked for, to tell whether its lines are older than the local ones. */
export interface AskedAt {
  readonly version: number;
  readonly writes: number;
  /** A write was unanswered: the server may read the load before or after it. */
  readonly writeOut: boolean;
}

/**
 * A burst of quantity changes: it takes the lock at its first change and holds it until its last
 * write has ended, so the export never prices a cart with a write pending.
 */
interface Burst {
  /** Current while the shopper who made the changes is. */
  readonly shopper: RequestTicket;
  /** Settles when the lock is this burst's. */
  readonly acquired: Promise<void>;
  /** The flush loop is running (waiting for the lock or for an answer). */
  flushing: boolean;
  last: CartChange;
}

/**
 * The cart's one write path. Changes are shown at once; quantity changes are saved by one debounced
 * write of the whole current list; deletes and emptying write around the lock; an answer never
 * undoes a change made after it was sent.
 */
export class CartWriteQueue {
  /** Bumped by every change of the lines, so a write knows whether it sent the latest ones. */
  private version = 0;
  /** Bumped by every write sent: a load asked before a write answers lines older than the write's. */
  private writesSent = 0;
  /** Writes sent and not yet answered. */
  private unanswered = 0;
  /** Deletes and emptyings not yet ended (waiting for the lock or for their answer). */
  private removals = 0;
  /** The version of each product's last change, so a removal asked for earlier leaves it alone. */
  private readonly changedAt = new Map<string, number>();
  private burst: Burst | null = null;
  private readonly debouncer: Debouncer;

  constructor(
    private readonly target: CartWriteTarget,
    private readonly lock: OneSlotLock,
    /** The cart's requests: a change of shopper drops them, and with them every burst. */
    private readonly requests: LatestRequest,
    debounceMs: number,
  ) {
    this.debouncer = new Debouncer(debounceMs);
  }

  askedAt(): AskedAt {
    return { version: this.version, writes: this.writesSent, writeOut: this.unanswered > 0 };
  }

  /** A change waits for its write, or its write is out. */
  get hasUnsaved(): boolean {
    return this.burst !== null || this.removals > 0;
  }

  /**
   * A load's lines are older than the local ones when a write was unanswered as it was asked for,
   * one was sent while it was out, or the lines changed meanwhile.
   */
  localIsNewer(asked: AskedAt): boolean {
    return asked.writeOut || this.hasUnsaved || this.version !== asked.version || this.writesSent !== asked.writes;
  }

  /** Shows the new lines at once; their write follows the debounce. */
  change(lines: Map<string, CartItem>, last: CartChange): void {
    this.publishLines(lines, last.product.ean);
    this.scheduleWrite(last);
  }

  /**
   * Delete and empty: hold the lock around one write of the current lines without the removed ones.
   * Actions on one product take effect in the order they were made: a line changed after the
   * removal was asked for is not removed, and on success the removal is applied by EAN to the lines
   * as they are then, sparing a line changed while its write was out (its own write follows).
   */
  async remove(shopper: RequestTicket, asked: AskedAt, removeFrom: (lines: Map<string, CartItem>) => void): Promise<void> {
    this.removals += 1;
    try {
      this.target.replace(this.target.read().copyWith({ shouldUpdateExportData: true }));
      await this.lock.acquire();
      try {
        const uuid = this.target.read().uuid;
        if (!shopper.isCurrent() || !uuid) return;
        const before = this.target.read().items;
        const probe = new Map(before);
        removeFrom(probe);
        const removed = new Set([...before.keys()].filter((ean) => !probe.has(ean) && !this.changedSince(ean, asked.version)));
        const sent = new Map([...before].filter(([ean]) => !removed.has(ean)));
        const sentVersion = this.version;
        const answer = await this.send(uuid, sent);
        if (!shopper.isCurrent()) return;
        this.takeWriteAnswer(answer);
        if (answer.isErr()) return;
        const lines = new Map(this.target.read().items);
        for (const ean of removed) if (!this.changedSince(ean, sentVersion)) lines.delete(ean);
        this.version += 1;
        this.target.replace(this.target.read().copyWith({ items: lines }));
      } finally {
        this.lock.release();
      }
    } finally {
      this.removals -= 1;
    }
  }

  /**
   * Forgets the burst of a shopper who signed out or was replaced (the requests were dropped first);
   * nothing of it is written any more.
   */
  reset(): void {
    this.version += 1;
    this.changedAt.clear();
    const burst = this.burst;
    this.burst = null;
    this.debouncer.cancel();
    // A running flush releases the lock itself when it sees its shopper gone.
    if (burst && !burst.flushing) void burst.acquired.then(() => this.lock.release());
  }

  private changedSince(ean: string, version: number): boolean {
    return (this.changedAt.get(ean) ?? -1) > version;
  }

  private async send(uuid: string, lines: ReadonlyMap<string, CartItem>): Promise<CartAnswer> {
    this.writesSent += 1;
    this.unanswered += 1;
    try {
      return await this.target.send(uuid, lines);
    } finally {
      this.unanswered -= 1;
    }
  }

  private publishLines(lines: Map<string, CartItem>, ean: string): void {
    this.version += 1;
    this.changedAt.set(ean, this.version);
    this.target.replace(this.target.read().copyWith({ items: lines, shouldUpdateExportData: true }));
  }

  private scheduleWrite(last: CartChange): void {
    let burst = this.burst;
    if (!burst) {
      burst = { shopper: this.requests.watch(), acquired: this.lock.acquire(), flushing: false, last };
      this.burst = burst;
    }
    burst.last = last;
    const current = burst;
    this.debouncer.run(() => {
      // A write already running sends this change when it ends.
      if (!current.flushing) void this.flush(current);
    });
  }

  /**
   * Sends the current lines, holding the burst's lock, until nothing newer is left to send; then
   * frees the lock. A change still in its debounce keeps the lock for the next flush.
   */
  private async flush(burst: Burst): Promise<void> {
    burst.flushing = true;
    await burst.acquired;
    for (;;) {
      if (!burst.shopper.isCurrent()) break;
      const state = this.target.read();
      const uuid = state.uuid;
      // A failed load cleared the id meanwhile: nothing can be sent; the lines stay to be sent later.
      if (!uuid) break;
      const sentVersion = this.version;
      const last = burst.last;
      const answer = await this.send(uuid, state.items);
      if (!burst.shopper.isCurrent()) break;
      this.takeWriteAnswer(answer);
      if (answer.isOk() && last.amount > 0) this.target.saved(last);
      if (this.debouncer.isPending) {
        burst.flushing = false;
        return;
      }
      if (this.version === sentVersion) break;
    }
    burst.flushing = false;
    if (this.burst === burst) this.burst = null;
    this.lock.release();
  }

  /** Only the totals: the lines shown may already be newer than those the answer saw. */
  private takeWriteAnswer(answer: CartAnswer): void {
    const state = this.target.read();
    if (answer.isErr()) {
      // Unsaved lines must still be priced anew once they are saved.
      this.target.replace(state.copyWith({ shouldUpdateExportData: true }));
      return;
    }
    const cart = answer.value;
    this.target.replace(state.copyWith({ savingMoney: cart.savingMoney, minFullPrice: cart.minFullPrice, maxFullPrice: cart.maxFullPrice }));
  }
}
