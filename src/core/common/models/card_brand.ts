import { z } from 'zod';
import { jsonInt, jsonText, optional } from './json_fields';

/** A card brand of the remote settings, also listed inside a discount. */
export class CardBrand {
  readonly id: number;
  readonly name?: string;
  readonly logo?: string;

  constructor(fields: { id: number; name?: string; logo?: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.logo = fields.logo;
  }

  static readonly schema = z
    .object({ id: jsonInt, name: optional(jsonText), logo: optional(jsonText) })
    .transform((fields) => new CardBrand(fields));

  static fromJson(json: unknown): CardBrand {
    return CardBrand.schema.parse(json);
  }

  toJson() {
    return { id: this.id, name: this.name ?? null, logo: this.logo ?? null };
  }

  /** Label of the brand as a filter option. */
  toString(): string {
    return this.name ?? 'Sin tarjeta';
  }
}
