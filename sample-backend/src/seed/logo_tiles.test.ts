/*
 * Ties the reference lists, the drawings and the rendered files together: a logo path needs a
 * drawing, and a drawing needs a PNG of its size.
 */
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { drawings } from './logo_tiles';
import { seedBanks, seedCardBrands, seedMarkets } from './reference';

describe('the rendered logos and banners', () => {
  it('cover every logo the reference lists name', () => {
    const paths = new Set(drawings().map((d) => d.path));
    const named = [...seedMarkets, ...seedBanks, ...seedCardBrands].flatMap((item) => (item.logoPath ? [item.logoPath] : []));
    expect(named.filter((path) => !paths.has(path))).toEqual([]);
  });

  // A drawing changed or added without running scripts/render_pictures.mjs shows here.
  it.each(drawings().map((d) => [d.path, d] as const))('%s is a PNG of its drawing’s size', (_path, drawing) => {
    // The leading slash is dropped because a path starting with one would resolve from the file
    // system root, not from two folders up.
    const file = new URL(`../../${drawing.path.slice(1)}`, import.meta.url);
    expect(existsSync(file)).toBe(true);
    const png = readFileSync(file);
    expect([...png.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    // The header chunk comes first in a PNG, which puts the width at byte 16 and the height at
    // byte 20.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([drawing.width, drawing.height]);
  });
});
