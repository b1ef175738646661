/*
 * Posts both preference lists as one JSON body. It resolves with no value once the request
 * succeeds, and a rejected request passes through unchanged, so the caller has to map the error.
 */
import type { AxiosInstance } from 'axios';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { provider } from '../../../core/providers';
import type { PreferencesBody } from '../models/preferences_body';

export class PreferencesService {
  constructor(private readonly http: AxiosInstance) {}

  /** The answer is not read; the client adds the user's credential. */
  async setPreferences(body: PreferencesBody): Promise<void> {
    await this.http.post(apiPaths.leadsConfig(), body.toJson());
  }
}

export const preferencesServiceProvider = provider('preferencesServiceProvider', (ref) => new PreferencesService(ref.read(dioProvider)));
