import { z } from 'zod/mini';
import { fieldsText, record, writeFields } from './record';

// The wire keys spell "prefered" with one r.
const fields = z.object({ preferedMarketIds: z.array(z.number()), preferedBankIds: z.array(z.number()) });

/** The user's preferred markets and banks. Built by the app, never read from JSON. */
export class Preferences extends record(fields) {
  toJson() {
    return writeFields(this, Preferences.keys);
  }

  override toString(): string {
    return fieldsText('Preferences', this, Preferences.keys);
  }
}
