import { AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on a request re-sent after a token refresh: its own answer settles it. */
    zeltoReplay?: boolean;
    /** The token a replay was renewed with: it leaves only while the session still holds it. */
    zeltoReplayFor?: string;
    /** Carries the credential its service set (an identity's own token): the interceptor adds none. */
    zeltoOwnCredential?: boolean;
  }
}

/** The extra values a request can carry (the fields declared above), in the order they are logged. */
export const requestExtraKeys = ['zeltoReplay', 'zeltoOwnCredential', 'zeltoReplayFor'] as const;

/** A request failed because the session could not be renewed; not a missing answer. */
export class SessionExpiredError extends AxiosError {
  constructor(config: InternalAxiosRequestConfig, response?: AxiosResponse) {
    super('Su sesión ha expirado, por favor inicie sesión nuevamente.', 'ZELTO_SESSION_EXPIRED', config, undefined, response);
    this.name = 'SessionExpiredError';
  }
}

/**
 * A request waited on a token refresh while the user changed: it is failed, never sent with either
 * user's credential, and leads nowhere.
 */
export class SessionChangedError extends AxiosError {
  constructor(config: InternalAxiosRequestConfig, response?: AxiosResponse) {
    super('La sesión cambió antes de renovar la credencial.', 'ZELTO_SESSION_CHANGED', config, undefined, response);
    this.name = 'SessionChangedError';
  }
}

/** Keeps the request, answer, kind and message of the original error, with what was thrown as its cause. */
export function wrapError(original: AxiosError, thrown: unknown): AxiosError {
  const wrapped = new AxiosError(original.message, original.code, original.config, original.request, original.response);
  wrapped.cause = thrown instanceof Error ? thrown : new Error(String(thrown));
  return wrapped;
}

/** The path the service asked for, without the base URL or query. */
export function requestPath(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  try {
    return new URL(url, config.baseURL ?? 'http://localhost').pathname;
  } catch {
    return url;
  }
}
