/** The parts of a text style that change how wide a line is. */
export interface MeasuredTextStyle {
  readonly fontFamily?: string;
  /** Pixels, or a CSS length text. */
  readonly fontSize?: number | string;
  readonly fontWeight?: number | string;
  readonly fontStyle?: string;
  /** Pixels added after every character. */
  readonly letterSpacing?: number;
}

export type TextMeasurer = (text: string, font: string) => number;

const defaults = { fontFamily: 'sans-serif', fontSize: 14, fontWeight: 400, fontStyle: 'normal' };

let context: CanvasRenderingContext2D | null | undefined;

/** The browser's own text layout, through an off-screen canvas; null where there is no canvas (tests). */
function canvasMeasurer(): TextMeasurer | null {
  if (context === undefined) {
    context = typeof document === 'undefined' ? null : (document.createElement('canvas').getContext('2d') ?? null);
  }
  const ctx = context;
  if (!ctx) return null;
  return (text, font) => {
    ctx.font = font;
    return ctx.measureText(text).width;
  };
}

const px = (size: number | string) => (typeof size === 'number' ? size : Number.parseFloat(size));

/**
 * Width in pixels of the text laid out on one line, left to right, without a width limit. Without a
 * canvas (a test environment) it answers an estimate of half the font size per character.
 */
export function measureTextWidth(text: string, style: MeasuredTextStyle = {}, measure: TextMeasurer | null = canvasMeasurer()): number {
  const s = { ...defaults, ...style };
  const size = px(s.fontSize);
  const font = `${s.fontStyle} ${s.fontWeight} ${typeof s.fontSize === 'number' ? `${s.fontSize}px` : s.fontSize} ${s.fontFamily}`;
  const characters = [...text].length;
  const width = measure ? measure(text, font) : characters * size * 0.5;
  return width + characters * (style.letterSpacing ?? 0);
}
