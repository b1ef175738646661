/*
 * Exercises the survey notifier through its real providers, with only the HTTP client replaced by
 * a scripted one. Each case builds its own container, so no state or route carries over. The
 * checks then read the returned results, the notifier's state, the log of requests and the
 * router's stack, since a "not answered" status shows itself as navigation.
 */
import { describe, expect, it } from 'vitest';
import { dioProvider } from '../../../core/config/http/http_client';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { ProviderContainer } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { heavyUsersProvider } from './heavy_users_provider';

/**
 * The router is put on /home first, which is why the expected stacks begin there. The handler
 * supplies the reply for each request, so a test can change it between calls or hold it back with
 * a promise.
 */
function setup(handler: (r: SeenRequest) => FakeReply | Promise<FakeReply>) {
  const http = fakeHttp(handler);
  const container = new ProviderContainer([dioProvider.overrideWith(() => http.client)]);
  const router = container.read(routerProvider).router;
  router.goLocation('/home');
  return { notifier: container.read(heavyUsersProvider), requests: http.requests, router };
}

const status = (answeredSurvey: boolean): FakeReply => ({ status: 200, data: { answeredSurvey } });

describe('HeavyUsersNotifier.generateUrl', () => {
  it('keeps the plain-text address, and keeps the previous one when a later request fails', async () => {
    // The address comes as bare text with a trailing newline. The expected value has lost the
    // newline but kept the inner quote, so the text is trimmed and not parsed as JSON.
    let reply: FakeReply = { status: 200, data: 'https://encuestas.example/s/1?t=a"b\n' };
    const { notifier, requests } = setup(() => reply);
    expect((await notifier.generateUrl()).isOk()).toBe(true);
    expect(notifier.state.url).toBe('https://encuestas.example/s/1?t=a"b');
    reply = { status: 500 };
    expect((await notifier.generateUrl()).isErr()).toBe(true);
    // Loading ends on failure too: generateUrl clears the flag in both branches and writes the
    // address only on success.
    expect(notifier.state.toJson()).toEqual({ isLoading: false, url: 'https://encuestas.example/s/1?t=a"b', answeredSurvey: false });
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /surveys/generate-url', 'GET /surveys/generate-url']);
  });
});

describe('HeavyUsersNotifier.answerSurvey', () => {
  // The notifier waits for the post but ignores its result, so both rows must give ok.
  it.each([{ status: 200 }, { status: 500 }])('posts the answer without a body; an answer of $status still reads as done', async ({ status: code }) => {
    const { notifier, requests } = setup(() => ({ status: code }));
    expect((await notifier.answerSurvey()).isOk()).toBe(true);
    expect(requests).toMatchObject([{ method: 'POST', path: '/surveys/answer', data: undefined }]);
  });

  it('the status is asked only after the answer has settled', async () => {
    const answer = deferred<FakeReply>();
    const { notifier, requests } = setup((r) => (r.path === '/surveys/answer' ? answer.promise : status(true)));
    // Not awaited on purpose: answerSurvey stores its pending request before its first await, so
    // the status check started on the next line already finds it and waits.
    void notifier.answerSurvey();
    const checked = notifier.getAnsweredSurveyStatus();
    // A turn of the event loop gives a status request that did not wait the time to show up in the
    // log.
    await new Promise((r) => setTimeout(r, 0));
    expect(requests.map((r) => r.path)).toEqual(['/surveys/answer']);
    // A failed answer must release the waiting check just as a successful one does.
    answer.resolve({ status: 500 });
    await checked;
    expect(requests.map((r) => r.path)).toEqual(['/surveys/answer', '/surveys/status']);
  });
});

describe('HeavyUsersNotifier.getAnsweredSurveyStatus', () => {
  it('answered: stores it and ends loading, navigating nowhere', async () => {
    const { notifier, router } = setup(() => status(true));
    void router.pushModal(() => null);
    // The dialog is on the stack as soon as pushModal returns, so its key can be read right away.
    const dialog = router.stack.at(-1)!.key;
    expect((await notifier.getAnsweredSurveyStatus(dialog)).isOk()).toBe(true);
    expect(notifier.state.toJson()).toMatchObject({ answeredSurvey: true, isLoading: false });
    expect(router.stack.at(-1)?.key).toBe(dialog);
  });

  // Both rows end with the same stack by different ways. With the dialog on top its key matches
  // and it is popped; once dismissed, the top is /home, the key differs and the pop is skipped,
  // which would otherwise hit /home itself.
  it.each([
    { why: 'the dialog is on top: it makes way for the survey', dismissed: false, left: ['/home', '/heavy_user_survey'] },
    { why: 'the dialog was dismissed: no screen is popped', dismissed: true, left: ['/home', '/heavy_user_survey'] },
  ])('not answered, $why', async ({ dismissed, left }) => {
    const { notifier, router } = setup(() => status(false));
    void router.pushModal(() => null);
    const dialog = router.stack.at(-1)!.key;
    if (dismissed) router.pop();
    await notifier.getAnsweredSurveyStatus(dialog);
    expect(router.stack.map((e) => (e.kind === 'page' ? e.location : 'dialog'))).toEqual(left);
    expect(notifier.state.answeredSurvey).toBe(false);
  });

  it('not answered while another page came over the dialog: that page stays', async () => {
    const { notifier, router } = setup(() => status(false));
    void router.pushModal(() => null);
    const dialog = router.stack.at(-1)!.key;
    void router.push('categories');
    await notifier.getAnsweredSurveyStatus(dialog);
    // The top entry is /categories, so the dialog's key does not match: nothing is popped and the
    // survey goes above all three.
    expect(router.stack.map((e) => (e.kind === 'page' ? e.location : 'dialog'))).toEqual(['/home', 'dialog', '/categories', '/heavy_user_survey']);
  });

  it('two checks that both say not answered open the survey once', async () => {
    const { notifier, router } = setup(() => status(false));
    // Without a dialog key neither check pops. The first to finish pushes the survey, and the
    // second finds it on top and does not push again.
    await Promise.all([notifier.getAnsweredSurveyStatus(), notifier.getAnsweredSurveyStatus()]);
    expect(router.stack.map((e) => (e.kind === 'page' ? e.location : 'dialog'))).toEqual(['/home', '/heavy_user_survey']);
  });

  it('a failed check changes nothing and navigates nowhere', async () => {
    const { notifier, router } = setup(() => ({ status: 503 }));
    void router.pushModal(() => null);
    const result = await notifier.getAnsweredSurveyStatus(router.stack.at(-1)!.key);
    expect(result.isErr()).toBe(true);
    // The error returns before the router is touched, leaving /home and the dialog.
    expect(router.stack).toHaveLength(2);
    expect(notifier.state.answeredSurvey).toBe(false);
  });
});
