import { z } from 'zod/mini';
import { jsonReal, jsonText } from '../../../core/common/models/json_fields';
import { readerOf, record, writeFields } from '../../../core/common/models/record';

/** Its value travels as is (not in centavos). */
const fields = z.object({ name: jsonText, value: jsonReal });

/** A cart-level offer line of one market. Compared by identity. */
export class CencosudOffer extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new CencosudOffer(f));

  toJson() {
    return writeFields(this, CencosudOffer.keys);
  }
}
