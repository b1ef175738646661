/*
 * Calls the survey endpoints with the shared HTTP client and checks the replies that carry data
 * with zod before handing them on. A failed request or a reply of the wrong shape rejects the
 * returned promise.
 */
import type { AxiosInstance } from 'axios';
import { z } from 'zod/mini';
import { jsonBool } from '../../../core/common/models/json_fields';
import { apiPaths } from '../../../core/config/http/api_paths';
import { dioProvider } from '../../../core/config/http/http_client';
import { provider } from '../../../core/providers';

const SurveyStatus = z.object({ answeredSurvey: jsonBool });

/** The frequent-user survey's endpoints. */
export class HeavyUsersService {
  constructor(private readonly http: AxiosInstance) {}

  /** The body is the address itself, as plain text. */
  async generateUrl(): Promise<string> {
    const { data } = await this.http.get<unknown>(apiPaths.surveysGenerateUrl(), { responseType: 'text' });
    // A trailing line break is cut off so that it does not become part of the address; a body that
    // is not a string throws here.
    return z.string().parse(data).trim();
  }

  async answer(): Promise<void> {
    await this.http.post(apiPaths.surveysAnswer());
  }

  async status(): Promise<boolean> {
    const { data } = await this.http.get<unknown>(apiPaths.surveysStatus(), { responseType: 'json' });
    return SurveyStatus.parse(data).answeredSurvey;
  }
}

export const heavyUsersServiceProvider = provider('heavyUsersServiceProvider', (ref) => new HeavyUsersService(ref.read(dioProvider)));
