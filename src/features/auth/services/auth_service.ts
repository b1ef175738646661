import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { provider } from '../../../core/providers';
import { BackendUserResponse } from '../models/backend_user_response';

/**
 * A request that carries the identity's own ID token, bare, as its credential: the interceptor
 * leaves it alone, so the read for a new identity never goes out with a previous user's token.
 */
function withIdentityToken(token: string | undefined): AxiosRequestConfig {
  if (!token) return {};
  return { headers: { Authorization: token }, zeltoOwnCredential: true };
}

/** The backend's record of the signed-in user, "/leads/config". */
export class AuthService {
  constructor(private readonly http: AxiosInstance) {}

  async getUserInfo(token?: string): Promise<BackendUserResponse> {
    const { data } = await this.http.get<unknown>(apiPaths.leadsConfig(), withIdentityToken(token));
    if (data === '' || data === null || data === undefined) throw new Error('El servidor respondió sin datos del usuario.');
    return BackendUserResponse.fromJson(data);
  }

  async setUserInfo(fields: Readonly<Record<string, unknown>>, token?: string): Promise<void> {
    await this.http.post(apiPaths.leadsConfig(), { ...fields }, withIdentityToken(token));
  }
}

export const authServiceProvider = provider('authServiceProvider', (ref) => new AuthService(ref.read(dioProvider)));
