/**
 * The whole number a price field holds: an optional "-" and digits, blanks around them allowed,
 * within the safe integers. "1.000", "12a", "1e3" and "" hold none.
 */
export function wholeNumber(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^-?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
