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
