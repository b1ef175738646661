/** Body of the per-market replacement; "newEan": null asks to drop the product at that market. */
export class ReplaceCartProductInMarketBody {
  constructor(
    readonly oldEan: string,
    readonly newEan: string | undefined,
    readonly marketId: number,
  ) {}

  /** Keeps its null: the backend reads a null "newEan" as "drop it". */
  toJson() {
    return { oldEan: this.oldEan, newEan: this.newEan ?? null, marketId: this.marketId };
  }
}
