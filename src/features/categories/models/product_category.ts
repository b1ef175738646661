import { z } from 'zod/mini';
import { failWith, jsonInt, jsonText, optional } from '../../../core/common/models/json_fields';
import { readerOf, record } from '../../../core/common/models/record';

/**
 * Real trees are three or four levels deep. Deeper than this is a broken answer: the reader
 * refuses it before its recursion, which would otherwise overflow the stack near 1000 levels.
 */
export const maxCategoryDepth = 32;

const fields = z.object({
  id: jsonInt,
  name: jsonText,
  /** Absent when the answer has no list; each child to any depth (up to the bound above). */
  children: z.optional(z.custom<readonly ProductCategory[]>()),
});

/** Counts levels without recursing: a node's "children" list holds the next level. */
function deeperThan(json: unknown, bound: number): boolean {
  let level: unknown[] = [json];
  for (let depth = 1; level.length > 0; depth += 1) {
    if (depth > bound) return true;
    level = level.flatMap((node) => {
      const children = typeof node === 'object' && node !== null ? (node as { children?: unknown }).children : undefined;
      return Array.isArray(children) ? children : [];
    });
  }
  return false;
}

/** A product category with, when asked for, its subcategories. No value equality. */
export class ProductCategory extends record(fields) {
  private static readonly node: z.ZodMiniType<ProductCategory> = readerOf(
    z.extend(fields, { children: optional(z.array(z.lazy(() => ProductCategory.node))) }),
    (f) => new ProductCategory(f),
  );

  static readonly schema = z.pipe(
    z.transform((json: unknown, payload) =>
      deeperThan(json, maxCategoryDepth) ? failWith(payload, `Categoría con más de ${maxCategoryDepth} niveles`) : json,
    ),
    ProductCategory.node,
  );

  static readonly fromJson = (json: unknown): ProductCategory => ProductCategory.schema.parse(json);

  toJson(): { id: number; name: string; children: unknown[] | null } {
    return { id: this.id, name: this.name, children: this.children ? this.children.map((c) => c.toJson()) : null };
  }

  override toString(): string {
    return `ProductCategory(id: ${this.id}, name: ${this.name})`;
  }
}
