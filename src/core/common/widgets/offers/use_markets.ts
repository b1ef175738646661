import type { Market } from '../../models/market';
import { useWatch } from '../../../providers';
import { settingsProvider } from '../../../../features/settings/providers/settings_provider';

/** The markets of the remote settings, by id. */
export function useMarkets(): ReadonlyMap<number, Market> {
  return useWatch(settingsProvider, (state) => state.markets);
}
