/*
 * Exercises the depth limit of the category reader and the equality of the categories state.
 * Nested JSON is generated to an exact depth, parsed, and either measured again or expected to
 * fail with a readable message. The equality cases start from one shared state and change one
 * thing at a time.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { AppException } from '../../../core/exceptions/app_exception';
import { CategoriesState } from './categories_state';
import { maxCategoryDepth, ProductCategory } from './product_category';

/** A chain of categories `depth` levels deep, the top one at level 1. */
function chain(depth: number): Record<string, unknown> {
  // Built from the deepest node outwards, in a loop, so that 20000 levels do not overflow the
  // stack of the test itself.
  let node: Record<string, unknown> = { id: depth, name: `Nivel ${depth}` };
  for (let level = depth - 1; level >= 1; level -= 1) node = { id: level, name: `Nivel ${level}`, children: [node] };
  return node;
}

function depthOf(category: ProductCategory): number {
  let depth = 1;
  // Follows first children only, which is enough because `chain` gives each node at most one
  // child.
  for (let node = category.children?.[0]; node; node = node.children?.[0]) depth += 1;
  return depth;
}

describe('ProductCategory depth', () => {
  it.each([1, 4, maxCategoryDepth])('reads a tree %i levels deep', (depth) => {
    expect(depthOf(ProductCategory.fromJson(chain(depth)))).toBe(depth);
  });

  it.each([maxCategoryDepth + 1, 1000, 20000])('fails with its own error, not a stack overflow, on a tree %i levels deep', (depth) => {
    // Stays undefined if nothing is thrown, and then the instance check below fails.
    let failure: unknown;
    try {
      ProductCategory.fromJson(chain(depth));
    } catch (error) {
      failure = error;
    }
    // A stack overflow would be a RangeError, so this tells the refusal apart from a crash.
    expect(failure).toBeInstanceOf(z.core.$ZodError);
    expect(AppException.from(failure).message).toContain(`más de ${maxCategoryDepth} niveles`);
  });
});

describe('CategoriesState equality', () => {
  const category = ProductCategory.fromJson({ id: 1, name: 'Almacén' });
  const state = CategoriesState.initial.copyWith({ categories: [category], selectedCategory: category });

  // Reading a category again gives equal fields but a new object, hence not equal; a new array
  // holding the same object still is.
  it.each([
    { why: 'the same opened category and list', other: () => state.copyWith({ categories: [category] }), equal: true },
    { why: 'an opened category read again', other: () => state.copyWith({ selectedCategory: ProductCategory.fromJson(category.toJson()) }), equal: false },
    { why: 'a list read again', other: () => state.copyWith({ categories: [ProductCategory.fromJson(category.toJson())] }), equal: false },
    { why: 'another error', other: () => state.copyWith({ error: 'x' }), equal: false },
  ])('$why → $equal (categories compare as the same instances)', ({ other, equal }) => {
    expect(state.equals(other())).toBe(equal);
  });
});
