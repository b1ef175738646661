/** A backend stand-in for service, repository and notifier tests: an axios client whose adapter answers by handler. */
import axios, { AxiosError, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

export interface SeenRequest {
  readonly method: string;
  /** Path with any query text written into it, below the base address, as the caller gave it. */
  readonly url: string;
  readonly params: Record<string, unknown> | undefined;
  readonly data: unknown;
  /** The address as it goes on the wire, parameters encoded. */
  readonly fullUrl: string;
  /** The path and encoded query of `fullUrl`, without the host. */
  readonly path: string;
}

export type FakeReply = { status: number; data?: unknown } | 'no-answer';

export interface FakeHttp {
  readonly client: AxiosInstance;
  /** Every request sent, in order. */
  readonly requests: SeenRequest[];
}

export const fakeBaseUrl = 'https://api.zelto.test';

export function fakeHttp(handler: (request: SeenRequest) => FakeReply | Promise<FakeReply>): FakeHttp {
  const requests: SeenRequest[] = [];
  const client = axios.create({ baseURL: fakeBaseUrl });
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const fullUrl = client.getUri(config);
    const { pathname, search } = new URL(fullUrl);
    const seen: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      url: config.url ?? '',
      params: config.params as Record<string, unknown> | undefined,
      data: typeof config.data === 'string' ? JSON.parse(config.data) : config.data,
      fullUrl,
      path: `${pathname}${search}`,
    };
    requests.push(seen);
    const reply = await handler(seen);
    if (reply === 'no-answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = { data: reply.data ?? null, status: reply.status, statusText: '', headers: {}, config };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
  return { client, requests };
}
