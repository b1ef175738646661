import { useLayoutEffect, useRef, useState } from 'react';
import { fittedFontSize } from './fit_text';

interface Label {
  readonly element: HTMLElement;
  readonly naturalSize: number;
  readonly minSize: number;
  readonly apply: (size: number) => void;
}

/**
 * The fitted size of each label, read from its box at its natural size. A label shown at its natural
 * size is only read, so the labels of one commit share the one layout the frame needs anyway; a label
 * shown smaller is put back to its natural size for the read, all such writes before all the reads.
 */
export function fitLabels(labels: readonly Label[]): void {
  const shown = labels.map(({ element, naturalSize }) => {
    const before = element.style.fontSize;
    const natural = `${naturalSize}px`;
    if (before !== natural) element.style.fontSize = natural;
    return before;
  });
  const sizes = labels.map(({ element, naturalSize, minSize }) => fittedFontSize(naturalSize, minSize, element.scrollWidth, element.clientWidth));
  labels.forEach(({ element }, i) => {
    if (element.style.fontSize !== shown[i]) element.style.fontSize = shown[i]!;
  });
  labels.forEach(({ apply }, i) => apply(sizes[i]!));
}

/** Labels on screen, fitted again together when a font finishes loading (the first fit may have used a fallback). */
const mounted = new Set<Label>();
let listening = false;

function refitWhenFontsLoad(): void {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  if (listening || !fonts?.addEventListener) return;
  listening = true;
  fonts.addEventListener('loadingdone', () => fitLabels([...mounted]));
}

/**
 * Labels drawn since the last frame, fitted together at the start of the next one: the read then
 * lays out what the frame lays out anyway, instead of a layout of its own inside every commit.
 */
const pending = new Set<Label>();
let frame = 0;

function fitInNextFrame(label: Label): void {
  pending.add(label);
  if (frame) return;
  frame = requestAnimationFrame(() => {
    frame = 0;
    const labels = [...pending].filter((l) => l.element.isConnected);
    pending.clear();
    fitLabels(labels);
  });
}

/**
 * Shrinks a one-line label from `naturalSize` down to `minSize` to fit, before the frame that first
 * paints it; fitted again when the fonts load. The size is set on the element at once and kept in
 * state, so a later render draws it the same.
 */
export function useFittedFontSize<E extends HTMLElement>(text: string, naturalSize: number, minSize: number) {
  const ref = useRef<E>(null);
  const [size, setSize] = useState(naturalSize);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const apply = (fitted: number) => {
      element.style.fontSize = `${fitted}px`;
      setSize(fitted);
    };
    const label: Label = { element, naturalSize, minSize, apply };
    fitInNextFrame(label);
    mounted.add(label);
    refitWhenFontsLoad();
    return () => {
      pending.delete(label);
      mounted.delete(label);
    };
  }, [text, naturalSize, minSize]);
  return { ref, fontSize: size };
}
