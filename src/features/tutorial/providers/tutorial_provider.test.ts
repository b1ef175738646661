/*
 * Drives the tutorial notifier through a container in which only the HTTP client is replaced, so
 * each case runs service, repository and notifier together. Replies are queued per test and used
 * up in request order, and the assertions then read the notifier's state. The cases cover sorting,
 * failed reloads, the restart on every opening, wrapping moves and the step that has no caption.
 */
import { describe, expect, it } from 'vitest';
import { dioProvider } from '../../../core/config/http/http_client';
import { ProviderContainer } from '../../../core/providers';
import { fakeHttp, type FakeReply } from '../../../core/testing/fake_http.testing';
import { tutorialProvider } from './tutorial_provider';

const stepsJson = (...keys: string[]) => keys.map((step) => ({ step, asset: `https://img.test/${step}.png` }));

function notifierAnswering(...replies: FakeReply[]) {
  // Each request takes the next reply from the front; once they run out, further requests get an
  // empty list with status 200 instead of failing.
  const http = fakeHttp(() => replies.shift() ?? { status: 200, data: [] });
  const container = new ProviderContainer([dioProvider.overrideWith(() => http.client)]);
  return { notifier: container.read(tutorialProvider), requests: http.requests };
}

describe('loading the steps', () => {
  it.each([
    { keys: ['2', '1', '10'], order: ['1', '10', '2'] },
    { keys: ['b', 'B', 'a'], order: ['B', 'a', 'b'] },
  ])('keys $keys are shown as $order (compared code unit by code unit)', async ({ keys, order }) => {
    const { notifier, requests } = notifierAnswering({ status: 200, data: stepsJson(...keys) });
    await notifier.getTutorialSteps();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /onboarding/steps']);
    expect(notifier.state.steps.map((s) => s.step)).toEqual(order);
    expect(notifier.state.isLoading).toBe(false);
  });

  it.each([
    { what: 'a failed answer', reply: { status: 500 } },
    { what: 'an empty body', reply: { status: 200, data: '' } },
    { what: 'an element without its picture', reply: { status: 200, data: [{ step: '1', asset: 'a' }, { step: '2' }] } },
    { what: 'no answer', reply: 'no-answer' as const },
  ])('$what keeps the steps of the earlier visit and ends loading', async ({ reply }) => {
    // The first reply loads two steps and the second is the one under test, so the steps found at
    // the end can only come from the first load.
    const { notifier } = notifierAnswering({ status: 200, data: stepsJson('1', '2') }, reply);
    await notifier.getTutorialSteps();
    // Moves to index 1 first, so that the 0 expected below proves a reset and not just an
    // untouched start value.
    notifier.nextStep();
    await notifier.getTutorialSteps();
    expect(notifier.state.toJson()).toMatchObject({ currentIndex: 0, isLoading: false });
    expect(notifier.state.steps.map((s) => s.step)).toEqual(['1', '2']);
  });

  it('every opening starts again at the first step', async () => {
    const { notifier } = notifierAnswering({ status: 200, data: stepsJson('1', '2', '3') }, { status: 200, data: stepsJson('1', '2', '3') });
    await notifier.getTutorialSteps();
    notifier.nextStep();
    notifier.nextStep();
    // Not awaited yet: getTutorialSteps sets the index and the loading flag before its first
    // await, so both are visible while the reply is still pending.
    const second = notifier.getTutorialSteps();
    expect(notifier.state).toMatchObject({ currentIndex: 0, isLoading: true });
    await second;
    expect(notifier.state.currentIndex).toBe(0);
  });
});

describe('moving between steps', () => {
  it.each([
    { moves: ['previous'], index: 2, what: 'back from the first wraps to the last' },
    { moves: ['next', 'next', 'next'], index: 0, what: 'forward from the last wraps to the first' },
    { moves: ['next', 'previous', 'previous', 'previous'], index: 1, what: 'back twice past the first' },
  ])('$what', async ({ moves, index }) => {
    const { notifier } = notifierAnswering({ status: 200, data: stepsJson('1', '2', '3') });
    await notifier.getTutorialSteps();
    // The third case goes 0, 1, 0, 2, 1: the second "previous" takes the index to 0 and the third
    // wraps it to 2 only after that.
    for (const m of moves) {
      if (m === 'next') notifier.nextStep();
      else notifier.previousStep();
    }
    expect(notifier.state.currentIndex).toBe(index);
  });

  it('without steps nothing moves', async () => {
    const { notifier } = notifierAnswering({ status: 200, data: [] });
    await notifier.getTutorialSteps();
    // With a count of 0 the wrap would take a remainder by zero, which is NaN; the early return in
    // both moves keeps the index at 0.
    notifier.nextStep();
    notifier.previousStep();
    expect(notifier.state.currentIndex).toBe(0);
  });

  it('the sixth step has neither icon nor caption', async () => {
    const { notifier } = notifierAnswering({ status: 200, data: stepsJson('1', '2', '3', '4', '5', '6') });
    await notifier.getTutorialSteps();
    const captions = [];
    for (let i = 0; i < 6; i += 1) {
      // Read before each move, so the six passes see the indexes 0 to 5; the last nextStep only
      // wraps back to 0.
      captions.push(notifier.getCurrentStepWidget()?.icon ?? null);
      notifier.nextStep();
    }
    expect(captions).toEqual(['splashLogo', 'cart', 'money', 'compare', 'smiles', null]);
  });
});
