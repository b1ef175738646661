/** A code counts as gone once no frame has shown it for this long (a missed frame or two is no leave). */
export const goneAfterMs = 1_000;

/**
 * Lets a code through once while it stays in view: it is reported again only after it has left
 * the view (unseen for `goneAfterMs`) or another code was seen.
 */
export class RepeatFilter {
  private last: { code: string; seenAt: number } | null = null;

  constructor(private readonly goneMs: number = goneAfterMs) {}

  /** Whether this sighting is news; `now` in milliseconds. */
  accept(code: string, now: number): boolean {
    const repeat = this.last !== null && this.last.code === code && now - this.last.seenAt < this.goneMs;
    this.last = { code, seenAt: now };
    return !repeat;
  }

  /** A new camera session sees everything afresh. */
  reset(): void {
    this.last = null;
  }
}

/**
 * For a scanner that reports every code of a frame together: each code is let through once while
 * it stays in view (seen again within `goneAfterMs`), whatever other codes come and go beside it.
 */
export class CodeRepeatFilter {
  private readonly seenAt = new Map<string, number>();

  constructor(private readonly goneMs: number = goneAfterMs) {}

  accept(code: string, now: number): boolean {
    const last = this.seenAt.get(code);
    // Codes gone from view are forgotten, so the map holds only what is in view.
    for (const [seen, at] of this.seenAt) if (now - at >= this.goneMs) this.seenAt.delete(seen);
    this.seenAt.set(code, now);
    return last === undefined || now - last >= this.goneMs;
  }

  reset(): void {
    this.seenAt.clear();
  }
}
