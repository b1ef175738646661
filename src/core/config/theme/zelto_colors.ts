/**
 * The colour values of the screen kit. Each also exists as a CSS custom property (theme.css) named
 * in `zeltoColorVars`; CSS Modules use the property, code that needs the value uses this module.
 */
export const ZeltoColors = {
  navy: '#2A195C',
  green: '#00EFA6',
  iconGreen: '#03E8A2',
  grey: '#667085',
  lightGrey: '#98A2B3',
  darkGrey: '#344054',
  borderGrey: '#D0D5DD',
  red: '#DC3B3B',
  lightRed: '#E87C7C',
  paleRed: '#FEE4E2',
  violet: '#977CE8',
  veryLightGrey: '#F2F4F7',
  placeholderGrey: '#F3F3F3',
  dividerGrey: '#EAECF0',
  white: '#FFFFFF',
  /** The page background behind every screen. */
  scaffoldBackground: '#F3F3F3',
} as const;

export type ZeltoColor = keyof typeof ZeltoColors;

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** `var(--zelto-…)` of each colour, for inline styles that must follow the theme. */
export const zeltoColorVars = Object.fromEntries(
  Object.keys(ZeltoColors).map((name) => [name, `var(--zelto-${kebab(name)})`]),
) as { readonly [K in ZeltoColor]: string };
