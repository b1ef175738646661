import { afterEach, describe, expect, it, vi } from 'vitest';
import { flyHero } from './hero';

function tagged(tag: string): HTMLElement {
  const el = document.createElement('img');
  el.dataset.hero = tag;
  document.body.append(el);
  return el;
}

type TransitionDocument = { startViewTransition?: (update: () => void) => unknown };

describe('flyHero', () => {
  afterEach(() => {
    document.body.innerHTML = '';
    // The tests assign the function straight onto the document, so deleting it keeps it from
    // leaking into the cases that need it absent.
    delete (document as TransitionDocument).startViewTransition;
  });

  it('with the View Transitions API, the leaving element carries the name in the old picture and the new one after', () => {
    const source = tagged('appbar-logo');
    const target = tagged('appbar-logo');
    const names: string[] = [];
    // Records the styles on both sides of the update, the moments at which a browser would take
    // the old and the new picture.
    (document as TransitionDocument).startViewTransition = (update) => {
      names.push(source.style.viewTransitionName, target.style.viewTransitionName, target.style.visibility);
      update();
      names.push(source.style.viewTransitionName, target.style.viewTransitionName, target.style.visibility);
    };
    flyHero('appbar-logo', target);
    // The first three values are from before the update and the last three from after. The name is
    // on just one element at each moment.
    expect(names).toEqual(['appbar-logo', '', 'hidden', '', 'appbar-logo', '']);
    expect(source.style.visibility).toBe('hidden');
  });

  // A reload, a hidden tab or a second transition skips one: its promises reject with an AbortError.
  it.each([
    { name: 'skipped', update: true },
    { name: 'aborted before its update ran', update: false },
  ])('a transition $name leaves no rejection unhandled and shows the new element', async ({ update }) => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      tagged('appbar-logo');
      const target = tagged('appbar-logo');
      const skipped = () => Promise.reject(new DOMException('Transition was skipped', 'AbortError'));
      // When the update is not run, only the handler on the finished promise can do the swap and
      // show the target again.
      (document as TransitionDocument).startViewTransition = (callback) => {
        if (update) callback();
        return { ready: skipped(), finished: skipped(), updateCallbackDone: skipped() };
      };
      flyHero('appbar-logo', target);
      // Waiting one task gives Node time to report a rejection nobody handled.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).not.toHaveBeenCalled();
      expect(target.style.visibility).toBe('');
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it.each([
    { name: 'without the API, the new element fades in', withSource: true, fades: 1 },
    { name: 'with nothing to fly from, nothing moves', withSource: false, fades: 0 },
  ])('$name', ({ withSource, fades }) => {
    if (withSource) tagged('appbar-logo');
    const target = tagged('appbar-logo');
    const animate = vi.fn();
    // Stubbed so that the fade can be counted without a real animation.
    target.animate = animate;
    flyHero('appbar-logo', target);
    expect(animate).toHaveBeenCalledTimes(fades);
    expect(target.style.visibility).toBe('');
  });
});
