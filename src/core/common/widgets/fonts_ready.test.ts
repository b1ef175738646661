/*
 * Checks how `fontLoaded` remembers fonts: a loaded one is not requested twice, a failed one is,
 * and the promise settles either way. Each test gets its own copy of the module through
 * `withFonts`, over a stubbed `document`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllGlobals();
  // `loadedFonts` lives at module level, so without this reset a font loaded in one test would be
  // answered from memory in the next.
  vi.resetModules();
});

/** A fresh module (its memory of loaded fonts is per module) over a document whose font set is `fonts`. */
async function withFonts(fonts: unknown) {
  vi.stubGlobal('document', { fonts });
  return import('./fonts_ready');
}

describe('fontLoaded', () => {
  it('asks the browser to load a font once; later calls settle without asking', async () => {
    const load = vi.fn(() => Promise.resolve([]));
    const { fontLoaded } = await withFonts({ load });
    await fontLoaded('400 10px Poppins');
    await fontLoaded('400 10px Poppins');
    await fontLoaded('600 12px Inter');
    expect(load.mock.calls).toEqual([['400 10px Poppins'], ['600 12px Inter']]);
  });

  it.each([
    { case: 'a failed load (the fallback is drawn)', fonts: { load: () => Promise.reject(new Error('network')) } },
    { case: 'a browser without the font loading API', fonts: undefined },
  ])('settles for $case', async ({ fonts }) => {
    const { fontLoaded } = await withFonts(fonts);
    await expect(fontLoaded('400 10px Poppins')).resolves.toBeUndefined();
  });

  it('asks again after a failed load', async () => {
    // The first call fails and leaves nothing remembered, the second loads, and the third is
    // answered from the set: two requests in all.
    const load = vi.fn().mockRejectedValueOnce(new Error('network')).mockResolvedValue([]);
    const { fontLoaded } = await withFonts({ load });
    await fontLoaded('400 10px Poppins');
    await fontLoaded('400 10px Poppins');
    await fontLoaded('400 10px Poppins');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
