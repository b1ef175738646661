import type { Bank } from '../../../core/common/models/bank';
import type { CardBrand } from '../../../core/common/models/card_brand';
import type { Market } from '../../../core/common/models/market';
import { provider } from '../../../core/providers';

/** The markets, banks and card brands of the remote settings, by id, in answer order. */
export interface DiscountsReferenceLists {
  readonly markets: ReadonlyMap<number, Market>;
  readonly banks: ReadonlyMap<number, Bank>;
  readonly cards: ReadonlyMap<number, CardBrand>;
}

/** Read at each use: the settings load may finish after the discounts notifier exists. */
export const discountsReferenceListsProvider = provider<() => DiscountsReferenceLists>('discountsReferenceListsProvider', () => {
  const none: DiscountsReferenceLists = { markets: new Map(), banks: new Map(), cards: new Map() };
  return () => none;
});
