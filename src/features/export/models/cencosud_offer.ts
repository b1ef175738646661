import { z } from 'zod';
import { jsonReal, jsonText } from '../../../core/common/models/json_fields';

/** A cart-level offer line of one market; its value travels as is (not in centavos). */
export class CencosudOffer {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static readonly schema = z.object({ name: jsonText, value: jsonReal }).transform((f) => new CencosudOffer(f.name, f.value));

  toJson() {
    return { name: this.name, value: this.value };
  }
}
