import { provider, StateController } from '../../providers';

/** The global busy flag behind the full-screen loading layer. */
export const loadingProvider = provider('loadingProvider', () => new StateController(false));
