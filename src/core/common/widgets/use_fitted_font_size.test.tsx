/*
 * Tests the label fitting at two levels, since no real layout is needed for either. `fitLabels`
 * runs on plain objects that log their width reads and font writes, which pins the order of steps
 * as well as the sizes. The hook runs in rendered components over faked width getters and a faked
 * `document.fonts`, so its tests must wait for a frame before they look at a size.
 */
import { act, render, screen } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { fitLabels, useFittedFontSize } from './use_fitted_font_size';

/** A label box whose reads and writes are logged: a read after a write would be one more layout. */
function loggedLabel(name: string, { shown, natural, content, available }: { shown: number; natural: number; content: number; available: number }, log: string[]) {
  let fontSize = `${shown}px`;
  // Width grows in proportion to the font: content of 120 at 16 px is 90 wide at 12 px.
  const widthAt = () => (content * Number.parseFloat(fontSize)) / natural;
  const element = {
    style: {
      get fontSize() {
        return fontSize;
      },
      set fontSize(value: string) {
        log.push(`write ${name} ${value}`);
        fontSize = value;
      },
    },
    get scrollWidth() {
      log.push(`read ${name}`);
      return Math.ceil(widthAt());
    },
    // Not logged, so that each measured label leaves a single "read" entry.
    get clientWidth() {
      return available;
    },
  } as unknown as HTMLElement;
  const applied: number[] = [];
  // `apply` only records the size and leaves the style alone, so every write in the log comes from
  // `fitLabels` itself.
  return { label: { element, naturalSize: natural, minSize: 12, apply: (size: number) => applied.push(size) }, applied };
}

describe('fitLabels', () => {
  it.each([
    { case: 'a label that fits keeps its natural size', content: 80, available: 100, size: 16 },
    { case: 'a label a little too wide shrinks by its overflow', content: 120, available: 105, size: 14 },
    { case: 'a label far too wide stops at the smallest size (then clipped)', content: 400, available: 105, size: 12 },
  ])('$case', ({ content, available, size }) => {
    const log: string[] = [];
    const { label, applied } = loggedLabel('a', { shown: 16, natural: 16, content, available }, log);
    fitLabels([label]);
    // For the middle case 16 × 105 / 120 gives 14; for the last, 16 × 105 / 400 gives 4.2, which
    // the minimum lifts to 12.
    expect(applied).toEqual([size]);
  });

  it('reads labels shown at their natural size without writing to them: one layout for all', () => {
    const log: string[] = [];
    const labels = ['a', 'b', 'c'].map((name) => loggedLabel(name, { shown: 16, natural: 16, content: 200, available: 100 }, log));
    fitLabels(labels.map((l) => l.label));
    expect(log).toEqual(['read a', 'read b', 'read c']);
  });

  it('measures a shrunk label at its natural size, every write before every read, and shows it as it was', () => {
    const log: string[] = [];
    const shrunk = loggedLabel('a', { shown: 12, natural: 16, content: 120, available: 105 }, log);
    const natural = loggedLabel('b', { shown: 16, natural: 16, content: 80, available: 100 }, log);
    // The shrunk label goes first on purpose: handling the labels one by one would log "write a
    // 12px" before "read b".
    fitLabels([shrunk.label, natural.label]);
    expect(log).toEqual(['write a 16px', 'read a', 'read b', 'write a 12px']);
    // Measured at 16 px (120 wide), not at the 12 px it showed (90 wide, which would seem to fit).
    expect(shrunk.applied).toEqual([14]);
    expect(natural.applied).toEqual([16]);
  });
});

// A fake layout: 8 px per character at 16 px; the label is as wide as its text up to `data-room`
// (a flex item shrinking to its content), so its box alone never tells the room it has.
const charWidth = { value: 0.5 };
const descriptors = {
  scrollWidth: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth')!,
  clientWidth: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth')!,
};
const contentWidth = (el: HTMLElement) => Math.ceil((el.textContent ?? '').length * Number.parseFloat(el.style.fontSize) * charWidth.value);

/**
 * One target for the whole file: the hook subscribes only once per module load, so a fresh target
 * for each test would never be listened to.
 */
const fonts = new EventTarget();
beforeAll(() => {
  Object.defineProperty(Element.prototype, 'scrollWidth', { configurable: true, get: function (this: HTMLElement) { return contentWidth(this); } });
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
    configurable: true,
    // A plain `function`, because `this` has to be the element being measured.
    get: function (this: HTMLElement) {
      // With room for 100, 5 characters at 16 px report 40 for both widths and fit, while 20
      // report 160 against 100.
      return Math.min(contentWidth(this), Number(this.dataset.room));
    },
  });
  // `configurable` is what lets `afterAll` delete this property again.
  Object.defineProperty(document, 'fonts', { configurable: true, value: fonts });
});
afterAll(() => {
  Object.defineProperty(Element.prototype, 'scrollWidth', descriptors.scrollWidth);
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', descriptors.clientWidth);
  Reflect.deleteProperty(document, 'fonts');
  charWidth.value = 0.5;
});

function Label({ text, room }: { readonly text: string; readonly room: number }) {
  const { ref, fontSize } = useFittedFontSize<HTMLSpanElement>(text, 16, 12);
  return (
    <span ref={ref} data-room={room} data-testid="label" style={{ fontSize }}>
      {text}
    </span>
  );
}

/** Lets the next frame start: the labels drawn before it are fitted first. */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('useFittedFontSize', () => {
  it.each([
    // 20 characters at 16 px are 160 px: the smallest size; 13 are 104 px, 5 are 40 px.
    { case: 'grows back to its natural size for a short text', after: 5, size: '16px' },
    // Read at the 12 px it shows, 13 characters (78 px) would seem to fit at 16 px.
    { case: 'fits a text still too long at its natural size', after: 13, size: '15.3px' },
  ])('a label shrunk for a long text $case', async ({ after, size }) => {
    const view = render(<Label text={'x'.repeat(20)} room={100} />);
    await nextFrame();
    expect(screen.getByTestId('label').style.fontSize).toBe('12px');
    view.rerender(<Label text={'x'.repeat(after)} room={100} />);
    await nextFrame();
    // For 13 characters 16 × 100 / 104 is about 15.38, and the expected 15.3 is that rounded down,
    // so the text stays within its room.
    expect(screen.getByTestId('label').style.fontSize).toBe(size);
  });

  it('fits the labels of a commit in the next frame, not in the commit, each once', async () => {
    const reads = new Map<string, number>();
    // This is the file's fake getter, not the original one; `finally` puts it back for the next
    // test even when an expectation fails.
    const scrollWidth = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollWidth')!;
    Object.defineProperty(Element.prototype, 'scrollWidth', {
      configurable: true,
      get: function (this: HTMLElement) {
        // Counted by text, so the two labels need different texts to be told apart.
        reads.set(this.textContent ?? '', (reads.get(this.textContent ?? '') ?? 0) + 1);
        return contentWidth(this);
      },
    });
    try {
      render(
        <>
          <Label text={'a'.repeat(20)} room={100} />
          <Label text={'b'.repeat(5)} room={100} />
        </>,
      );
      expect(reads.size).toBe(0);
      await nextFrame();
      // Applying a size renders the label again, but the effect depends on the text and the size
      // limits alone, so no second fit is queued.
      expect([...reads.values()]).toEqual([1, 1]);
      expect(screen.getAllByTestId('label').map((l) => l.style.fontSize)).toEqual(['12px', '16px']);
    } finally {
      Object.defineProperty(Element.prototype, 'scrollWidth', scrollWidth);
    }
  });

  it('fits again when a font finishes loading: the first fit may have measured a fallback font', async () => {
    charWidth.value = 0.4;
    render(<Label text={'x'.repeat(15)} room={100} />);
    await nextFrame();
    expect(screen.getByTestId('label').style.fontSize).toBe('16px');
    charWidth.value = 0.5;
    // The listener fits the mounted labels during the dispatch itself, so no frame has to pass
    // before the check.
    act(() => void fonts.dispatchEvent(new Event('loadingdone')));
    // 15 characters were 96 px wide at the narrower width and fitted; now they are 120, and 16 ×
    // 100 / 120 gives 13.3.
    expect(screen.getByTestId('label').style.fontSize).toBe('13.3px');
  });
});
