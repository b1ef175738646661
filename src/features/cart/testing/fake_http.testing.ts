/** An axios client whose answers a test gives; it keeps every request it was asked to send. */
import axios, { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface SentRequest {
  readonly method: string;
  /** Path with its query string. */
  readonly url: string;
  /**
   * The value behind the JSON text, so a test can compare plain objects.
   */
  readonly body: unknown;
}

export function fakeHttp(reply: (request: SentRequest) => { status: number; data?: unknown }) {
  const sent: SentRequest[] = [];
  const client = axios.create({
    baseURL: 'http://backend.test',
    adapter: async (config: InternalAxiosRequestConfig): Promise<AxiosResponse> => {
      // `getUri` joins base URL, path and `params`, giving the absolute address that `URL` needs.
      const full = new URL(axios.getUri(config));
      const request = {
        method: (config.method ?? 'get').toUpperCase(),
        url: `${full.pathname}${full.search}`,
        body: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      };
      // Recorded before the reply is worked out, so requests that fail are kept too.
      sent.push(request);
      const { status, data } = reply(request);
      const response: AxiosResponse = { data, status, statusText: String(status), headers: {}, config };
      // A custom adapter gets no status check from axios, so the rejection is raised here: 404
      // throws, 200 returns. The attached response lets callers read the status.
      if (status >= 400) throw new AxiosError(`Request failed with status code ${status}`, 'ERR_BAD_RESPONSE', config, null, response);
      return response;
    },
  });
  return { client, sent };
}
