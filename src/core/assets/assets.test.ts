import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { Assets } from './assets';

describe('Assets.category', () => {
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
  const names = [
    'Almacén', 'Perfumería', 'Limpieza', 'Bebidas', 'Quesos y Fiambres', 'Desayuno', 'Frescos', 'Mascotas', 'Bebés y Niños',
    'Congelados', 'Electro', 'Tiempo Libre', 'Sin Categoría', 'Panadería', 'Frutas y Verduras', 'Hogar y textil', 'Carnes',
    'Lácteos', 'Panadería y Repostería', 'Comidas Preparadas', 'Verdulería',
  ];

  it.each(names)('%s has a small picture of its own, served apart from the bundle', (name) => {
    const url = Assets.categoryPicture(name);
    const stem = Assets.category(name).replace('assets/png/categories/', '').replace('.png', '');
    expect(url).toBe(`/assets/categories/${stem}.svg`);
    const file = join(process.cwd(), 'public', url);
    expect(existsSync(file)).toBe(true);
    const svg = readFileSync(file, 'utf8');
    expect(svg).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" viewBox="0 0 48 48">.*<\/svg>\s*$/s);
    expect(svg.length).toBeLessThan(700);
  });

  it('draws a different picture for every distinct asset', () => {
    const pictures = new Set(names.map((n) => readFileSync(join(process.cwd(), 'public', Assets.categoryPicture(n)), 'utf8')));
    expect(pictures.size).toBe(new Set(names.map((n) => Assets.category(n))).size);
  });
});
