import type { Bank } from '../../../core/common/models/bank';
import type { CardBrand } from '../../../core/common/models/card_brand';
import type { Market } from '../../../core/common/models/market';
import { useWatch } from '../../../core/providers';
import { settingsProvider } from '../../settings/providers/settings_provider';

export interface ReferenceLists {
  readonly markets: ReadonlyMap<number, Market>;
  readonly banks: ReadonlyMap<number, Bank>;
  readonly cards: ReadonlyMap<number, CardBrand>;
}

/** Names and logos always come from the settings' maps by id, never from a promotion's own lists. */
export function useReferenceLists(): ReferenceLists {
  const markets = useWatch(settingsProvider, (s) => s.markets);
  const banks = useWatch(settingsProvider, (s) => s.banks);
  const cards = useWatch(settingsProvider, (s) => s.cards);
  return { markets, banks, cards };
}
