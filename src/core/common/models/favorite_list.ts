import { z } from 'zod';
import { jsonInt, jsonText, optional } from './json_fields';
import { Product } from './product';

/** The user's favourites list as the backend returns it. */
export class FavoriteList {
  readonly id: number;
  readonly name: string;
  readonly ownerId?: number;
  readonly products: readonly Product[];

  constructor(fields: { id: number; name: string; ownerId?: number; products: readonly Product[] }) {
    this.id = fields.id;
    this.name = fields.name;
    this.ownerId = fields.ownerId;
    this.products = fields.products;
  }

  static readonly schema = z
    .object({ id: jsonInt, name: jsonText, ownerId: optional(jsonInt), products: z.array(Product.schema) })
    .transform((fields) => new FavoriteList(fields));

  static fromJson(json: unknown): FavoriteList {
    return FavoriteList.schema.parse(json);
  }

  toJson() {
    return {
      id: this.id,
      name: this.name,
      ownerId: this.ownerId ?? null,
      products: this.products.map((product) => product.toJson()),
    };
  }
}
