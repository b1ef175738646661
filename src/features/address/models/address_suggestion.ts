import { z } from 'zod/mini';
import { jsonText } from '../../../core/common/models/json_fields';
import { fieldsText, readerOf, record, sameFields, writeFields } from '../../../core/common/models/record';

const fields = z.object({
  /** The line shown to the user. */
  description: jsonText,
  /** What the place lookup asks for. */
  placeId: jsonText,
});

/** One place suggestion for a typed text. */
export class AddressSuggestion extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new AddressSuggestion(f));
  static readonly fromJson = (json: unknown): AddressSuggestion => AddressSuggestion.schema.parse(json);

  toJson() {
    return writeFields(this, AddressSuggestion.keys);
  }

  equals(other: unknown): boolean {
    return other instanceof AddressSuggestion && sameFields(this, other, AddressSuggestion.keys);
  }

  override toString(): string {
    return fieldsText('AddressSuggestion', this, AddressSuggestion.keys);
  }
}
