import { z } from 'zod';
import { jsonInt, jsonText, optional } from './json_fields';

/** A bank of the remote settings, also inside a discount and in the preferences. Compared by value. */
export class Bank {
  readonly name: string;
  readonly id: number;
  readonly logo?: string;

  constructor(fields: { name: string; id: number; logo?: string }) {
    this.name = fields.name;
    this.id = fields.id;
    this.logo = fields.logo;
  }

  static readonly schema = z
    .object({ name: jsonText, id: jsonInt, logo: optional(jsonText) })
    .transform((fields) => new Bank(fields));

  static fromJson(json: unknown): Bank {
    return Bank.schema.parse(json);
  }

  toJson() {
    return { name: this.name, id: this.id, logo: this.logo ?? null };
  }

  equals(other: unknown): boolean {
    return other instanceof Bank && other.name === this.name && other.id === this.id && other.logo === this.logo;
  }

  toString(): string {
    return this.name;
  }
}
