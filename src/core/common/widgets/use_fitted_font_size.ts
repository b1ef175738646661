import { useLayoutEffect, useRef, useState } from 'react';
import { fittedFontSize } from './fit_text';
import { fontsReady } from './fonts_ready';

/** Shrinks a one-line label from `naturalSize` down to `minSize` to fit, measured after the fonts load. */
export function useFittedFontSize<E extends HTMLElement>(text: string, naturalSize: number, minSize: number) {
  const ref = useRef<E>(null);
  const [size, setSize] = useState(naturalSize);
  useLayoutEffect(() => {
    let alive = true;
    const measure = () => {
      const el = ref.current;
      if (!el || !alive) return;
      const shown = el.style.fontSize;
      el.style.fontSize = `${naturalSize}px`;
      const fitted = fittedFontSize(naturalSize, minSize, el.scrollWidth, el.clientWidth);
      el.style.fontSize = shown;
      setSize(fitted);
    };
    measure();
    void fontsReady().then(measure);
    return () => {
      alive = false;
    };
  }, [text, naturalSize, minSize]);
  return { ref, fontSize: size };
}
