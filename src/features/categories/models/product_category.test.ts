/*
 * Checks that category trees parse up to the depth limit and are refused beyond it. A generated
 * chain of single children gives the exact depth, which is counted again after parsing.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { AppException } from '../../../core/exceptions/app_exception';
import { maxCategoryDepth, ProductCategory } from './product_category';

/** A chain of categories `depth` levels deep, the top one at level 1. */
function chain(depth: number): Record<string, unknown> {
  let node: Record<string, unknown> = { id: depth, name: `Nivel ${depth}` };
  // For depth 3, node 3 is wrapped by 2 and then by 1, so the returned top has id 1.
  for (let level = depth - 1; level >= 1; level -= 1) node = { id: level, name: `Nivel ${level}`, children: [node] };
  return node;
}

function depthOf(category: ProductCategory): number {
  let depth = 1;
  for (let node = category.children?.[0]; node; node = node.children?.[0]) depth += 1;
  return depth;
}

describe('ProductCategory depth', () => {
  it.each([1, 4, maxCategoryDepth])('reads a tree %i levels deep', (depth) => {
    expect(depthOf(ProductCategory.fromJson(chain(depth)))).toBe(depth);
  });

  // The first value is the smallest depth refused; the large ones would exhaust the stack if the
  // reader recursed before checking.
  it.each([maxCategoryDepth + 1, 1000, 20000])('fails with its own error, not a stack overflow, on a tree %i levels deep', (depth) => {
    let failure: unknown;
    try {
      ProductCategory.fromJson(chain(depth));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(z.core.$ZodError);
    // The reader's own text must survive the conversion to AppException.
    expect(AppException.from(failure).message).toContain(`más de ${maxCategoryDepth} niveles`);
  });
});
