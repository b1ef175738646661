/*
 * Watches a client's failed responses and picks the service screen, if any, that each failure
 * calls for. serviceRouteFor makes the choice, and the interceptor hands the route to the injected
 * callback before rejecting with the same error, so callers still see the failure.
 */
import { AxiosError, type AxiosInstance } from 'axios';
import { Routes, type Route } from '../routes/route';
import { SessionChangedError, SessionExpiredError } from './http_errors';

/** Where a failed request sends the app: a server error, or no answer at all. */
export function serviceRouteFor(error: unknown): Route | null {
  if (error instanceof SessionExpiredError || error instanceof SessionChangedError || !(error instanceof AxiosError)) return null;
  // A cancelled request has no response either, so without this test it would count as a lost
  // connection below.
  if (error.code === AxiosError.ERR_CANCELED) return null;
  const status = error.response?.status;
  // Must come before the range test, which would otherwise send 504 to maintenance.
  if (status === undefined || status === 504) return Routes.poorInternetConnection;
  if (status >= 500 && status <= 599) return Routes.maintenance;
  return null;
}

export class ShowMaintenanceOnErrorInterceptor {
  constructor(
    private readonly client: AxiosInstance,
    private readonly stopLoadingIndicatorsAndNavigate: (route: Route) => void,
  ) {}

  install(): void {
    this.client.interceptors.response.use(undefined, (error: unknown) => {
      const route = serviceRouteFor(error);
      if (route) this.stopLoadingIndicatorsAndNavigate(route);
      return Promise.reject(error);
    });
  }
}
