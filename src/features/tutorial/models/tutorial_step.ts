import { z } from 'zod/mini';
import { jsonText } from '../../../core/common/models/json_fields';
import { readerOf, record, writeFields } from '../../../core/common/models/record';

const fields = z.object({ step: jsonText, asset: jsonText });

/** One page of the onboarding tutorial: its ordering key and the address of its picture. */
export class TutorialStep extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new TutorialStep(f));
  static readonly fromJson = (json: unknown): TutorialStep => TutorialStep.schema.parse(json);

  toJson() {
    return writeFields(this, TutorialStep.keys);
  }
}
