import { z } from 'zod';
import { jsonInt, jsonText, optional } from '../../../core/common/models/json_fields';

interface ProductCategoryFields {
  readonly id: number;
  readonly name: string;
  readonly children?: readonly ProductCategory[];
}

/** A product category with, when asked for, its subcategories to any depth. No value equality. */
export class ProductCategory {
  readonly id: number;
  readonly name: string;
  readonly children?: readonly ProductCategory[];

  constructor(fields: ProductCategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.children = fields.children;
  }

  static readonly schema: z.ZodType<ProductCategory, unknown> = z
    .object({
      id: jsonInt,
      name: jsonText,
      children: optional(z.array(z.lazy(() => ProductCategory.schema))),
    })
    .transform((fields) => new ProductCategory(fields));

  static fromJson(json: unknown): ProductCategory {
    return ProductCategory.schema.parse(json);
  }

  toJson(): { id: number; name: string; children: unknown[] | null } {
    return { id: this.id, name: this.name, children: this.children ? this.children.map((c) => c.toJson()) : null };
  }

  toString(): string {
    return `ProductCategory(id: ${this.id}, name: ${this.name})`;
  }
}
