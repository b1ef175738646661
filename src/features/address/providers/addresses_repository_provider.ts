import { provider } from '../../../core/providers';
import { AddressesRepository } from '../repository/addresses_repository';

/** The address backend, as the account notifier reaches it. */
export const addressesRepositoryProvider = provider('addressesRepositoryProvider', (ref) => new AddressesRepository(ref));
