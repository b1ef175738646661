import type { Market } from '../../models/market';
import { useWatch } from '../../../providers';
import { marketsProvider } from './markets_port';

/** The markets of the remote settings, by id. */
export function useMarkets(): ReadonlyMap<number, Market> {
  return useWatch(marketsProvider);
}
