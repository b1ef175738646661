interface ViewTransitionDocument {
  startViewTransition?: (update: () => void) => unknown;
}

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
  doc.startViewTransition(() => {
    source.style.viewTransitionName = '';
    source.style.visibility = 'hidden';
    target.style.visibility = '';
    target.style.viewTransitionName = tag;
  });
}
