import { z } from 'zod/mini';
import { jsonInt, jsonText, optional } from './json_fields';
import { fieldsHash, readerOf, record, sameFields, writeFields } from './record';

const fields = z.object({ name: jsonText, id: jsonInt, logo: optional(jsonText) });

/** A bank of the remote settings, also inside a discount and in the preferences. Compared by value. */
export class Bank extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new Bank(f));
  static readonly fromJson = (json: unknown): Bank => Bank.schema.parse(json);

  toJson() {
    return writeFields(this, Bank.keys);
  }

  equals(other: unknown): boolean {
    return other instanceof Bank && sameFields(this, other, Bank.keys);
  }

  get hashCode(): number {
    return fieldsHash(this, Bank.keys);
  }

  override toString(): string {
    return this.name;
  }
}
