import type { Market } from '../../models/market';
import { provider, StateController } from '../../../providers';

/** The markets of the remote settings, by id, as the screen kit reads them; none until bound. */
export const marketsProvider = provider<StateController<ReadonlyMap<number, Market>>>(
  'marketsProvider',
  () => new StateController<ReadonlyMap<number, Market>>(new Map()),
);
