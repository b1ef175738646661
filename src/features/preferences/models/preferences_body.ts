/** What a preferences save sends; the guest id goes with it only at the guest hand-over. */
export class PreferencesBody {
  constructor(
    readonly bankIds: readonly number[],
    readonly marketIds: readonly number[],
    readonly guestId?: string,
  ) {}

  /** Always the three keys; an absent guest id is sent as null. */
  toJson() {
    return { bankIds: [...this.bankIds], marketIds: [...this.marketIds], guestId: this.guestId ?? null };
  }
}
