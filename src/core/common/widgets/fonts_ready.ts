/** Settles once the page's fonts have loaded (at once where the browser has no font loading API). */
export function fontsReady(): Promise<void> {
  const fonts = typeof document === 'undefined' ? undefined : document.fonts;
  return fonts?.ready ? fonts.ready.then(() => undefined) : Promise.resolve();
}
