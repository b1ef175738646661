/*
 * Builds the axios client the app sends its backend requests through and connects its interceptors
 * to the session, survey and router providers. The interceptors get callbacks that read those
 * providers when needed, so creating the client starts none of them. The order of installation is
 * the order in which errors are handled.
 */
import axios, { type AxiosInstance } from 'axios';
import { provider, type Ref } from '../../providers';
import { RouteName } from '../routes/route_names';
import { routerProvider } from '../routes/router_provider';
import { buildSettings } from '../settings/build_settings';
import { AuthInterceptor, sessionExpiredMessage } from './auth_interceptor';
import { installLogger, type LogSink } from './logger_interceptor';
import { ShowHeavyUserSurveyInterceptor } from './show_heavy_user_survey_interceptor';
import { ShowMaintenanceOnErrorInterceptor } from './show_maintenance_on_error_interceptor';
import { sessionPortProvider } from './session_port';
import { stopLoadingIndicatorsAndNavigate } from './stop_loading_indicators';
import { surveyOpenerProvider } from './survey_opener_port';

/** A silent server must not hang the app: after this long the request counts as unanswered. */
export const requestTimeoutMs = 30_000;

export interface HttpClientOptions {
  readonly baseUrl: string;
  /** Debug log; absent in release builds. */
  readonly log?: LogSink;
}

export function createHttpClient(ref: Ref, options: HttpClientOptions): AxiosInstance {
  const client = axios.create({ baseURL: options.baseUrl, timeout: requestTimeoutMs });
  // The origin leaves out any path in the base URL, as AuthInterceptor compares origins only.
  const backendOrigin = new URL(options.baseUrl).origin;

  // Errors pass these in this order: logger, survey, credential, service screens.
  if (options.log) installLogger(client, options.log);
  new ShowHeavyUserSurveyInterceptor(client, {
    generateUrl: () => ref.read(surveyOpenerProvider).generateUrl(),
    isSurveyOnTop: () => ref.read(routerProvider).router.topRouteName === RouteName.heavyUserSurvey,
    openSurvey: () => void ref.read(routerProvider).router.push(RouteName.heavyUserSurvey),
  }).install();
  // Comes after the survey interceptor, so a replay's 402 has passed through the survey step
  // before the replay settles.
  new AuthInterceptor(client, {
    session: () => ref.read(sessionPortProvider),
    onSessionExpired: () => ref.read(routerProvider).router.go(RouteName.signIn, { extra: sessionExpiredMessage }),
    backendOrigin,
  }).install();
  // Last, so a 401 cured by a replay arrives here as a normal response.
  new ShowMaintenanceOnErrorInterceptor(client, (route) => stopLoadingIndicatorsAndNavigate(ref, route)).install();
  return client;
}

/**
 * Outside development the log key is left out altogether, and createHttpClient then installs no
 * logger.
 */
export const dioProvider = provider('dioProvider', (ref) =>
  createHttpClient(ref, {
    baseUrl: buildSettings.backendBaseUrl,
    ...(buildSettings.isDevelopment ? { log: (line: string) => console.debug(line) } : {}),
  }),
);
