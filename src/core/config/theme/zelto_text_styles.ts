import type { CSSProperties } from 'react';

/** The type scale: each size with the weights it comes in and its line height (a multiple of the size). */
const scale = {
  24: { weights: [400, 600], lineHeight: 1.1 },
  20: { weights: [400, 600], lineHeight: 1.2 },
  18: { weights: [500, 600], lineHeight: 1.2 },
  16: { weights: [400, 600], lineHeight: 1.4 },
  14: { weights: [400, 600], lineHeight: 1.2 },
  12: { weights: [400, 600], lineHeight: 1.2 },
} as const;

export type ZeltoTextSize = keyof typeof scale;
export type ZeltoTextWeight<S extends ZeltoTextSize> = (typeof scale)[S]['weights'][number];

export const zeltoTextFontFamily = "'Inter', system-ui, sans-serif";

/**
 * A text style of the scale: always Inter, upright, inheriting everything else from its parent.
 * 14 semibold is the one row whose line height differs from its size's regular weight.
 */
export function ZeltoTextStyles<S extends ZeltoTextSize>(size: S, weight: ZeltoTextWeight<S>, color?: string): CSSProperties {
  const lineHeight = size === 14 && weight === 600 ? 1.4 : scale[size].lineHeight;
  return {
    fontFamily: zeltoTextFontFamily,
    fontStyle: 'normal',
    fontSize: `${size}px`,
    fontWeight: weight,
    lineHeight,
    ...(color === undefined ? {} : { color }),
  };
}
