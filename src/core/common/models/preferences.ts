/** The user's preferred markets and banks. Built by the app, never read from JSON. */
export class Preferences {
  readonly preferedMarketIds: readonly number[];
  readonly preferedBankIds: readonly number[];

  constructor(fields: { preferedMarketIds: readonly number[]; preferedBankIds: readonly number[] }) {
    this.preferedMarketIds = fields.preferedMarketIds;
    this.preferedBankIds = fields.preferedBankIds;
  }

  /** The wire keys spell "prefered" with one r. */
  toJson() {
    return { preferedMarketIds: [...this.preferedMarketIds], preferedBankIds: [...this.preferedBankIds] };
  }

  toString(): string {
    return `Preferences(preferedMarketIds: [${this.preferedMarketIds.join(', ')}], preferedBankIds: [${this.preferedBankIds.join(', ')}])`;
  }
}
