import { useEffect, useRef, type RefObject } from 'react';

/** Within a pixel of the end: a zoomed page scrolls by fractions and may stop just short of it. */
const endSlack = 1;

/**
 * Calls `onEnd` each time the scroll position of `list` arrives at its end. Staying at the end
 * (more scroll events there, an answer that added nothing) does not call it again; scrolling
 * away and back does.
 */
export function useLoadMoreAtEnd(list: RefObject<HTMLElement | null>, onEnd: () => void, enabled = true): void {
  const latest = useRef(onEnd);
  latest.current = onEnd;

  useEffect(() => {
    const element = list.current;
    if (!element || !enabled) return;
    let atEnd = false;
    const onScroll = () => {
      const reached = element.scrollTop + element.clientHeight >= element.scrollHeight - endSlack;
      if (reached && !atEnd) latest.current();
      atEnd = reached;
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    return () => element.removeEventListener('scroll', onScroll);
  }, [list, enabled]);
}
