import { AxiosError, AxiosHeaders, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { AuthProviderEnum } from '../../common/models/auth_provider_enum';
import { SessionChangedError, SessionExpiredError, requestPath, wrapError } from './http_errors';
import type { RefreshOutcome, SessionPort } from './session_port';

/** A refresh unanswered this long counts as failed: the waiting requests must not hang for ever. */
export const refreshTimeoutMs = 30_000;

export const sessionExpiredMessage = 'Su sesión ha expirado, por favor inicie sesión nuevamente.';

export interface AuthInterceptorDeps {
  readonly session: () => SessionPort;
  readonly onSessionExpired: () => void;
  /** Credentials go only to the backend. */
  readonly backendOrigin: string;
}

interface Pending {
  readonly config: InternalAxiosRequestConfig;
  readonly original: AxiosError;
  readonly resolve: (response: AxiosResponse) => void;
  readonly reject: (error: unknown) => void;
}

function originOf(client: AxiosInstance, config: InternalAxiosRequestConfig): string | null {
  try {
    return new URL(client.getUri(config)).origin;
  } catch {
    return null;
  }
}

/**
 * Adds the user's credential to every backend request and renews it on a 401: requests answered
 * 401 wait while one refresh runs, then are sent again in the order their 401s arrived.
 */
export class AuthInterceptor {
  isRefreshing = false;
  private replaying = false;
  private pendingRequests: Pending[] = [];

  constructor(
    private readonly client: AxiosInstance,
    private readonly deps: AuthInterceptorDeps,
  ) {}

  install(): void {
    this.client.interceptors.request.use((config) => this.onRequest(config));
    this.client.interceptors.response.use(undefined, (error: unknown) => this.onError(error));
  }

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    // Checked as it leaves: the user may change while earlier replays are answered.
    if (config.zeltoReplayFor !== undefined && this.deps.session().current()?.accessToken !== config.zeltoReplayFor) {
      throw new SessionChangedError(config);
    }
    // The settings are read before the account starts: reading the session here would start it.
    if (requestPath(config).includes('/settings')) return config;
    if (originOf(this.client, config) !== this.deps.backendOrigin) return config;
    const user = this.deps.session().current();
    if (!user?.accessToken) return config;
    if (user.authProvider === AuthProviderEnum.anonymous) config.headers.set('guest-id', user.accessToken);
    // A request with its own identity token keeps it: the stored user may be someone else.
    else if (!config.zeltoOwnCredential) config.headers.set('Authorization', `Bearer ${user.accessToken}`);
    return config;
  }

  onError(error: unknown): Promise<AxiosResponse> {
    if (!(error instanceof AxiosError) || error.response?.status !== 401 || !error.config) return Promise.reject(error);
    // A request already re-sent with a fresh token is settled by its own answer: no second refresh.
    if (error.config.zeltoReplay) return Promise.reject(error);
    // Its own credential was refused: renewing the stored user's token cannot help it.
    if (error.config.zeltoOwnCredential) return Promise.reject(error);
    // A replayed request answered 402 waits for the survey: the survey's own request cannot wait
    // for the next round, which starts only once that replay has settled.
    if (this.replaying && requestPath(error.config).includes('/surveys')) return Promise.reject(error);
    const config = error.config;
    return new Promise<AxiosResponse>((resolve, reject) => {
      this.pendingRequests.push({ config, original: error, resolve, reject });
      if (!this.isRefreshing) void this.refreshAndReplay();
    });
  }

  /** One refresh at a time; 401s that arrive during a replay wait for the next round. */
  private async refreshAndReplay(): Promise<void> {
    this.isRefreshing = true;
    try {
      while (this.pendingRequests.length > 0) {
        let refreshed: RefreshOutcome | 'timedOut';
        try {
          refreshed = await this.refreshWithin(refreshTimeoutMs);
        } catch (thrown) {
          const batch = this.take();
          for (const p of batch) p.reject(wrapError(p.original, thrown));
          continue;
        }
        if (refreshed === 'timedOut') await this.deps.session().signOut().catch(() => undefined);
        const batch = this.take();
        if (refreshed === 'timedOut' || refreshed.kind === 'expired') {
          for (const p of batch) p.reject(new SessionExpiredError(p.config, p.original.response));
          this.deps.onSessionExpired();
        } else if (refreshed.kind === 'userChanged') {
          // The token belongs to a user who no longer holds the session: nobody's request goes out.
          for (const p of batch) p.reject(new SessionChangedError(p.config, p.original.response));
        } else {
          await this.replay(batch, refreshed.accessToken);
        }
      }
    } finally {
      this.isRefreshing = false;
    }
  }

  /** The refresh for the user now in the session; a late answer is dropped. */
  private refreshWithin(ms: number): Promise<RefreshOutcome | 'timedOut'> {
    const session = this.deps.session();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'timedOut'>((resolve) => (timer = setTimeout(() => resolve('timedOut'), ms)));
    return Promise.race([session.refresh(session.current()), timedOut]).finally(() => clearTimeout(timer));
  }

  private take(): Pending[] {
    const batch = this.pendingRequests;
    this.pendingRequests = [];
    return batch;
  }

  private async replay(batch: readonly Pending[], accessToken: string): Promise<void> {
    this.replaying = true;
    try {
      await this.replayEach(batch, accessToken);
    } finally {
      this.replaying = false;
    }
  }

  private async replayEach(batch: readonly Pending[], accessToken: string): Promise<void> {
    for (const p of batch) {
      try {
        const response = await this.client.request({
          ...p.config,
          headers: AxiosHeaders.from(p.config.headers),
          zeltoReplay: true,
          zeltoReplayFor: accessToken,
        });
        p.resolve(response);
      } catch (replayError) {
        p.reject(replayError);
      }
    }
  }
}
