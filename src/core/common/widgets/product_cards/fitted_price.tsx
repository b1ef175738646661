import { useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { measureTextWidth } from '../../utils/measure_text_width';
import { fitPriceLine, type PriceLine } from './fit_price_line';

interface Fitted {
  readonly fontSize: number;
  readonly text: string;
}

/** A fit and the line it was made for, so a line that changed is drawn whole until it is fitted again. */
interface FittedFor extends Fitted {
  readonly source: string;
}

interface Pending {
  readonly element: HTMLElement;
  readonly line: PriceLine;
  readonly naturalSize: number;
  readonly minSize: number;
  /** Whether the fit changes the text drawn (not only its size). */
  readonly changesText: (fitted: Fitted) => boolean;
  readonly apply: (fitted: Fitted) => void;
}

const pending = new Set<Pending>();
const mounted = new Set<Pending>();
let frame = 0;
let listening = false;

/** All the lines drawn since the last frame, measured together: one layout read for the whole batch. */
function fitAll(lines: readonly Pending[]): void {
  // The line may take its parent's width (it is as wide as its text, up to that): the parent's
  // content box is what it has, whatever it is drawn at now.
  const boxes = lines.map(({ element }) => {
    const parent = element.parentElement;
    const box = parent ? getComputedStyle(parent) : null;
    const width = parent && box ? parent.clientWidth - parseFloat(box.paddingLeft) - parseFloat(box.paddingRight) : element.clientWidth;
    return { width, style: getComputedStyle(element) };
  });
  const fitted = lines.map(({ line, naturalSize, minSize }, i) => {
    const { width, style } = boxes[i]!;
    const widthAt = (text: string, fontSize: number) => measureTextWidth(text, { fontFamily: style.fontFamily, fontWeight: style.fontWeight, fontSize });
    // A pixel to spare: the canvas and the line's own layout may round apart.
    return fitPriceLine(line, width - 1, widthAt, naturalSize, minSize);
  });
  // A size is set on the element at once, as the fitted labels do; a cut text is drawn before this
  // frame paints (rare: only lines too wide at the smallest size), any other change later.
  const apply = () => lines.forEach(({ apply }, i) => apply(fitted[i]!));
  if (lines.some(({ changesText }, i) => changesText(fitted[i]!))) flushSync(apply);
  else apply();
}

function fitInNextFrame(line: Pending): void {
  pending.add(line);
  if (frame) return;
  frame = requestAnimationFrame(() => {
    frame = 0;
    const lines = [...pending].filter((l) => l.element.isConnected);
    pending.clear();
    fitAll(lines);
  });
}

function refitWhenFontsLoad(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (listening || !fonts?.addEventListener) return;
  listening = true;
  fonts.addEventListener('loadingdone', () => fitAll([...mounted].filter((l) => l.element.isConnected)));
}

/**
 * A one-line price that shrinks from `size` down to 12 px to fit and, when even that is too wide,
 * ends with an ellipsis after a whole amount; it is never cut through an amount.
 */
export function FittedPrice({
  line,
  className,
  size = 16,
  testId,
}: {
  readonly line: PriceLine;
  readonly className: string | undefined;
  readonly size?: number;
  readonly testId?: string;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  const { text, cuts } = line;
  const [fitted, setFitted] = useState<FittedFor>({ fontSize: size, text, source: text });
  const drawn = useRef<Fitted>(fitted);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    drawn.current = { fontSize: size, text };
    const entry: Pending = {
      element,
      line: { text, cuts },
      naturalSize: size,
      minSize: 12,
      changesText: (f) => f.text !== drawn.current.text,
      apply: (f) => {
        element.style.fontSize = `${f.fontSize}px`;
        // An unchanged fit draws nothing again.
        if (f.fontSize === drawn.current.fontSize && f.text === drawn.current.text) return;
        drawn.current = f;
        setFitted({ ...f, source: text });
      },
    };
    fitInNextFrame(entry);
    mounted.add(entry);
    refitWhenFontsLoad();
    return () => {
      pending.delete(entry);
      mounted.delete(entry);
    };
    // The cut places follow from the text.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [text, size]);
  const shown = fitted.source === text ? fitted : { fontSize: size, text };
  return (
    <span ref={ref} className={className} style={{ fontSize: shown.fontSize }} data-testid={testId}>
      {shown.text}
    </span>
  );
}
