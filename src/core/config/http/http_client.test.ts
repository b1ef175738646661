import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { err, ok, type Result } from 'neverthrow';
import { describe, expect, it } from 'vitest';
import { AuthProviderEnum } from '../../common/models/auth_provider_enum';
import { loadingProvider } from '../../common/providers/loading_provider';
import { AppException } from '../../exceptions/app_exception';
import { ProviderContainer } from '../../providers';
import { ZeltoUser } from '../../common/models/zelto_user';
import { AuthNotifier, authProvider, type SessionUser } from '../../../features/auth/providers/auth_provider';
import { authRepositoryProvider } from '../../../features/auth/providers/auth_repository_provider';
import type { AuthRepository } from '../../../features/auth/repository/auth_repository';
import { cartProvider } from '../../../features/cart/providers/cart_provider';
import { homeProvider } from '../../../features/home/providers/home_provider';
import { HeavyUsersNotifier, heavyUsersProvider } from '../../../features/tracking/providers/heavy_users_provider';
import { routerProvider } from '../routes/router_provider';
import { createHttpClient } from './http_client';
import { SessionExpiredError } from './http_errors';

const baseUrl = 'https://api.zelto.test';

class FakeAuth extends AuthNotifier {
  refreshes = 0;
  nextToken = 'fresh';
  refreshResult: () => Promise<Result<void, AppException>> = async () => ok(undefined);

  setUser(user: SessionUser | null): void {
    const zeltoUser = user
      ? new ZeltoUser({ email: '', addresses: [], authProvider: user.authProvider, accessToken: user.accessToken ?? undefined })
      : null;
    this.state = this.state.copyWith({ user: zeltoUser });
  }

  setBusy(): void {
    this.state = this.state.copyWith({ isLoading: true });
  }

  override async refreshToken(): Promise<Result<void, AppException>> {
    this.refreshes += 1;
    const result = await this.refreshResult();
    if (result.isOk()) this.setUser({ ...this.state.user!, accessToken: this.nextToken });
    return result;
  }
}

class FakeSurvey extends HeavyUsersNotifier {
  calls = 0;
  override async generateUrl(): Promise<void> {
    this.calls += 1;
  }
}

type Reply = { status: number; data?: unknown } | 'no-answer';

/** A backend that answers each request by a handler; `seen` keeps the requests in order. */
function setup(handler: (config: InternalAxiosRequestConfig, seen: InternalAxiosRequestConfig[]) => Reply | Promise<Reply>) {
  // No identity service here: the account state is set by hand.
  const quiet = { registerAuthChangesCallbacks: () => () => undefined } as unknown as AuthRepository;
  const auth = new FakeAuth(new ProviderContainer([authRepositoryProvider.overrideWith(() => quiet)]).ref);
  const survey = new FakeSurvey();
  const container = new ProviderContainer([authProvider.overrideWith(() => auth), heavyUsersProvider.overrideWith(() => survey)]);
  const client = createHttpClient(container.ref, { baseUrl });
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    seen.push(config);
    const reply = await handler(config, seen);
    if (reply === 'no-answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = { data: reply.data ?? null, status: reply.status, statusText: '', headers: {}, config };
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
  client.defaults.adapter = adapter;
  const router = () => container.read(routerProvider).router;
  return { client, auth, survey, container, seen, router };
}

const header = (config: InternalAxiosRequestConfig, name: string) => config.headers.get(name) ?? undefined;

describe('credential header', () => {
  it.each([
    { when: 'a /settings path, signed in', path: '/settings/markets', user: { accessToken: 't', authProvider: AuthProviderEnum.password }, auth: undefined, guest: undefined },
    { when: 'an e-mail user', path: '/cart/current', user: { accessToken: 't', authProvider: AuthProviderEnum.password }, auth: 'Bearer t', guest: undefined },
    { when: 'a Google user', path: '/cart/current', user: { accessToken: 'g', authProvider: AuthProviderEnum.google }, auth: 'Bearer g', guest: undefined },
    { when: 'a guest', path: '/cart/current', user: { accessToken: 'guest-1', authProvider: AuthProviderEnum.anonymous }, auth: undefined, guest: 'guest-1' },
    { when: 'no user', path: '/cart/current', user: null, auth: undefined, guest: undefined },
    { when: 'a user without a token', path: '/cart/current', user: { accessToken: null, authProvider: AuthProviderEnum.password }, auth: undefined, guest: undefined },
  ])('$when', async ({ path, user, auth, guest }) => {
    const t = setup(() => ({ status: 200 }));
    t.auth.setUser(user);
    await t.client.get(path);
    expect(header(t.seen[0]!, 'Authorization')).toBe(auth);
    expect(header(t.seen[0]!, 'guest-id')).toBe(guest);
  });

  it('replaces the bare token a service put there, but leaves it for a guest', async () => {
    const t = setup(() => ({ status: 200 }));
    t.auth.setUser({ accessToken: 'stored', authProvider: AuthProviderEnum.password });
    await t.client.get('/leads/config', { headers: { Authorization: 'bare' } });
    t.auth.setUser({ accessToken: 'guest-2', authProvider: AuthProviderEnum.anonymous });
    await t.client.get('/leads/config', { headers: { Authorization: 'bare' } });
    expect(header(t.seen[0]!, 'Authorization')).toBe('Bearer stored');
    expect([header(t.seen[1]!, 'Authorization'), header(t.seen[1]!, 'guest-id')]).toEqual(['bare', 'guest-2']);
  });

  it("keeps a request's own identity token, and still adds a guest's id to it", async () => {
    const t = setup(() => ({ status: 200 }));
    const own = { headers: { Authorization: 'bare' }, zeltoOwnCredential: true };
    t.auth.setUser({ accessToken: 'stored', authProvider: AuthProviderEnum.password });
    await t.client.get('/leads/config', own);
    t.auth.setUser({ accessToken: 'guest-3', authProvider: AuthProviderEnum.anonymous });
    await t.client.get('/leads/config', own);
    expect([header(t.seen[0]!, 'Authorization'), header(t.seen[0]!, 'guest-id')]).toEqual(['bare', undefined]);
    expect([header(t.seen[1]!, 'Authorization'), header(t.seen[1]!, 'guest-id')]).toEqual(['bare', 'guest-3']);
  });

  it('never sends a credential to another origin', async () => {
    const t = setup(() => ({ status: 200 }));
    t.auth.setUser({ accessToken: 't', authProvider: AuthProviderEnum.password });
    await t.client.get('https://elsewhere.test/cart/current');
    expect(header(t.seen[0]!, 'Authorization')).toBeUndefined();
  });
});

describe('401 and the token refresh', () => {
  /** Answers 401 to the old token and echoes the path with the new one. */
  const tokenServer = (config: InternalAxiosRequestConfig): Reply =>
    header(config, 'Authorization') === 'Bearer fresh' ? { status: 200, data: config.url } : { status: 401 };

  it('three concurrent 401s make one refresh and are replayed in arrival order with the new token', async () => {
    const t = setup(tokenServer);
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    const answers = await Promise.all(['/a', '/b', '/c'].map((p) => t.client.get(p)));
    expect(answers.map((a) => a.data)).toEqual(['/a', '/b', '/c']);
    expect(t.auth.refreshes).toBe(1);
    expect(t.seen.slice(3).map((c) => [c.url, header(c, 'Authorization')])).toEqual([
      ['/a', 'Bearer fresh'],
      ['/b', 'Bearer fresh'],
      ['/c', 'Bearer fresh'],
    ]);
  });

  it('answers a 401 that arrives while the queue is being replayed', async () => {
    let late: Promise<AxiosResponse> | undefined;
    let lateAnswers = 0;
    const t = setup((config) => {
      // While "/a" is being replayed, another request comes back 401 (it left with the old token).
      if (config.url === '/a' && config.zeltoReplay && !late) late = t.client.get('/late');
      if (config.url === '/late') return (lateAnswers += 1) === 1 ? { status: 401 } : { status: 200, data: '/late' };
      return tokenServer(config);
    });
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    const first = await t.client.get('/a');
    expect(first.data).toBe('/a');
    expect(late).toBeDefined();
    await expect(late!).resolves.toMatchObject({ data: '/late' });
    expect(t.auth.refreshes).toBe(2);
  });

  it('fails a replayed request that is answered 401 again, without another refresh', async () => {
    const t = setup(() => ({ status: 401 }));
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    await expect(t.client.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    expect(t.auth.refreshes).toBe(1);
    expect(t.seen).toHaveLength(2);
  });

  it('a failed refresh fails every waiting request and shows sign-in with the expiry text', async () => {
    const t = setup(() => ({ status: 401 }));
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    t.auth.refreshResult = async () => err(new AppException('no'));
    const results = await Promise.allSettled(['/a', '/b', '/c'].map((p) => t.client.get(p)));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const r of results) expect((r as PromiseRejectedResult).reason).toBeInstanceOf(SessionExpiredError);
    expect(t.auth.refreshes).toBe(1);
    const top = t.router().stack.at(-1);
    expect(t.router().location).toBe('/sign_in');
    expect(top?.kind === 'page' && top.extra).toBe('Su sesión ha expirado, por favor inicie sesión nuevamente.');
  });

  it('a refresh that throws fails the waiting requests with the original answer kept', async () => {
    const t = setup(() => ({ status: 401 }));
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    t.auth.refreshResult = async () => {
      throw new Error('identity down');
    };
    const failure = await t.client.get('/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure).toMatchObject({ response: { status: 401 }, cause: { message: 'identity down' } });
  });
});

describe('402 opens the survey', () => {
  it('once per 402 answer, and the caller gets a failure', async () => {
    const t = setup(() => ({ status: 402 }));
    await expect(t.client.get('/products/v3')).rejects.toMatchObject({ response: { status: 402 } });
    expect(t.survey.calls).toBe(1);
    expect(t.router().location).toBe('/heavy_user_survey');
    t.router().pop();
    await expect(t.client.get('/cart/current')).rejects.toBeInstanceOf(AxiosError);
    expect(t.survey.calls).toBe(2);
  });

  it.each([
    { when: 'the survey is already on top', path: '/cart/current', surveyOpen: true },
    { when: 'the answer is to a survey request', path: '/surveys/generate-url', surveyOpen: false },
  ])('does not open another survey when $when', async ({ path, surveyOpen }) => {
    const t = setup(() => ({ status: 402 }));
    if (surveyOpen) void t.router().push('heavy_user_survey');
    const depth = t.router().stack.length;
    await expect(t.client.get(path)).rejects.toBeInstanceOf(AxiosError);
    expect(t.router().stack).toHaveLength(depth);
    expect(t.survey.calls).toBe(0);
  });
});

describe('server errors and missing answers', () => {
  it.each([
    { reply: { status: 503 } as Reply, screen: '/maintenance' },
    { reply: { status: 500 } as Reply, screen: '/maintenance' },
    { reply: { status: 504 } as Reply, screen: '/poorInternetConnection' },
    { reply: 'no-answer' as Reply, screen: '/poorInternetConnection' },
  ])('$reply opens $screen, clears every loading flag, and the caller gets the error', async ({ reply, screen }) => {
    const t = setup(() => reply);
    t.container.read(loadingProvider).state = true;
    t.container.read(cartProvider).setLoading(true);
    t.auth.setBusy();
    await expect(t.client.get('/cart/current')).rejects.toBeInstanceOf(AxiosError);
    expect(t.router().location).toBe(screen);
    expect(t.container.read(loadingProvider).state).toBe(false);
    expect(t.container.read(cartProvider).state.isLoading).toBe(false);
    expect(t.container.read(homeProvider).state.isLoading).toBe(false);
    expect(t.auth.state.isLoading).toBe(false);
  });

  it.each([{ status: 400 }, { status: 404 }, { status: 422 }])('$status stays where it is', async (reply) => {
    const t = setup(() => reply);
    await expect(t.client.get('/cart/current')).rejects.toBeInstanceOf(AxiosError);
    expect(t.router().location).toBe('/');
  });

  it('a request unanswered for 30 s counts as no answer', async () => {
    const t = setup((config) => {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    });
    expect(t.client.defaults.timeout).toBe(30_000);
    await expect(t.client.get('/cart/current')).rejects.toMatchObject({ code: AxiosError.ECONNABORTED });
    expect(t.router().location).toBe('/poorInternetConnection');
  });

  it('a failed refresh lands on sign-in, not on the no-connection screen', async () => {
    const t = setup(() => ({ status: 401 }));
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    t.auth.refreshResult = async () => err(new AppException('no'));
    await expect(t.client.get('/a')).rejects.toBeInstanceOf(SessionExpiredError);
    expect(t.router().location).toBe('/sign_in');
  });
});
