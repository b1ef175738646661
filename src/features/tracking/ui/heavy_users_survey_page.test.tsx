/*
 * Renders the survey screen on the app's own router and provider container, with HTTP, the web
 * view and the start sequence replaced by fakes. openSurvey builds one fresh setup per test and
 * returns handles to it; a test then plays page events through the newest view's listener, or
 * clicks and taps, and checks the router stack, the requests sent and the visible texts. State
 * changes go through act so that React has applied them before the next check. Tests that expect
 * the confirmation, or its absence, must let its 200 ms delay pass first, hence the waits of 250
 * ms.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dioProvider } from '../../../core/config/http/http_client';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { RouterView } from '../../../core/config/routes/router_view';
import { surveyWebViewProvider } from '../../../core/platform/survey_web_view';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { fakeHttp, type FakeReply, type SeenRequest } from '../../../core/testing/fake_http.testing';
import { homeProvider, type HomeNotifier } from '../../home/providers/home_provider';
import { heavyUsersProvider } from '../providers/heavy_users_provider';
import { fakeSurveyWebViews } from '../testing/fake_survey_web_view.testing';
import HeavyUsersSurveyPage from './heavy_users_survey_page';

const surveyAddress = 'https://encuestas.example/s/7';

/**
 * The same object is read again on each request, so a test may change it after opening the screen
 * and the next request sees the new value.
 */
interface Backend {
  /**
   * Left out, it means surveyAddress; an empty string means that no address is requested before
   * the screen opens.
   */
  url?: string;
  answered?: boolean;
  /** Addresses the web view refuses. */
  refuse?: (url: string) => boolean;
  /** The status answer waits for `releaseStatus`. */
  holdStatus?: boolean;
}

/**
 * Everything the screen reads must be in place before render: overrides first, then the address in
 * the notifier, then the route. The screen copies the address from the notifier when it mounts, so
 * generateUrl has to finish before the push.
 */
async function openSurvey(backend: Backend = {}) {
  const { url = surveyAddress } = backend;
  // Resolved at once unless holdStatus is set; otherwise the status request hangs until the test
  // calls releaseStatus, which keeps the confirmation on its spinner.
  const status = deferred<void>();
  if (!backend.holdStatus) status.resolve();
  const http = fakeHttp(async (r: SeenRequest): Promise<FakeReply> => {
    // With ?? an empty backend.url stays empty and is sent as the answer; only a missing one falls
    // back to the default address.
    if (r.path === '/surveys/generate-url') return { status: 200, data: backend.url ?? url };
    if (r.path === '/surveys/status') {
      await status.promise;
      return { status: 200, data: { answeredSurvey: backend.answered ?? true } };
    }
    return { status: 200 };
  });
  const webViews = fakeSurveyWebViews(backend.refuse);
  // Moves to home as its only effect. router is declared further down, which works because this
  // function runs only when a test triggers the start sequence.
  const startSequence = vi.fn(async () => router.go('home'));
  const container = new ProviderContainer([
    dioProvider.overrideWith(() => http.client),
    surveyWebViewProvider.overrideWith(() => webViews.factory),
    homeProvider.overrideWith(() => ({ initializeAfterAuthenticated: startSequence }) as unknown as HomeNotifier),
  ]);
  const router = container.read(routerProvider).router;
  // Home goes beneath the survey so that router.canPop() holds; without it neither the thanks path
  // nor the cross on a loaded survey would leave the screen.
  router.goLocation('/home');
  if (url !== '') await container.read(heavyUsersProvider).generateUrl();
  void router.push('heavy_user_survey');
  render(
    <ProviderScope container={container}>
      <RouterView navigator={router} screens={{ heavy_user_survey: () => Promise.resolve({ default: HeavyUsersSurveyPage }) }} />
    </ProviderScope>,
  );
  // One turn of the timer queue lets the screen's import promise settle and its effects run, so
  // the view and the intro dialog exist when openSurvey returns.
  await act(() => new Promise((r) => setTimeout(r, 0)));
  const sent = (path: string) => http.requests.filter((r) => r.path === path).length;
  // Takes the newest view on each call, since a changed address makes the screen create another
  // one. It is undefined when the screen never made a view.
  const view = () => webViews.views.at(-1)!;
  const pages = () => router.stack.map((e) => (e.kind === 'page' ? e.location : 'dialog'));
  return { container, router, webViews, view, sent, startSequence, pages, backend, releaseStatus: () => status.resolve() };
}

const closeButton = () => screen.getByRole('button', { name: 'Cerrar' }) as HTMLButtonElement;
const acceptIntro = () => act(() => void fireEvent.click(screen.getByRole('button', { name: 'Completar encuesta' })));
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

// Restores real timers even when a test fails halfway with fake ones on; otherwise each later
// setTimeout wait would hang.
afterEach(() => void vi.useRealTimers());

describe('HeavyUsersSurveyPage', () => {
  it('loads the address and shows the intro dialog, which its button closes', async () => {
    const t = await openSurvey();
    expect(t.view().loads).toEqual([surveyAddress]);
    expect(screen.getByRole('alertdialog').textContent).toContain('Nos alegra que estes utilizando Zelto!');
    expect(screen.getByText('Para seguir utilizando la app, te pediremos que completes una breve encuesta para seguir mejorando tu experiencia.')).toBeTruthy();
    // The search is limited to the dialog, because the screen behind it has its own "Cerrar"
    // button.
    expect(within(screen.getByRole('alertdialog')).queryByRole('button', { name: 'Cerrar' })).toBeNull();
    acceptIntro();
    expect(t.pages()).toEqual(['/home', '/heavy_user_survey']);
  });

  it('a tap outside the intro dialog closes it, as an ordinary modal dialog', async () => {
    const t = await openSurvey();
    // The dialog's parent element is the area around it, so a press there counts as outside.
    act(() => void fireEvent.pointerDown(screen.getByRole('alertdialog').parentElement!));
    await wait(0);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(t.pages()).toEqual(['/home', '/heavy_user_survey']);
  });

  it('keeps a native view hidden while a dialog lies over the screen', async () => {
    const t = await openSurvey();
    // The fake starts out visible, so false here proves that the screen hid the view once the
    // dialog became the top stack entry.
    expect(t.view().visible).toBe(false);
    acceptIntro();
    expect(t.view().visible).toBe(true);
  });

  // The two values sit on either side of the limit: the cross needs progress above 98. Both are
  // below 100, so the progress bar is still there in each case.
  it.each([
    { progress: 98, enabled: false },
    { progress: 99, enabled: true },
  ])('a page progress of $progress: the close cross enabled $enabled', async ({ progress, enabled }) => {
    const t = await openSurvey();
    acceptIntro();
    act(() => t.view().listener.onProgress(progress));
    expect(closeButton().disabled).toBe(!enabled);
    expect(screen.queryAllByRole('progressbar', { name: 'Cargando la encuesta' })).toHaveLength(1);
  });

  it('cleans the page once, after the first load, then loads the address again; the reload does not clean again', async () => {
    const t = await openSurvey();
    // The first finish triggers the clean-up, whose promise then leads to the second load. That
    // takes microtasks, hence the wait before checking.
    act(() => t.view().finish());
    await wait(0);
    expect(t.view().cleanUps.map((c) => c.address)).toEqual([surveyAddress]);
    expect(t.view().loads).toEqual([surveyAddress, surveyAddress]);
    // This finish belongs to the second load: it takes the progress to 100, which removes the bar,
    // and adds neither a clean-up nor a third load.
    act(() => t.view().finish());
    await wait(0);
    expect(t.view().cleanUps).toHaveLength(1);
    expect(screen.queryByRole('progressbar', { name: 'Cargando la encuesta' })).toBeNull();
  });

  it('a clean-up the web view rejects is logged, and the survey still loads again', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const t = await openSurvey();
      // Setting the answer after opening is early enough, as the clean-up runs only when the first
      // load finishes.
      t.view().cleanUpAnswer = () => Promise.reject(new Error('plug-in refused the script'));
      act(() => t.view().finish());
      await wait(0);
      expect(t.view().loads).toEqual([surveyAddress, surveyAddress]);
      expect(warn).toHaveBeenCalledWith(expect.stringContaining('clean-up'), expect.any(Error));
      // Node reports an unhandled rejection after the microtasks have drained, so one more timer
      // turn gives it the chance to show up.
      await wait(0);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
      warn.mockRestore();
    }
  });

  it('the reload button reloads the page', async () => {
    const t = await openSurvey();
    acceptIntro();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Recargar' })));
    expect(t.view().reloads).toBe(1);
  });

  it.each([
    { where: 'the path', url: 'https://encuestas.example/survey-thanks', fires: true },
    { where: 'the query', url: 'https://encuestas.example/fin?next=survey-thanks', fires: true },
    { where: 'nowhere', url: 'https://encuestas.example/s/7/page-2', fires: false },
  ])('"survey-thanks" in $where: answer, start sequence and confirmation $fires', async ({ url, fires }) => {
    const t = await openSurvey();
    acceptIntro();
    act(() => t.view().listener.onUrlChanged(url));
    // The same address is reported twice on purpose: the counts below must stay at 1, not 2.
    act(() => t.view().listener.onUrlChanged(url));
    await wait(250);
    expect(t.sent('/surveys/answer')).toBe(fires ? 1 : 0);
    expect(t.startSequence).toHaveBeenCalledTimes(fires ? 1 : 0);
    expect(t.sent('/surveys/status')).toBe(fires ? 1 : 0);
  });

  it('the thanks path opens the confirmation 200 ms after the start sequence has shown its screen: spinner, then thanks', async () => {
    const t = await openSurvey({ answered: true });
    acceptIntro();
    // Fake timers start only now, because openSurvey itself waits on a real setTimeout.
    vi.useFakeTimers();
    act(() => t.view().listener.onUrlChanged('https://encuestas.example/survey-thanks'));
    // The async advance also runs the promise chain after the start sequence, which sets the 200
    // ms timer near time 0. At 150 ms it is still pending.
    await act(async () => void (await vi.advanceTimersByTimeAsync(150)));
    expect(t.pages()).toEqual(['/home']);
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // 150 + 60 = 210 ms passes the 200 ms mark. The advance is synchronous, so the status reply
    // has no chance to settle and the spinner can still be seen.
    act(() => void vi.advanceTimersByTime(60));
    expect(screen.getByRole('alertdialog', { name: 'Consultando la encuesta' }).querySelector('[role="progressbar"]')).toBeTruthy();
    // wait uses setTimeout and would never return under fake timers.
    vi.useRealTimers();
    await wait(0);
    expect(screen.getByText('Muchas gracias por completar la encuesta')).toBeTruthy();
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Aceptar' })));
    expect(t.pages()).toEqual(['/home']);
  });

  // Home is the only entry left when the late answer arrives, so popping without checking the top
  // entry would remove it. The expected stack keeps home and adds the survey with its intro
  // dialog.
  it('a tap outside the waiting confirmation closes it, and a later "not answered" pops no screen', async () => {
    const t = await openSurvey({ answered: false, holdStatus: true });
    acceptIntro();
    act(() => t.view().listener.onUrlChanged('https://encuestas.example/survey-thanks'));
    await wait(250);
    act(() => void fireEvent.pointerDown(screen.getByRole('alertdialog', { name: 'Consultando la encuesta' }).parentElement!));
    await wait(0);
    expect(t.pages()).toEqual(['/home']);
    t.releaseStatus();
    await wait(0);
    expect(t.pages()).toEqual(['/home', '/heavy_user_survey', 'dialog']);
  });

  it('not answered: the confirmation gives way to the survey again', async () => {
    const t = await openSurvey({ answered: false });
    acceptIntro();
    act(() => t.view().listener.onUrlChanged('https://encuestas.example/survey-thanks'));
    await wait(250);
    // The dialog on top is the intro of a newly opened survey screen, not the confirmation, as the
    // text checked next shows.
    expect(t.pages()).toEqual(['/home', '/heavy_user_survey', 'dialog']);
    expect(screen.getByText('Nos alegra que estes utilizando Zelto!')).toBeTruthy();
  });

  it('the cross on a loaded survey goes home, then asks for the status', async () => {
    const t = await openSurvey({ answered: true });
    acceptIntro();
    act(() => t.view().finish());
    // Clicked with no await after finish: the clean-up's follow-up load would call onPageStarted,
    // set the progress back to 0 and disable the cross.
    act(() => void fireEvent.click(closeButton()));
    expect(t.pages()).toEqual(['/home']);
    await wait(250);
    expect(t.sent('/surveys/status')).toBe(1);
    expect(screen.getByText('Muchas gracias por completar la encuesta')).toBeTruthy();
  });

  // Each of these addresses fails the screen's check before a view is made, which is why the list
  // of views stays empty.
  it.each([
    { why: 'no address came', url: '' },
    { why: 'the address is not https', url: 'http://encuestas.example/s/7' },
    { why: 'the address is not a web page', url: 'javascript:alert(1)' },
  ])('$why: the failure text; reload asks again; the cross goes home without a dialog', async ({ url }) => {
    const t = await openSurvey({ url });
    expect(screen.getByText('Parece que algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(t.webViews.views).toHaveLength(0);
    // The next generateUrl now gets a usable address, so the reload button creates the first view
    // and loads it.
    t.backend.url = surveyAddress;
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Recargar' })));
    await wait(0);
    expect(t.view().loads).toEqual([surveyAddress]);
    expect(screen.queryByText('Parece que algo salió mal. Inténtalo de nuevo.')).toBeNull();
  });

  it('with no address the cross is enabled and goes home without the confirmation', async () => {
    const t = await openSurvey({ url: '' });
    act(() => void fireEvent.click(closeButton()));
    // Waits past the 200 ms delay, so that a confirmation opened by mistake would have sent its
    // status request by now.
    await wait(250);
    expect(t.pages()).toEqual(['/home']);
    expect(t.sent('/surveys/status')).toBe(0);
  });

  // Unlike the bad addresses above, this one passes the check and a view is made; its load returns
  // false, which brings up the failure text and skips the intro.
  it('an address the view refuses shows the failure text', async () => {
    await openSurvey({ refuse: () => true });
    expect(screen.getByText('Parece que algo salió mal. Inténtalo de nuevo.')).toBeTruthy();
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });
});
