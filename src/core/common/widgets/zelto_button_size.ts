/** The fixed widths of the kit's buttons, in px. */
export const ZeltoButtonSize = {
  sm: 106,
  md: 110,
  lg: 125,
  xl: 129,
  xl2: 156,
} as const;

export type ZeltoButtonSize = (typeof ZeltoButtonSize)[keyof typeof ZeltoButtonSize];
