/*
 * Checks the hand-over from the static splash element to the React page: the element survives the
 * first render, is removed after animation frames have passed, and the start-up runner is called
 * once. The runner is a counting fake, so no start-up work happens.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ProviderContainer, ProviderScope } from '../../../core/providers';
import type { StartUpRunner} from '../providers/start_up_runner';
import { startUpRunnerProvider } from '../providers/start_up_runner';
import SplashPage from './splash_page';

/**
 * Resolves inside an animation frame; act then applies the state changes the page made in that
 * frame.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('SplashPage', () => {
  it('takes over from the splash painted by the page: removes it once its own first frame is drawn', async () => {
    const painted = document.createElement('div');
    painted.id = 'boot-splash';
    document.body.append(painted);
    let runs = 0;
    const container = new ProviderContainer([startUpRunnerProvider.overrideWith(() => ({ runOnce: () => void (runs += 1) }) as unknown as StartUpRunner)]);
    render(
      <ProviderScope container={container}>
        <SplashPage />
      </ProviderScope>,
    );
    // Rendering only schedules the removal, so the element must still be there before a frame has
    // run.
    expect(painted.isConnected).toBe(true);
    await nextFrame();
    await nextFrame();
    expect(painted.isConnected).toBe(false);
    expect(runs).toBe(1);
  });
});
