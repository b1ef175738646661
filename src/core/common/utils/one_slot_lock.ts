/**
 * A lock with one slot: `acquire` resolves once the slot is the caller's, waiters served first come,
 * first served. Releasing a slot nobody holds is a bug in the caller and throws at once, instead of
 * silently letting two holders in later.
 */
export class OneSlotLock {
  private held = false;
  private readonly waiters: Array<() => void> = [];

  get isLocked(): boolean {
    return this.held;
  }

  /** How many callers are waiting for the slot. */
  get waiting(): number {
    return this.waiters.length;
  }

  acquire(): Promise<void> {
    if (!this.held) {
      this.held = true;
      return Promise.resolve();
    }
    return new Promise<void>((resolve) => this.waiters.push(resolve));
  }

  release(): void {
    if (!this.held) throw new Error('OneSlotLock released while no one holds it');
    const next = this.waiters.shift();
    // The slot passes straight to the next waiter: nobody can slip in between.
    if (next) next();
    else this.held = false;
  }

  /** Runs `work` holding the slot; the slot is released once, whatever `work` does. */
  async withLock<T>(work: () => Promise<T>): Promise<T> {
    await this.acquire();
    try {
      return await work();
    } finally {
      this.release();
    }
  }
}
