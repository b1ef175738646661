import { z } from 'zod/mini';
import { jsonText } from '../../../core/common/models/json_fields';
import { CartExportData } from './cart_export_data';

/** The cart priced at every market: one result per market, keyed by its id in answer order. */
export class GetCartPricesResponse {
  constructor(
    readonly cartUuid: string,
    readonly data: ReadonlyMap<number, CartExportData>,
  ) {}

  static readonly schema = z.pipe(
    z.object({ cartUuid: jsonText, results: z.nullish(z.array(CartExportData.schema)) }),
    z.transform((f) => {
      const data = new Map<number, CartExportData>();
      // A repeated market keeps its first position and its later result.
      for (const result of f.results ?? []) data.set(result.marketId, result);
      return new GetCartPricesResponse(f.cartUuid, data);
    }),
  );

  static readonly fromJson = (json: unknown): GetCartPricesResponse => GetCartPricesResponse.schema.parse(json);

  toJson() {
    return {
      cartUuid: this.cartUuid,
      data: Object.fromEntries([...this.data].map(([id, market]) => [String(id), market.toJson()])),
    };
  }
}
