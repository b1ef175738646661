/**
 * The font size that fits a one-line label in its box: the natural size scaled down by the
 * overflow, never below `minSize` (the label then ends with an ellipsis).
 */
export function fittedFontSize(naturalSize: number, minSize: number, contentWidth: number, availableWidth: number): number {
  if (contentWidth <= availableWidth || contentWidth <= 0) return naturalSize;
  return Math.max(minSize, Math.floor(naturalSize * (availableWidth / contentWidth) * 10) / 10);
}
