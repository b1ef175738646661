interface ViewTransition {
  readonly ready?: Promise<unknown>;
  readonly finished?: Promise<unknown>;
  readonly updateCallbackDone?: Promise<unknown>;
}

interface ViewTransitionDocument {
  startViewTransition?: (update: () => void) => ViewTransition | undefined;
}

const ignore = () => undefined;

/**
 * Flies the element tagged `tag` that is still on screen (the page that leaves) into `target`,
 * which has just appeared: with the View Transitions API the browser moves one into the other;
 * without it the target fades in.
 */
export function flyHero(tag: string, target: HTMLElement): void {
  const source = [...document.querySelectorAll<HTMLElement>(`[data-hero="${tag}"]`)].find(
    // A source already flown (a second mount of the same target) stays hidden.
    (e) => e !== target && e.style.visibility !== 'hidden',
  );
  if (!source) return;
  const doc = document as ViewTransitionDocument;
  if (typeof doc.startViewTransition !== 'function') {
    target.animate?.([{ opacity: 0 }, { opacity: 1 }], { duration: 300, easing: 'ease-in-out' });
    return;
  }
  // One element at a time carries the name: the source in the old picture, the target in the new.
  target.style.visibility = 'hidden';
  source.style.viewTransitionName = tag;
  let swapped = false;
  const swap = () => {
    if (swapped) return;
    swapped = true;
    source.style.viewTransitionName = '';
    source.style.visibility = 'hidden';
    target.style.visibility = '';
    target.style.viewTransitionName = tag;
  };
  let transition: ViewTransition | undefined;
  try {
    transition = doc.startViewTransition(swap);
  } catch {
    swap();
    return;
  }
  // A reload, a hidden tab or a newer transition skips this one: its promises reject with an
  // AbortError, which is no fault, and the swap must still happen.
  transition?.ready?.catch(ignore);
  transition?.updateCallbackDone?.catch(ignore);
  transition?.finished?.catch(ignore).finally(swap);
}
