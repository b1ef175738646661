/*
 * Holds a latitude and longitude pair as a comparable value. One field table feeds both the JSON
 * schema and the record base, whose keys then drive writing, equality and printing, so those three
 * stay in step.
 */
import { z } from 'zod/mini';
import { jsonReal } from '../../../core/common/models/json_fields';
import { fieldsText, readerOf, record, sameFields, writeFields } from '../../../core/common/models/record';

const fields = z.object({
  latitude: jsonReal,
  longitude: jsonReal,
});

/** A point on the map, in degrees. */
export class Coordinates extends record(fields) {
  static readonly schema = readerOf(fields, (f) => new Coordinates(f));

  toJson() {
    return writeFields(this, Coordinates.keys);
  }

  equals(other: unknown): boolean {
    return other instanceof Coordinates && sameFields(this, other, Coordinates.keys);
  }

  override toString(): string {
    return fieldsText('Coordinates', this, Coordinates.keys);
  }
}
