import { dropNulls } from '../../../core/common/models/json_fields';

/** The export report: the cart was sent to a market, or what the shopper answered about the purchase. */
export class SendExportDataBody {
  constructor(
    readonly exportedToMarket: number,
    readonly isBought?: boolean,
    readonly notBoughtComment?: string,
  ) {}

  toJson() {
    return dropNulls({ isBought: this.isBought, exportedToMarket: this.exportedToMarket, notBoughtComment: this.notBoughtComment });
  }
}
