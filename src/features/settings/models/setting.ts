/*
 * Builds Setting on the shared record helpers: the one field table feeds the base class, the
 * reader behind fromJson and, through the inherited keys, what toJson writes, so they cannot drift
 * apart.
 */
import { z } from 'zod/mini';
import { jsonInt, jsonText, optional } from '../../../core/common/models/json_fields';
import { readerOf, record, writeFields } from '../../../core/common/models/record';

const fields = z.object({ id: optional(jsonInt), name: jsonText, value: jsonText, description: optional(jsonText) });

/** One named remote setting; values are always texts ("true", "1.4.0", an address). */
export class Setting extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new Setting(f));
  static readonly fromJson = (json: unknown): Setting => Setting.schema.parse(json);

  toJson() {
    return writeFields(this, Setting.keys);
  }
}
