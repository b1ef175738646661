/*
 * Pins the text colour chosen for chips from dark to light backgrounds, including one close call
 * and one translucent colour.
 */
import { describe, expect, it } from 'vitest';
import { ZeltoColors } from '../../../config/theme/zelto_colors';
import { chipTextColor } from './market_color';

describe('chipTextColor', () => {
  // Alpha 0x10 is 16 of 255, so black over white gives channels of 255 - 16 = 239: nearly white,
  // hence navy text.
  it.each([
    { what: 'black', background: '#000000FF', text: ZeltoColors.white },
    { what: 'the navy itself', background: '#2A195CFF', text: ZeltoColors.white },
    { what: 'a dark red', background: '#B71C1CFF', text: ZeltoColors.white },
    { what: 'a mid blue, where navy contrasts more than white', background: '#1E88E5FF', text: ZeltoColors.navy },
    { what: 'yellow', background: '#FFEB3BFF', text: ZeltoColors.navy },
    { what: 'white', background: '#FFFFFFFF', text: ZeltoColors.navy },
    { what: 'a see-through black, drawn over the white card', background: '#00000010', text: ZeltoColors.navy },
  ])('on $what: $text', ({ background, text }) => {
    expect(chipTextColor(background)).toBe(text);
  });
});
