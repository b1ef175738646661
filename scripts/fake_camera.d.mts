export const fakeCameraTimings: { readonly blankSeconds: number; readonly codeSeconds: number; readonly fps: number };
/** The absolute path of the looping fake-camera video showing the EAN-13 `ean`. */
export function fakeCameraVideo(ean: string): Promise<string>;
