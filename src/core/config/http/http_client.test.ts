/*
 * Checks the assembled HTTP client from end to end: which credential a request leaves with, how
 * 401s share one token refresh, and which screen a 402, a server error or a missing answer opens.
 * Tests call setup, which builds the client through createHttpClient around a fake session and a
 * fake survey, then swaps the axios adapter for a handler, so the interceptors run as installed
 * without a network. The tests then read the sent configs, the fakes' counters and the router.
 * Fakes and container are new for each setup call.
 */
import { AxiosError, type AxiosAdapter, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthProviderEnum } from '../../common/models/auth_provider_enum';
import { loadingProvider } from '../../common/providers/loading_provider';
import { ProviderContainer } from '../../providers';
import { deferred } from '../../testing/deferred.testing';
import { routerProvider } from '../routes/router_provider';
import { createHttpClient } from './http_client';
import { SessionChangedError, SessionExpiredError } from './http_errors';
import { clearBusyFlag, loadingFlagsProvider } from './loading_flags_port';
import { holdsSession, sessionPortProvider, type RefreshOutcome, type SessionPort, type SessionUser } from './session_port';
import { surveyOpenerProvider, type SurveyOpener } from './survey_opener_port';

const baseUrl = 'https://api.zelto.test';

/** The account as the interceptor sees it; a renewal puts the next token on the user it was asked for. */
class FakeSession implements SessionPort {
  user: SessionUser | null = null;
  refreshes = 0;
  signOuts = 0;
  nextToken = 'fresh';
  /** Stands for the identity service's answer: true renews, false cannot. */
  answer: () => Promise<boolean> = async () => true;

  setUser(user: SessionUser | null): void {
    this.user = user;
  }

  current(): SessionUser | null {
    return this.user;
  }

  /**
   * The order matters: the call is counted before the wait, so a test can see that a refresh has
   * started, and the user is compared after it, so a setUser made meanwhile yields userChanged
   * even when the answer was true.
   */
  async refresh(forUser: SessionUser | null): Promise<RefreshOutcome> {
    this.refreshes += 1;
    const renewed = await this.answer();
    if (!holdsSession(this.user, forUser)) return { kind: 'userChanged' };
    if (!renewed || !this.user) return { kind: 'expired' };
    // Builds a new object instead of changing the old one: userA below is shared by several tests
    // and must keep "a-token" after a renewal.
    this.user = { ...this.user, accessToken: this.nextToken };
    return { kind: 'renewed', accessToken: this.nextToken };
  }

  /**
   * Only counts the call and leaves the user in place, so a refresh that answers after the
   * sign-out can still come back as renewed.
   */
  async signOut(): Promise<void> {
    this.signOuts += 1;
  }
}

class FakeSurvey implements SurveyOpener {
  calls = 0;
  answer: () => Promise<void> = async () => undefined;
  async generateUrl(): Promise<void> {
    // Counted before the answer is awaited, so a test can hold the answer back and still see that
    // the survey was asked for.
    this.calls += 1;
    await this.answer();
  }
}

// The 30 s test switches to fake timers. Left in place, they would stop the real setTimeout waits
// in later tests from firing, and a hook restores them even when that test fails.
afterEach(() => void vi.useRealTimers());

/**
 * A status outside 200 to 299 becomes an error with a response; "no-answer" becomes an error with
 * none.
 */
type Reply = { status: number; data?: unknown } | 'no-answer';

/** A backend that answers each request by a handler; `seen` keeps the requests in order. */
function setup(
  handler: (config: InternalAxiosRequestConfig, seen: InternalAxiosRequestConfig[]) => Reply | Promise<Reply>,
  overrides: ConstructorParameters<typeof ProviderContainer>[0] = [],
) {
  const auth = new FakeSession();
  const survey = new FakeSurvey();
  // The caller's overrides are added to the two fakes, which lets a test bind further providers
  // such as the loading flags.
  const container = new ProviderContainer([sessionPortProvider.overrideWith(() => auth), surveyOpenerProvider.overrideWith(() => survey), ...overrides]);
  const client = createHttpClient(container.ref, { baseUrl });
  const seen: InternalAxiosRequestConfig[] = [];
  const adapter: AxiosAdapter = async (config) => {
    // The adapter runs after the request interceptors, so the recorded config has its final
    // headers. It is recorded before the handler is awaited, which keeps the order of sending even
    // if answers are delayed. A request refused by an interceptor never appears here.
    seen.push(config);
    const reply = await handler(config, seen);
    if (reply === 'no-answer') throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    const response: AxiosResponse = { data: reply.data ?? null, status: reply.status, statusText: '', headers: {}, config };
    // Axios leaves the status check to the adapter, so this one must reject by itself. The error
    // carries both config and response because AuthInterceptor needs the status to recognise a 401
    // and the config to send the request again.
    if (reply.status >= 200 && reply.status < 300) return response;
    throw new AxiosError(`Request failed with status code ${reply.status}`, AxiosError.ERR_BAD_RESPONSE, config, null, response);
  };
  // Set after the interceptors are installed, which works because axios looks up the default
  // adapter when a request is made.
  client.defaults.adapter = adapter;
  const router = () => container.read(routerProvider).router;
  return { client, auth, survey, container, seen, router };
}

/**
 * Turns a null from an absent header into undefined, so one expected value in the tables covers
 * both.
 */
const header = (config: InternalAxiosRequestConfig, name: string) => config.headers.get(name) ?? undefined;

describe('credential header', () => {
  // Undefined in the auth or guest column means that the header must be absent. The rows follow
  // the exits of onRequest: the settings path returns before the session is read, a guest gets
  // guest-id only, other users get a Bearer header, and a missing user or token adds nothing.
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

  // For a signed-in user onRequest overwrites Authorization, so "bare" becomes "Bearer stored".
  // The guest branch sets guest-id alone and never touches Authorization, so "bare" goes out
  // beside "guest-2".
  it('replaces the bare token a service put there, but leaves it for a guest', async () => {
    const t = setup(() => ({ status: 200 }));
    t.auth.setUser({ accessToken: 'stored', authProvider: AuthProviderEnum.password });
    await t.client.get('/leads/config', { headers: { Authorization: 'bare' } });
    t.auth.setUser({ accessToken: 'guest-2', authProvider: AuthProviderEnum.anonymous });
    await t.client.get('/leads/config', { headers: { Authorization: 'bare' } });
    expect(header(t.seen[0]!, 'Authorization')).toBe('Bearer stored');
    expect([header(t.seen[1]!, 'Authorization'), header(t.seen[1]!, 'guest-id')]).toEqual(['bare', 'guest-2']);
  });

  // onRequest tests for a guest before it looks at zeltoOwnCredential. The flag therefore holds
  // back the Bearer header of a signed-in user but not the guest-id.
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
    // An absolute URL takes precedence over the base URL, so the origin worked out for this
    // request differs from backendOrigin and the config is returned before any header is set.
    await t.client.get('https://elsewhere.test/cart/current');
    expect(header(t.seen[0]!, 'Authorization')).toBeUndefined();
  });
});

describe('401 and the token refresh', () => {
  /** Answers 401 to the old token and echoes the path with the new one. */
  const tokenServer = (config: InternalAxiosRequestConfig): Reply =>
    header(config, 'Authorization') === 'Bearer fresh' ? { status: 200, data: config.url } : { status: 401 };

  // The first 401 starts the refresh and the other two join its queue. Six requests are sent in
  // all: entries 0 to 2 carry the old token, and entries 3 to 5 are the replays, sent one after
  // another.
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
      // Answers "/late" by count, not by token: 401 the first time and 200 on its replay.
      if (config.url === '/late') return (lateAnswers += 1) === 1 ? { status: 401 } : { status: 200, data: '/late' };
      return tokenServer(config);
    });
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    const first = await t.client.get('/a');
    expect(first.data).toBe('/a');
    expect(late).toBeDefined();
    await expect(late!).resolves.toMatchObject({ data: '/late' });
    // One refresh served "/a". The 401 of "/late" came after that batch had been taken from the
    // queue, so it needed a second round of its own.
    expect(t.auth.refreshes).toBe(2);
  });

  it('fails a replayed request that is answered 401 again, without another refresh', async () => {
    const t = setup(() => ({ status: 401 }));
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    await expect(t.client.get('/a')).rejects.toMatchObject({ response: { status: 401 } });
    expect(t.auth.refreshes).toBe(1);
    // One first attempt and one replay. The replay carries zeltoReplay, which makes onError reject
    // its 401 instead of queueing it; without that mark a server that keeps answering 401 would
    // cause endless refreshes.
    expect(t.seen).toHaveLength(2);
  });

  it('a failed refresh fails every waiting request and shows sign-in with the expiry text', async () => {
    const t = setup(() => ({ status: 401 }));
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    // A false answer makes the fake report expired, which rejects the whole batch and then calls
    // onSessionExpired once for the round.
    t.auth.answer = async () => false;
    const results = await Promise.allSettled(['/a', '/b', '/c'].map((p) => t.client.get(p)));
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected', 'rejected']);
    for (const r of results) expect((r as PromiseRejectedResult).reason).toBeInstanceOf(SessionExpiredError);
    expect(t.auth.refreshes).toBe(1);
    const top = t.router().stack.at(-1);
    expect(t.router().location).toBe('/sign_in');
    // The kind check narrows the stack entry to a page, the form that has extra. For any other
    // entry the expression is false and the comparison fails.
    expect(top?.kind === 'page' && top.extra).toBe('Su sesión ha expirado, por favor inicie sesión nuevamente.');
  });

  it('a refresh that throws fails the waiting requests with the original answer kept', async () => {
    const t = setup(() => ({ status: 401 }));
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    // The throw makes refresh reject, which takes the catch branch of refreshAndReplay: wrapError
    // keeps the original 401 response and stores this error as the cause. The session is not
    // treated as expired there.
    t.auth.answer = async () => {
      throw new Error('identity down');
    };
    const failure = await t.client.get('/a').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AxiosError);
    expect(failure).toMatchObject({ response: { status: 401 }, cause: { message: 'identity down' } });
  });
});

describe('a refresh and a change of user', () => {
  const userA = { accessToken: 'a-token', authProvider: AuthProviderEnum.password };
  const userB = { accessToken: 'b-token', authProvider: AuthProviderEnum.password };
  // Reads whichever credential went out, so a request sent in a guest's name would show up in the
  // list too.
  const credentials = (seen: InternalAxiosRequestConfig[]) => seen.map((c) => header(c, 'Authorization') ?? header(c, 'guest-id'));

  it.each([
    { when: 'another user signed in', after: userB as SessionUser | null },
    { when: 'the user signed out', after: null },
    { when: 'a guest took over', after: { accessToken: 'guest-9', authProvider: AuthProviderEnum.anonymous } },
  ])('a refresh answered after $when fails the waiting requests with their own kind, sends nothing and stays', async ({ after }) => {
    const answer = deferred<boolean>();
    const t = setup((config) => (header(config, 'Authorization') === 'Bearer fresh' ? { status: 200 } : { status: 401 }));
    t.auth.setUser(userA);
    t.auth.answer = () => answer.promise;
    const requests = ['/a', '/b'].map((p) => t.client.get(p).catch((e: unknown) => e));
    // The refresh must have started for userA before the user is swapped. If setUser ran earlier,
    // the refresh would be asked for the new user and there would be no change to detect.
    await vi.waitFor(() => expect(t.auth.refreshes).toBe(1));
    t.auth.setUser(after);
    answer.resolve(true);
    const failures = await Promise.all(requests);
    for (const failure of failures) expect(failure).toBeInstanceOf(SessionChangedError);
    // These are the two first attempts. A replay in either user's name would add a third entry.
    expect(credentials(t.seen)).toEqual(['Bearer a-token', 'Bearer a-token']);
    expect(t.router().location).toBe('/');
    expect(t.auth.signOuts).toBe(0);
  });

  it('a request not yet replayed when the user changes is failed, not sent with the new credential', async () => {
    const t = setup((config) => {
      // Changes the user while the replay of "/a" is being answered. That request has already left
      // and keeps its 200, but "/b" is next in the same batch and was renewed for "fresh" while
      // the session now holds "b-token", so onRequest throws.
      if (config.url === '/a' && config.zeltoReplay) t.auth.setUser(userB);
      return header(config, 'Authorization') === 'Bearer fresh' ? { status: 200, data: config.url } : { status: 401 };
    });
    t.auth.setUser(userA);
    const [a, b] = await Promise.allSettled(['/a', '/b'].map((p) => t.client.get(p)));
    expect(a).toMatchObject({ status: 'fulfilled', value: { data: '/a' } });
    expect(b).toMatchObject({ status: 'rejected', reason: expect.any(SessionChangedError) });
    // Two first attempts and the replay of "/a". The replay of "/b" failed before it reached the
    // adapter.
    expect(credentials(t.seen)).toEqual(['Bearer a-token', 'Bearer a-token', 'Bearer fresh']);
    expect(t.router().location).toBe('/');
  });
});

describe('a refresh that never answers', () => {
  it('after 30 s signs out, fails the waiting requests as expired and opens sign-in once; its late answer is ignored', async () => {
    // Must come before the requests, since the refresh timer has to be created on the fake clock.
    vi.useFakeTimers();
    const answer = deferred<boolean>();
    const t = setup((config) => (header(config, 'Authorization') === 'Bearer fresh' ? { status: 200 } : { status: 401 }));
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    t.auth.answer = () => answer.promise;
    const go = vi.spyOn(t.router(), 'go');
    const settled: unknown[] = [];
    for (const p of ['/a', '/b']) void t.client.get(p).then(() => settled.push('answered'), (e: unknown) => settled.push(e));
    // The async form also runs pending promise callbacks, so both 401s arrive and the refresh
    // timer starts at time 0. At 29,999 ms nothing may have settled; the next millisecond reaches
    // the 30,000 ms limit.
    await vi.advanceTimersByTimeAsync(29_999);
    expect([settled, t.auth.signOuts, t.router().location]).toEqual([[], 0, '/']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.auth.signOuts).toBe(1);
    expect(settled).toHaveLength(2);
    for (const failure of settled) expect(failure).toBeInstanceOf(SessionExpiredError);
    const top = t.router().stack.at(-1);
    expect(t.router().location).toBe('/sign_in');
    expect(top?.kind === 'page' && top.extra).toBe('Su sesión ha expirado, por favor inicie sesión nuevamente.');
    // The fake now completes its refresh, but the race in refreshWithin was already won by the
    // timer. No replay follows, so the backend still has two requests and sign-in was opened once.
    answer.resolve(true);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(go).toHaveBeenCalledTimes(1);
    expect(t.seen).toHaveLength(2);
  });
});

describe('402 opens the survey', () => {
  it('once per 402 answer, and the caller gets a failure', async () => {
    const t = setup(() => ({ status: 402 }));
    await expect(t.client.get('/products/v3')).rejects.toMatchObject({ response: { status: 402 } });
    expect(t.survey.calls).toBe(1);
    expect(t.router().location).toBe('/heavy_user_survey');
    // Takes the survey off the stack first, because a 402 opens nothing while the survey is on
    // top.
    t.router().pop();
    await expect(t.client.get('/cart/current')).rejects.toBeInstanceOf(AxiosError);
    expect(t.survey.calls).toBe(2);
  });

  it('opens one survey screen however many 402s arrive together', async () => {
    const answer = deferred<void>();
    const t = setup(() => ({ status: 402 }));
    t.survey.answer = () => answer.promise;
    const requests = ['/a', '/b', '/c'].map((p) => t.client.get(p).catch((e: unknown) => e));
    await vi.waitFor(() => expect(t.survey.calls).toBeGreaterThan(0));
    // Waiting for one timer turn lets the remaining 402s be handled while the survey's answer is
    // still held back, so that all three overlap. The test fixes the number of screens, not the
    // number of generateUrl calls.
    await new Promise((r) => setTimeout(r, 0));
    answer.resolve();
    for (const failure of await Promise.all(requests)) expect(failure).toMatchObject({ response: { status: 402 } });
    expect(t.router().stack.filter((e) => e.kind === 'page' && e.location === '/heavy_user_survey')).toHaveLength(1);
  });

  it.each([
    { when: 'the survey is already on top', path: '/cart/current', surveyOpen: true },
    { when: 'the answer is to a survey request', path: '/surveys/generate-url', surveyOpen: false },
  ])('does not open another survey when $when', async ({ path, surveyOpen }) => {
    const t = setup(() => ({ status: 402 }));
    if (surveyOpen) void t.router().push('heavy_user_survey');
    // Measured after the optional push, so the same check serves both rows: the failed request
    // must leave the stack at this depth.
    const depth = t.router().stack.length;
    await expect(t.client.get(path)).rejects.toBeInstanceOf(AxiosError);
    expect(t.router().stack).toHaveLength(depth);
    expect(t.survey.calls).toBe(0);
  });
});

describe('the survey during a token renewal', () => {
  // The first send gets 401, the token is renewed, and the replay gets 402, which asks for the
  // survey. That request's 401 is rejected at once because replaying is true. If queued, it would
  // wait for the next round, the round for the replay, and the replay for the survey.
  it('a replay answered 402 asks for the survey, whose own 401 fails at once instead of waiting behind that replay', async () => {
    const t = setup((config) => {
      const fresh = header(config, 'Authorization') === 'Bearer fresh';
      if (config.url === '/surveys/generate-url') return { status: 401 };
      return fresh ? { status: 402 } : { status: 401 };
    });
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    let surveyAnswer: unknown;
    // Records the 401 and swallows it, so generateUrl itself resolves.
    t.survey.answer = () => t.client.get('/surveys/generate-url').then(
      () => undefined,
      (error: unknown) => void (surveyAnswer = error),
    );
    const outcome = t.client.get('/cart/current').catch((e: unknown) => e);
    // Turns a deadlock into the value "stuck" after one second, which gives a clear failed
    // comparison instead of a test timeout.
    const settled = await Promise.race([outcome, new Promise((r) => setTimeout(() => r('stuck'), 1_000))]);
    expect(settled).toMatchObject({ response: { status: 402 } });
    expect(surveyAnswer).toMatchObject({ response: { status: 401 } });
    expect(t.auth.refreshes).toBe(1);
    expect(t.router().location).toBe('/heavy_user_survey');
  });
});

describe('server errors and missing answers', () => {
  it.each([
    { reply: { status: 503 } as Reply, screen: '/maintenance' },
    { reply: { status: 500 } as Reply, screen: '/maintenance' },
    { reply: { status: 504 } as Reply, screen: '/poorInternetConnection' },
    { reply: 'no-answer' as Reply, screen: '/poorInternetConnection' },
  ])('$reply opens $screen, clears every loading flag, and the caller gets the error', async ({ reply, screen }) => {
    const cleared: string[] = [];
    // Places the real busy-flag clearer between two recorders, which shows that the whole list
    // runs in order and not just its first entry.
    const t = setup(() => reply, [
      loadingFlagsProvider.overrideWith((ref) => [() => void cleared.push('first'), clearBusyFlag(ref), () => void cleared.push('last')]),
    ]);
    // Raised first, so that finding it false afterwards proves it was cleared.
    t.container.read(loadingProvider).state = true;
    await expect(t.client.get('/cart/current')).rejects.toBeInstanceOf(AxiosError);
    expect(t.router().location).toBe(screen);
    expect(t.container.read(loadingProvider).state).toBe(false);
    expect(cleared).toEqual(['first', 'last']);
  });

  // No override is passed here, so this covers what loadingFlagsProvider supplies by default.
  it('without the features bound, the busy flag is still cleared', async () => {
    const t = setup(() => ({ status: 503 }));
    t.container.read(loadingProvider).state = true;
    await expect(t.client.get('/cart/current')).rejects.toBeInstanceOf(AxiosError);
    expect(t.container.read(loadingProvider).state).toBe(false);
  });

  // These statuses are left to the caller: the error is passed on and no screen opens.
  it.each([{ status: 400 }, { status: 404 }, { status: 422 }])('$status stays where it is', async (reply) => {
    const t = setup(() => reply);
    await expect(t.client.get('/cart/current')).rejects.toBeInstanceOf(AxiosError);
    expect(t.router().location).toBe('/');
  });

  it('a request unanswered for 30 s counts as no answer', async () => {
    // The handler throws the error axios raises on a timeout, since this adapter keeps no clock.
    // The limit itself is checked through the client's defaults.
    const t = setup((config) => {
      throw new AxiosError(`timeout of ${config.timeout}ms exceeded`, AxiosError.ECONNABORTED, config);
    });
    expect(t.client.defaults.timeout).toBe(30_000);
    await expect(t.client.get('/cart/current')).rejects.toMatchObject({ code: AxiosError.ECONNABORTED });
    expect(t.router().location).toBe('/poorInternetConnection');
  });

  // The rejection travels on to the service-screen interceptor after sign-in has been opened, so
  // the final location shows that no other screen replaced it.
  it('a failed refresh lands on sign-in, not on the no-connection screen', async () => {
    const t = setup(() => ({ status: 401 }));
    t.auth.setUser({ accessToken: 'old', authProvider: AuthProviderEnum.password });
    t.auth.answer = async () => false;
    await expect(t.client.get('/a')).rejects.toBeInstanceOf(SessionExpiredError);
    expect(t.router().location).toBe('/sign_in');
  });
});
