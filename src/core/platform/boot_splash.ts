/** Removes the splash that index.html paints before any script runs (see its inline style). */
export function removeBootSplash(): void {
  document.getElementById('boot-splash')?.remove();
}
