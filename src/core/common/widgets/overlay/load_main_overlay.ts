import type * as MainOverlayExports from './main_overlay';

type MainOverlayModule = typeof MainOverlayExports;

let loaded: MainOverlayModule | null = null;

/** The shell's frame: loaded with the first shell page, not with the splash. */
export const loadMainOverlay = (): Promise<MainOverlayModule> =>
  import('./main_overlay').then((module) => (loaded = module));

/** The frame's module once it has loaded, so a later shell page draws at once. */
export const loadedMainOverlay = (): MainOverlayModule | null => loaded;
