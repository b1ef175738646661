/** Text helpers. */
export const StringX = {
  /** First character upper case, the rest lower case; an empty text stays empty. */
  capitalize(text: string): string {
    if (text === '') return text;
    const [first = ''] = text;
    return first.toUpperCase() + text.slice(first.length).toLowerCase();
  },

  /**
   * Hexadecimal digits without "#" read whole as a 32-bit colour, alpha in the highest byte
   * ("FF1E88E5" is opaque blue; six digits give alpha 0). Answers a CSS "#RRGGBBAA" colour.
   */
  toColor(hex: string): string {
    if (!/^[0-9a-fA-F]+$/.test(hex)) throw new Error(`Invalid hexadecimal colour: "${hex}"`);
    const value = Number(BigInt(`0x${hex}`) & 0xffffffffn);
    const byte = (shift: number) => ((value >>> shift) & 0xff).toString(16).padStart(2, '0').toUpperCase();
    return `#${byte(16)}${byte(8)}${byte(0)}${byte(24)}`;
  },
};

export const capitalize = StringX.capitalize;
export const toColor = StringX.toColor;
