/** The page's font set; absent where there is no document or no font loading API. */
const fontSet = (): FontFaceSet | undefined => (typeof document === 'undefined' ? undefined : document.fonts);

/** Settles once the page's fonts have loaded (at once where the browser has no font loading API). */
export function fontsReady(): Promise<void> {
  const fonts = fontSet();
  return fonts?.ready ? fonts.ready.then(() => undefined) : Promise.resolve();
}

const loadedFonts = new Set<string>();

/**
 * Settles once the faces of one CSS font ("400 10px Poppins") have loaded, starting their load if
 * needed; at once after that, or where the browser has no font loading API, or if the load fails
 * (the fallback is then what is drawn). Unlike `fontsReady`, it asks the browser nothing once the
 * font is known to be there: reading `document.fonts.ready` brings the page's style up to date
 * first, a full style pass on every call.
 */
export function fontLoaded(font: string): Promise<void> {
  const fonts = fontSet();
  if (loadedFonts.has(font) || !fonts?.load) return Promise.resolve();
  return fonts.load(font).then(
    () => void loadedFonts.add(font),
    () => undefined,
  );
}
