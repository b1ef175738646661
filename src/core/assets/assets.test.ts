/*
 * Checks the category table against the picture files on disk. The first group covers the lookup
 * from name to path, including its fallback; the second follows the resulting address into public/
 * and reads the PNG there. A category added without its rendered picture fails in the second group
 * once its name is in the list.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Assets } from './assets';

describe('Assets.category', () => {
  // Matching is exact, so "almacén" misses the key "Almacén". "toString" would find an inherited
  // member in a plain property lookup; the own-key check sends it to the generic image.
  it.each([
    { name: 'Almacén', path: 'assets/png/categories/almacen.png' },
    { name: 'Carnes', path: 'assets/png/categories/fish_1f41f.png' },
    { name: 'almacén', path: 'assets/png/categories/unknown.png' },
    { name: 'toString', path: 'assets/png/categories/unknown.png' },
    { name: 'Verdulería', path: 'assets/png/categories/unknown.png' },
  ])('$name → $path', ({ name, path }) => {
    expect(Assets.category(name)).toBe(path);
  });
});

describe('Assets.categoryPicture', () => {
  // Twenty names are keys of the table; "Verdulería" is not, so it shares unknown.png with "Sin
  // Categoría".
  const names = [
    'Almacén', 'Perfumería', 'Limpieza', 'Bebidas', 'Quesos y Fiambres', 'Desayuno', 'Frescos', 'Mascotas', 'Bebés y Niños',
    'Congelados', 'Electro', 'Tiempo Libre', 'Sin Categoría', 'Panadería', 'Frutas y Verduras', 'Hogar y textil', 'Carnes',
    'Lácteos', 'Panadería y Repostería', 'Comidas Preparadas', 'Verdulería',
  ];

  it.each(names)('%s has a small picture of its own, served apart from the bundle', (name) => {
    const url = Assets.categoryPicture(name);
    expect(url).toBe(`/${Assets.category(name)}`);
    const file = join(process.cwd(), 'public', url);
    expect(existsSync(file)).toBe(true);
    const png = readFileSync(file);
    // These eight bytes are the standard PNG signature, so another format saved under a .png name
    // fails.
    expect([...png.subarray(0, 8)]).toEqual([137, 80, 78, 71, 13, 10, 26, 10]);
    // Width and height from the header: drawn at 75-90 px, sharp at 2.6 device pixels per pixel.
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([240, 240]);
    expect(png.length).toBeLessThan(12_000);
  });

  it('draws a different picture for every distinct asset', () => {
    // Contents are compared as base64 text because a Set tells buffers apart by identity. The 21
    // names should give 20 pictures.
    const pictures = new Set(names.map((n) => readFileSync(join(process.cwd(), 'public', Assets.categoryPicture(n))).toString('base64')));
    expect(pictures.size).toBe(new Set(names.map((n) => Assets.category(n))).size);
  });
});
