import type { ZeltoUser } from '../models/zelto_user';
import { provider, StateController } from '../../providers';

/** The account state's user (a guest included) as the shell and the address line read it; nobody until bound. */
export const accountUserProvider = provider<StateController<ZeltoUser | null>>(
  'accountUserProvider',
  () => new StateController<ZeltoUser | null>(null),
);
