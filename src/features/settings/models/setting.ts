import { z } from 'zod';
import { jsonInt, jsonText, optional } from '../../../core/common/models/json_fields';

/** One named remote setting; values are always texts ("true", "1.4.0", an address). */
export class Setting {
  readonly id?: number;
  readonly name: string;
  readonly value: string;
  readonly description?: string;

  constructor(fields: { id?: number; name: string; value: string; description?: string }) {
    this.id = fields.id;
    this.name = fields.name;
    this.value = fields.value;
    this.description = fields.description;
  }

  static readonly schema = z
    .object({ id: optional(jsonInt), name: jsonText, value: jsonText, description: optional(jsonText) })
    .transform((fields) => new Setting(fields));

  static fromJson(json: unknown): Setting {
    return Setting.schema.parse(json);
  }

  toJson() {
    return { id: this.id ?? null, name: this.name, value: this.value, description: this.description ?? null };
  }
}
