/**
 * The whole number a typed text holds: an optional sign and digits, blanks around them allowed,
 * within the safe integers. "30.5", "1e3", "0x10", "12a", "1.000" and "" hold none, which
 * `Number` or `parseInt` alone would let through.
 */
export function parseInteger(text: string): number | undefined {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return undefined;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : undefined;
}
