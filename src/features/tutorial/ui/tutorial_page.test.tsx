/*
 * Renders the tutorial page over a container with a fake HTTP client, a stub for the home notifier
 * and a recording image cache, while the tutorial's own layers run for real. A shared helper waits
 * for the first load to end, after which the tests press buttons by their labels or play pointer
 * drags and look at the picture shown. They cover both ways of opening the page, its ends, failed
 * or empty loads, repeated taps and a second visit.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { dioProvider } from '../../../core/config/http/http_client';
import { routerProvider } from '../../../core/config/routes/router_provider';
import { imageCacheProvider } from '../../../core/platform/image_cache';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import { deferred } from '../../../core/testing/deferred.testing';
import { fakeHttp, type FakeReply } from '../../../core/testing/fake_http.testing';
import { homeProvider, type HomeNotifier } from '../../home/providers/home_provider';
import TutorialPage from './tutorial_page';

const stepsJson = (...keys: string[]) => keys.map((step) => ({ step, asset: `https://img.test/${step}.png` }));

async function showTutorial({ isOnboarding = true, replies = [{ status: 200, data: stepsJson('1', '2', '3') }] as FakeReply[] } = {}) {
  const http = fakeHttp(() => replies.shift() ?? { status: 200, data: [] });
  // Left pending, so a test can press buttons while the start sequence is still running and decide
  // itself when it ends.
  const startSequence = deferred<void>();
  const home = { initializeAfterAuthenticated: vi.fn(() => startSequence.promise) };
  const precached: string[] = [];
  const container = new ProviderContainer([
    dioProvider.overrideWith(() => http.client),
    homeProvider.overrideWith(() => home as unknown as HomeNotifier),
    imageCacheProvider.overrideWith(() => ({ precache: (url) => void precached.push(url) })),
  ]);
  const router = container.read(routerProvider).router;
  router.go('home');
  // Pushed over home so that closing has a page to go back to; the page under test is rendered by
  // the view below, not by the router.
  void router.push('tutorial', { extra: isOnboarding });
  // A function, so that a test can unmount the page and mount it again over the same container,
  // with the notifier's state kept.
  const view = () => (
    <ProviderScope container={container}>
      <TutorialPage extra={isOnboarding} params={{}} />
    </ProviderScope>
  );
  const rendered = render(view());
  // The state starts as loading, so the spinner is there from the first render and its absence
  // means that the first load has ended, in success or in failure.
  await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  return { home, startSequence, precached, router, http, container, rendered, view };
}

const pictureShown = () => screen.getByRole('img', { name: /del tutorial/ }).getAttribute('src');
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * The close button holds only an icon, so its text is empty and its aria-label is listed instead.
 */
const buttonNames = () => screen.getAllByRole('button').map((b) => b.textContent || b.getAttribute('aria-label'));

/**
 * Plays a drag on a mocked clock, because the hook takes its times from performance.now. From 300
 * to 50 with a release at 1100, the sample of 1000 is exactly 100 ms old and still counts, so the
 * velocity is (50 − 300) / 100 = −2.5 px/ms.
 */
function drag(from: number, to: number, { holdBeforeRelease = false } = {}) {
  const main = screen.getByRole('main');
  const clock = vi.spyOn(performance, 'now');
  const at = (ms: number) => clock.mockReturnValue(ms);
  at(1000);
  fireEvent.pointerDown(main, { clientX: from, clientY: 300 });
  at(1040);
  fireEvent.pointerMove(main, { clientX: (from + to) / 2, clientY: 300 });
  at(1080);
  fireEvent.pointerMove(main, { clientX: to, clientY: 300 });
  // Released at 1500, the newest earlier sample (1080) is 420 ms old and outside the 100 ms
  // window. Only the release itself is left, no time has elapsed, and the velocity is 0.
  at(holdBeforeRelease ? 1500 : 1100);
  fireEvent.pointerUp(main, { clientX: to, clientY: 300 });
  clock.mockRestore();
}

describe('TutorialPage', () => {
  it('shows the steps in key order and pre-loads every picture in that order', async () => {
    const { precached } = await showTutorial({ replies: [{ status: 200, data: stepsJson('2', '1', '10') }] });
    const shown = [pictureShown()];
    press('Siguiente');
    shown.push(pictureShown());
    press('Siguiente');
    shown.push(pictureShown());
    const order = ['https://img.test/1.png', 'https://img.test/10.png', 'https://img.test/2.png'];
    expect(shown).toEqual(order);
    // Pre-loading follows the sorted steps of the notifier, not the order of the reply.
    expect(precached).toEqual(order);
  });

  it.each([
    { isOnboarding: true, top: 'Saltar', last: 'Continuar' },
    { isOnboarding: false, top: 'Cerrar', last: 'Volver a la app' },
  ])('onboarding $isOnboarding: "$top" at the top, "$last" on the last step', async ({ isOnboarding, top, last }) => {
    await showTutorial({ isOnboarding });
    expect(buttonNames()).toEqual([top, 'Siguiente']);
    press('Siguiente');
    expect(buttonNames()).toEqual([top, 'Anterior', 'Siguiente']);
    press('Siguiente');
    expect(buttonNames()).toEqual([top, 'Anterior', last]);
    press('Anterior');
    expect(pictureShown()).toBe('https://img.test/2.png');
  });

  it.each(['Cerrar', 'Volver a la app'])('from the profile, "%s" closes the screen and starts nothing', async (name) => {
    const { router, home } = await showTutorial({ isOnboarding: false, replies: [{ status: 200, data: stepsJson('1') }] });
    press(name);
    expect(router.topRouteName).toBe('home');
    expect(home.initializeAfterAuthenticated).not.toHaveBeenCalled();
  });

  it('with one step only the final button is offered and drags move nothing', async () => {
    await showTutorial({ replies: [{ status: 200, data: stepsJson('1') }] });
    expect(buttonNames()).toEqual(['Saltar', 'Continuar']);
    // With index 0 and a count of 1 there is neither an earlier nor a later step, so dragMove
    // returns null for both directions.
    drag(300, 50);
    drag(50, 300);
    expect(pictureShown()).toBe('https://img.test/1.png');
    expect(screen.getByTestId('dots-counter').getAttribute('aria-label')).toBe('Paso 1 de 1');
  });

  it.each([
    { what: 'a leftward drag', moves: [[300, 50]], index: 2 },
    { what: 'a rightward drag after one forward', moves: [[300, 50], [50, 300]], index: 1 },
    { what: 'a rightward drag on the first step', moves: [[50, 300]], index: 1 },
    { what: 'a leftward drag on the last step', moves: [[300, 50], [300, 50], [300, 50]], index: 3 },
  ])('$what moves to step $index', async ({ moves, index }) => {
    await showTutorial();
    // Drags stop at both ends although the notifier's own moves wrap: the third leftward drag
    // stays on step 3. The index in these cases counts from 1, like the picture names.
    for (const [from, to] of moves) drag(from!, to!);
    expect(pictureShown()).toBe(`https://img.test/${index}.png`);
  });

  it('a drag that stops before it ends (no velocity) moves forward, even rightwards', async () => {
    await showTutorial();
    // A velocity of 0 is not above 0, so dragMove takes its forward branch although the pointer
    // went 250 px to the right.
    drag(50, 300, { holdBeforeRelease: true });
    expect(pictureShown()).toBe('https://img.test/2.png');
  });

  it('a tap is no drag', async () => {
    await showTutorial();
    const main = screen.getByRole('main');
    // No pointermove comes between the two events, so the drag is never marked as horizontal and
    // the release is ignored.
    fireEvent.pointerDown(main, { clientX: 100, clientY: 300 });
    fireEvent.pointerUp(main, { clientX: 102, clientY: 300 });
    expect(pictureShown()).toBe('https://img.test/1.png');
  });

  it('the sixth step shows its picture without a caption', async () => {
    await showTutorial({ replies: [{ status: 200, data: stepsJson('1', '2', '3', '4', '5', '6') }] });
    // Five presses lead from index 0 to index 5, for which there is no caption.
    for (let i = 0; i < 5; i += 1) press('Siguiente');
    expect(pictureShown()).toBe('https://img.test/6.png');
    expect(screen.queryByText(/Exportá|Elegí|Compará|Buscá|Te presentamos/)).toBeNull();
  });

  it.each([
    { what: 'a failed load', reply: { status: 500 } },
    { what: 'an empty list', reply: { status: 200, data: [] } },
  ])('$what still offers the way on', async ({ reply }) => {
    const { home } = await showTutorial({ replies: [reply] });
    // A count of 0 is treated as being on the last step, so the final button appears without any
    // picture.
    expect(buttonNames()).toEqual(['Saltar', 'Continuar']);
    expect(screen.queryByRole('img', { name: /del tutorial/ })).toBeNull();
    press('Continuar');
    expect(home.initializeAfterAuthenticated).toHaveBeenCalledTimes(1);
  });

  it('taps while the start sequence runs start nothing more', async () => {
    const { home, startSequence } = await showTutorial({ replies: [{ status: 200, data: stepsJson('1') }] });
    // Both buttons lead to the same start function, whose flag stays set as long as the stubbed
    // sequence is pending.
    press('Saltar');
    press('Continuar');
    press('Saltar');
    expect(home.initializeAfterAuthenticated).toHaveBeenCalledTimes(1);
    await act(async () => startSequence.resolve());
  });

  it('a second visit starts at the first step, showing the earlier steps while it reloads', async () => {
    const second = deferred<FakeReply>();
    const first = await showTutorial({ replies: [{ status: 200, data: stepsJson('1', '2') }] });
    press('Siguiente');
    first.rendered.unmount();
    first.http.client.defaults.adapter = undefined;
    const again = fakeHttp(() => second.promise);
    // The container outlives the unmounted page, so the client it already handed out stays in use.
    // Swapping that client's adapter is what sends the second load to the deferred reply.
    first.container.read(dioProvider).defaults.adapter = again.client.defaults.adapter;
    render(first.view());
    // The reload begins in an animation frame after mounting, so the spinner is not there at once
    // and has to be waited for.
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    // The first visit ended on the second step; this picture shows that the index was reset before
    // the new reply arrived.
    expect(pictureShown()).toBe('https://img.test/1.png');
    await act(async () => second.resolve({ status: 200, data: stepsJson('1', '2') }));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(pictureShown()).toBe('https://img.test/1.png');
  });
});
