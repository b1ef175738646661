/*
 * Checks the exact CSS values built for corner radii, the decorated input border and the text
 * scale, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { DecoratedInputBorder } from './decorated_input_border';
import { ZeltoBorderRadius } from './zelto_border_radius';
import { ZeltoTextStyles } from './zelto_text_styles';

const ring = (spread: number) =>
  new DecoratedInputBorder({ width: 1, color: '#E87C7C', radius: '8px' }, { color: '#FEE4E2', blurRadius: 0, spreadRadius: spread, offsetX: 0, offsetY: 0 });

describe('theme', () => {
  it('ZeltoBorderRadius.only with the top corners leaves the bottom ones square', () => {
    // Omitted corners become 0, and the order is clockwise, so the two zeros are bottom right,
    // then bottom left.
    expect(ZeltoBorderRadius.only({ topLeft: 8, topRight: 8 }).toCss()).toBe('8px 8px 0px 0px');
  });

  it('a decorated border draws its shadow as an outer ring of the spread, and scales with it', () => {
    expect(ring(4).toCss().boxShadow).toBe('0px 0px 0px 4px #FEE4E2');
    const half = ring(4).scale(0.5);
    expect(half.child.width).toBe(0.5);
    expect(half.shadow.spreadRadius).toBe(2);
    // Both spreads are 2, but scaling halved this line width to 0.5 while ring(2) keeps 1, so
    // equality must cover the border too.
    expect(half.equals(ring(2).scale(1))).toBe(false);
    expect(ring(4).equals(ring(4))).toBe(true);
  });

  it.each([
    { size: 14, weight: 400, lineHeight: 1.2 },
    { size: 14, weight: 600, lineHeight: 1.4 },
    { size: 24, weight: 600, lineHeight: 1.1 },
  ] as const)('text style $size/$weight is Inter with line height $lineHeight', ({ size, weight, lineHeight }) => {
    // At size 14 the weight picks the line height: 400 gives 1.2, 600 gives 1.4.
    const style = ZeltoTextStyles(size, weight);
    expect(style).toMatchObject({ fontSize: `${size}px`, fontWeight: weight, lineHeight, fontStyle: 'normal' });
    expect(String(style.fontFamily)).toMatch(/^'Inter'/);
  });
});
