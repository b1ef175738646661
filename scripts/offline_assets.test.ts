/*
 * Keeps the hand-written list of inlined pictures in step with the offline screens by reading the
 * imports from their source text. It also checks that listed files exist and that the rule matches
 * whole path endings.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { inlineOfflineAssetsOnly, offlineAssets, offlineScreens } from './offline_assets.mjs';

const root = resolve(import.meta.dirname, '..');
/**
 * Finds only single-quoted imports that end in one of these extensions, and turns each into a path
 * relative to the root.
 */
const importedAssets = (file: string) =>
  [...readFileSync(join(root, file), 'utf8').matchAll(/from '([^']+\.(?:svg|png|jpe?g|webp|mp3))'/g)].map((m) =>
    relative(root, resolve(root, dirname(file), m[1]!)),
  );

describe('assets inlined for the offline screens', () => {
  it.each(offlineScreens)('%s has every picture it imports inlined', (screen) => {
    const assets = importedAssets(screen);
    // Without this, a screen whose imports the pattern misses would pass with nothing checked.
    expect(assets.length).toBeGreaterThan(0);
    for (const asset of assets) expect(inlineOfflineAssetsOnly(join(root, asset))).toBe(true);
  });

  it.each(offlineAssets)('%s still exists', (asset) => {
    expect(existsSync(join(root, asset))).toBe(true);
  });

  // The last row contains a listed path but ends in .png, so it must not match.
  it.each([
    { file: '/w/src/core/assets/svg/logo.svg', inlined: false },
    { file: '/w/src/features/barcode/ui/assets/mp3/beep.mp3', inlined: false },
    { file: '/w/src/core/assets/svg/maintenance.svg', inlined: true },
    { file: '/w/src/other/src/core/assets/svg/maintenance.svg.png', inlined: false },
  ])('$file inlined: $inlined', ({ file, inlined }) => {
    expect(inlineOfflineAssetsOnly(file)).toBe(inlined);
  });
});
