export const filterRowHeight = 62;
export const sectionHeaderHeight = 58;
export const singleSectionHeaderWithChoiceHeight = 68;

/** Open, a section never takes more than 30 % of the screen height. */
const screenShare = 0.3;

/** Multiple choice: (n + e) rows and the header, e being one spare row from two options on. */
export function multipleSectionMaxHeight(optionCount: number, screenHeight: number): number {
  const spare = optionCount >= 2 ? 1 : 0;
  return Math.min(screenShare * screenHeight, (optionCount + spare) * filterRowHeight + sectionHeaderHeight);
}

/** Single choice: n rows and the header as tall as it is (taller while a choice shows). */
export function singleSectionMaxHeight(optionCount: number, headerHeight: number, screenHeight: number): number {
  return Math.min(screenShare * screenHeight, optionCount * filterRowHeight + headerHeight);
}
