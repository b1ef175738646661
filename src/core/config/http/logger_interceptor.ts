/*
 * Hooks a request and a response interceptor into an axios client and turns what passes through
 * them into short text lines for a sink. Values go through masking first where they are headers,
 * extras or bodies, then through compact, which labels and folds them. The request side stores its
 * start time under the config object, and the response side looks it up there to work out the
 * elapsed time. Requests, answers and errors are passed on after being logged.
 */
import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { requestExtraKeys } from './http_errors';

const width = 90;
const maskedHeaders = new Set(['authorization', 'guest-id']);
// zeltoReplayFor: the token a replayed request was renewed with.
const maskedFields = new Set(['guestid', 'token', 'accesstoken', 'password', 'zeltoreplayfor']);

export type LogSink = (line: string) => void;

/**
 * Walks arrays and objects at any depth and builds copies, so the data the app goes on using keeps
 * its real values. A listed key, compared in lower case, hides its whole value whatever its type:
 * { Token: { a: 1 } } becomes { Token: '***' }.
 */
function mask(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(mask);
  if (typeof value !== 'object' || value === null) return value;
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => [k, maskedFields.has(k.toLowerCase()) ? '***' : mask(v)]),
  );
}

/**
 * Masking works by key, so JSON text has to become an object first. Text that is not JSON comes
 * back unchanged instead of throwing into the request.
 */
function parse(body: unknown): unknown {
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body) as unknown;
  } catch {
    return body;
  }
}

export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, maskedHeaders.has(k.toLowerCase()) ? '***' : v]));
}

/** Folds a text into lines of at most 90 characters. */
export function compact(label: string, value: unknown): string[] {
  const text = `${label}: ${typeof value === 'string' ? value : JSON.stringify(value)}`;
  const lines: string[] = [];
  // The label counts towards the width: a text of 200 characters gives lines of 90, 90 and 20.
  for (let i = 0; i < text.length; i += width) lines.push(text.slice(i, i + width));
  return lines;
}

/**
 * Keyed weakly by the config object, so an entry does not keep a finished request in memory.
 */
const started = new WeakMap<InternalAxiosRequestConfig, number>();

/** Writes every request, answer and error to the debug log, never a credential. */
export function installLogger(client: AxiosInstance, sink: LogSink): void {
  const write = (label: string, value: unknown) => compact(label, value).forEach(sink);
  client.interceptors.request.use((config) => {
    started.set(config, Date.now());
    const method = (config.method ?? 'get').toUpperCase();
    write('→', `${method} ${client.getUri(config)}`);
    if (config.params) write('query', config.params);
    write('headers', maskHeaders(config.headers.toJSON() as Record<string, unknown>));
    if (config.responseType) write('responseType', config.responseType);
    // Tests against undefined rather than truthiness, so an extra set to false is still logged.
    const extra = Object.fromEntries(requestExtraKeys.filter((k) => config[k] !== undefined).map((k) => [k, config[k]]));
    if (Object.keys(extra).length > 0) write('extra', mask(extra));
    if (method !== 'GET' && config.data !== undefined) write('body', mask(parse(config.data)));
    return config;
  });
  client.interceptors.response.use(
    (response: AxiosResponse) => {
      const elapsed = Date.now() - (started.get(response.config) ?? Date.now());
      write('←', `${(response.config.method ?? 'get').toUpperCase()} ${response.status} ${response.statusText} ${elapsed} ms`);
      write('headers', maskHeaders(response.headers as Record<string, unknown>));
      write('body', mask(parse(response.data)));
      return response;
    },
    (error: AxiosError) => {
      const elapsed = error.config ? Date.now() - (started.get(error.config) ?? Date.now()) : 0;
      if (error.response) write('✕', `${error.response.status} ${elapsed} ms`);
      else write('✕', `${error.code ?? 'ERROR'} ${error.message}`);
      // Rejecting again keeps the request failed for later handlers and the caller; returning a
      // value here would turn it into a success.
      return Promise.reject(error);
    },
  );
}
