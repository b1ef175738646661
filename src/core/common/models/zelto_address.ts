import { z } from 'zod/mini';
import { dropNulls, jsonBool, jsonInt, jsonReal, jsonText, optional } from './json_fields';
import { fieldsHash, readerOf, record, sameFields, writeFields } from './record';

const fields = z.object({
  /** Backend id; absent before the address is saved. */
  id: optional(jsonInt),
  alias: jsonText,
  street: jsonText,
  number: jsonInt,
  zipCode: jsonText,
  state: jsonText,
  city: jsonText,
  neighborhood: jsonText,
  latitude: jsonReal,
  longitude: jsonReal,
  current: optional(jsonBool),
});

// Absent or null "current" reads as false.
const ZeltoAddressRecord = record(fields, { current: false });

export type ZeltoAddressFields = ConstructorParameters<typeof ZeltoAddressRecord>[0];

/** A delivery address. The current one is the body of every product search and the shipping of every cart write. */
export class ZeltoAddress extends ZeltoAddressRecord {
  /** The placeholder of a user without an address; screens compare with it. */
  static readonly empty = new ZeltoAddress({
    alias: '',
    street: '',
    number: 0,
    zipCode: '0',
    state: '',
    city: '',
    neighborhood: '',
    latitude: 0,
    longitude: 0,
    current: false,
  });

  static readonly schema = readerOf(fields, (f) => new ZeltoAddress(f));
  static readonly fromJson = (json: unknown): ZeltoAddress => ZeltoAddress.schema.parse(json);

  /** The eleven keys in wire order; only an absent id is left out. */
  toJson() {
    return dropNulls(writeFields(this, ZeltoAddress.keys));
  }

  /** A copy with every field kept, marked current: how an address is created and selected. */
  copyWith(): ZeltoAddress {
    return new ZeltoAddress({ ...this, current: true });
  }

  getFormattedAddress(): string {
    return `${this.street} ${this.number}`;
  }

  equals(other: unknown): boolean {
    return other instanceof ZeltoAddress && sameFields(this, other, ZeltoAddress.keys);
  }

  get hashCode(): number {
    return fieldsHash(this, ZeltoAddress.keys);
  }

  override toString(): string {
    return this.getFormattedAddress();
  }
}
