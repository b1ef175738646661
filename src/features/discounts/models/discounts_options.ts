/** Every card, bank and market id known when the discounts were first opened. */
export class DiscountsOptions {
  readonly cardIds: readonly number[];
  readonly bankIds: readonly number[];
  readonly marketIds: readonly number[];

  constructor(fields: { cardIds: readonly number[]; bankIds: readonly number[]; marketIds: readonly number[] }) {
    this.cardIds = Object.freeze([...fields.cardIds]);
    this.bankIds = Object.freeze([...fields.bankIds]);
    this.marketIds = Object.freeze([...fields.marketIds]);
  }

  toJson() {
    return { cardIds: [...this.cardIds], bankIds: [...this.bankIds], marketIds: [...this.marketIds] };
  }

  toString(): string {
    return `DiscountsOptions(cardIds: [${this.cardIds.join(', ')}], bankIds: [${this.bankIds.join(', ')}], marketIds: [${this.marketIds.join(', ')}])`;
  }
}
