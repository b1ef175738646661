/** How many products are loaded so far: all pages shown, never a total from the backend. */
export function resultCountText(count: number): string {
  if (count === 0) return 'Ningún resultado';
  return `${count} resultado${count >= 2 ? 's' : ''}`;
}
