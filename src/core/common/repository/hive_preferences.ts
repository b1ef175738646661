/*
 * Turns the preferred market and bank ids into a record the local store can hold, and back. The
 * conversions copy both lists each way, so a record and the model made from it share no array. The
 * adapter writes the lists in a fixed order and reads them back by position, and an empty list
 * comes back as an empty list.
 */
import { Preferences } from '../models/preferences';
import { intListField, writeFields, type StoreReader, type StoreWriter, type TypeAdapter } from './store_value_codec';

/** The stored form of the user's preferred markets and banks. */
export class HivePreferences {
  constructor(
    readonly preferedMarketIds: readonly number[],
    readonly preferedBankIds: readonly number[],
  ) {}

  static fromPreferences(preferences: Preferences): HivePreferences {
    return new HivePreferences([...preferences.preferedMarketIds], [...preferences.preferedBankIds]);
  }

  toPreferences(): Preferences {
    return new Preferences({ preferedMarketIds: [...this.preferedMarketIds], preferedBankIds: [...this.preferedBankIds] });
  }
}

/** Type id 8; fields 0 preferred market ids, 1 preferred bank ids. */
export class HivePreferencesAdapter implements TypeAdapter<HivePreferences> {
  /**
   * Gives the first stored byte, 32 + 8 = 40. The type is widened to number so that a subclass can
   * declare another id.
   */
  readonly typeId: number = 8;

  accepts(value: object): value is HivePreferences {
    return value instanceof HivePreferences;
  }

  read(reader: StoreReader): HivePreferences {
    const fields = reader.readFields();
    // Both fields are integer lists, so swapping the numbers here or the order in write would mix
    // markets with banks without an error.
    return new HivePreferences(intListField(fields, 0), intListField(fields, 1));
  }

  write(writer: StoreWriter, value: HivePreferences): void {
    writeFields(writer, [value.preferedMarketIds, value.preferedBankIds]);
  }

  equals(other: unknown): boolean {
    return other instanceof HivePreferencesAdapter;
  }
}
