/*
 * Wraps the address service's promises in ResultAsync, so a rejected request arrives as an
 * AppException in the failure arm instead of being thrown.
 */
import { ResultAsync } from 'neverthrow';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { AppException } from '../../../core/exceptions/app_exception';
import type { Ref } from '../../../core/providers';
import { addressesServiceProvider, type AddressesService } from '../services/addresses_service';

export class AddressesRepository {
  constructor(private readonly ref: Ref) {}

  /**
   * Read through ref at each use, so constructing the repository does not yet touch the service.
   */
  private get service(): AddressesService {
    return this.ref.read(addressesServiceProvider);
  }

  /** Saves a copy marked current; no token, so the interceptor supplies the user's credential. */
  createAddress(address: ZeltoAddress): ResultAsync<ZeltoAddress, AppException> {
    return ResultAsync.fromPromise(this.service.createAddress(address.copyWith()), AppException.from);
  }

  /**
   * The address goes out as passed in, so whatever should be stored must already be set on it.
   */
  selectAddress(address: ZeltoAddress, id: number): ResultAsync<void, AppException> {
    return ResultAsync.fromPromise(this.service.updateAddress(address, id), AppException.from);
  }

  deleteAddress(id: number): ResultAsync<void, AppException> {
    return ResultAsync.fromPromise(this.service.deleteAddress(id), AppException.from);
  }
}
