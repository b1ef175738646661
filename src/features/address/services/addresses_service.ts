import type { AxiosInstance } from 'axios';
import { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { provider } from '../../../core/providers';

/** The user's delivery addresses on the backend, "/leads/addresses". */
export class AddressesService {
  constructor(private readonly http: AxiosInstance) {}

  /** Answers the saved address with its id. The backend gives the id: one sent along could overwrite another address. */
  async createAddress(address: ZeltoAddress, token?: string): Promise<ZeltoAddress> {
    const { id: _id, ...body } = address.toJson();
    const { data } = await this.http.post<unknown>(apiPaths.leadsAddresses(), body, {
      ...(token ? { headers: { Authorization: token } } : {}),
    });
    if (data === '' || data === null || data === undefined) throw new Error('El servidor respondió sin la dirección guardada.');
    return ZeltoAddress.fromJson(data);
  }

  async updateAddress(address: ZeltoAddress, id: number): Promise<void> {
    await this.http.put(apiPaths.leadsAddress(id), address.toJson());
  }

  async deleteAddress(id: number): Promise<void> {
    await this.http.delete(apiPaths.leadsAddress(id));
  }
}

export const addressesServiceProvider = provider('addressesServiceProvider', (ref) => new AddressesService(ref.read(dioProvider)));
