import { measureTextWidth } from '../../utils/measure_text_width';

const offerFont = "'Poppins', system-ui, sans-serif";

/** The font the widths are measured in: it must have loaded before a row is filled. */
export const offerMeasureFont = `400 10px ${offerFont}`;

/** The width a row budgets for an offer's name: one line at size 10. */
export const measureOfferBudgetText = (name: string) => measureTextWidth(name, { fontFamily: offerFont, fontSize: 10 });

/** A pill's width: its name at size 11, with 2 % to spare, plus the logo or the padding. */
export const offerPillWidth = (name: string, showLogo: boolean) =>
  (showLogo ? 32 : 15) + 1.02 * measureTextWidth(name, { fontFamily: offerFont, fontSize: 11 });
