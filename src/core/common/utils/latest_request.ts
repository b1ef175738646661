/**
 * "The latest request wins, loading while any runs". Requests are told apart by their tickets,
 * never by what they ask: the same query asked twice is two requests, and the older answer loses.
 * A superseded request no longer counts as running: its answer would be dropped anyway.
 */
export class LatestRequest {
  private round = 0;
  private readonly open = new Set<RequestTicket>();

  /** A request that supersedes every earlier one: their answers stop being current. */
  begin(): RequestTicket {
    this.dropAll();
    return this.join();
  }

  /** A request beside the current ones (the next page of the same search): it supersedes none. */
  join(): RequestTicket {
    const ticket = this.ticket();
    this.open.add(ticket);
    return ticket;
  }

  /**
   * A ticket for work that is not itself a request (changes waiting to be written): current until
   * a request supersedes it or all are dropped, never counted as running.
   */
  watch(): RequestTicket {
    return this.ticket();
  }

  /** Some current request has not ended yet. */
  get isRunning(): boolean {
    return this.open.size > 0;
  }

  /** Every request so far stops being current and running (their owner, a shopper, is gone). */
  dropAll(): void {
    this.round += 1;
    this.open.clear();
  }

  /** Nothing counts as running any more; the answers stay current. */
  endAll(): void {
    this.open.clear();
  }

  private ticket(): RequestTicket {
    const round = this.round;
    const ticket: RequestTicket = {
      isCurrent: () => round === this.round,
      end: () => void this.open.delete(ticket),
    };
    return ticket;
  }
}

export interface RequestTicket {
  /** No request superseded this one: its answer may be shown. */
  isCurrent(): boolean;
  /** The answer arrived (or the request gave up); ending twice is harmless. */
  end(): void;
}
