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
