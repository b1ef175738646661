/*
 * Drives the listener through faked page visibility and checks the order of the transitions it
 * reports.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { listenToLifecycle, type LifecycleTransition } from './app_lifecycle';

function setVisibility(state: 'visible' | 'hidden') {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('lifecycle transitions', () => {
  // The listener takes its starting state from the document, so a page left hidden would make the
  // next test's first hide a dropped repeat.
  afterEach(() => setVisibility('visible'));

  it('reports leaving and coming back once each, dropping repeats', () => {
    const seen: LifecycleTransition[] = [];
    const stop = listenToLifecycle((t) => seen.push(t));
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('visible');
    stop();
    // Must add nothing to seen, because stop() has removed the visibility listener.
    setVisibility('hidden');
    expect(seen).toEqual(['inactive', 'hide', 'pause', 'restart', 'show', 'resume']);
  });
});
