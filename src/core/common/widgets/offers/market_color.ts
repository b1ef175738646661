import { toColor } from '../../extensions/string_x';
import { ZeltoColors } from '../../../config/theme/zelto_colors';
import type { Market } from '../../models/market';

/** The market's colour; a colour text that is not hexadecimal falls back to navy instead of failing the card. */
export function marketColor(market: Market): string {
  try {
    return toColor(market.colorHex);
  } catch (error) {
    console.warn(`Market ${market.id} has an unreadable colour`, error);
    return ZeltoColors.navy;
  }
}

/** WCAG relative luminance of an sRGB channel byte. */
function channel(byte: number): number {
  const c = byte / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Luminance of "#RRGGBB" or "#RRGGBBAA", a see-through colour taken as drawn over the white card. */
function luminance(color: string): number {
  const byte = (i: number) => Number.parseInt(color.slice(1 + 2 * i, 3 + 2 * i), 16);
  const alpha = color.length === 9 ? byte(3) / 255 : 1;
  const [r, g, b] = [0, 1, 2].map((i) => channel(byte(i) * alpha + 255 * (1 - alpha)));
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/** White or navy, whichever contrasts more with a chip's colour: markets send light colours too. */
export function chipTextColor(background: string): string {
  const l = luminance(background);
  return contrast(l, luminance(ZeltoColors.white)) >= contrast(l, luminance(ZeltoColors.navy)) ? ZeltoColors.white : ZeltoColors.navy;
}
