/*
 * Checks flyHero on DOM elements that share a data-hero tag. A fake startViewTransition on the
 * document, or none, picks the branch that runs.
 */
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
  // Both are shared between cases: a leftover element would be found as a source, and a leftover
  // fake would hide the fade branch.
  afterEach(() => {
    document.body.innerHTML = '';
    delete (document as TransitionDocument).startViewTransition;
  });

  it('with the View Transitions API, the leaving element carries the name in the old picture and the new one after', () => {
    const source = tagged('appbar-logo');
    const target = tagged('appbar-logo');
    const names: string[] = [];
    // The fake reads the styles just before and just after update(), where the browser would take
    // the old and the new picture.
    (document as TransitionDocument).startViewTransition = (update) => {
      names.push(source.style.viewTransitionName, target.style.viewTransitionName, target.style.visibility);
      update();
      names.push(source.style.viewTransitionName, target.style.viewTransitionName, target.style.visibility);
    };
    flyHero('appbar-logo', target);
    expect(names).toEqual(['appbar-logo', '', 'hidden', '', 'appbar-logo', '']);
    expect(source.style.visibility).toBe('hidden');
  });

  it.each([
    { name: 'without the API, the new element fades in', withSource: true, fades: 1 },
    { name: 'with nothing to fly from, nothing moves', withSource: false, fades: 0 },
  ])('$name', ({ withSource, fades }) => {
    if (withSource) tagged('appbar-logo');
    const target = tagged('appbar-logo');
    const animate = vi.fn();
    // flyHero calls animate only if the element has it, so this stub makes the fade countable.
    target.animate = animate;
    flyHero('appbar-logo', target);
    expect(animate).toHaveBeenCalledTimes(fades);
    expect(target.style.visibility).toBe('');
  });
});
