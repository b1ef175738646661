import { z } from 'zod';
import { dropNulls, jsonBool, jsonInt, jsonReal, jsonText, optional } from './json_fields';

export interface ZeltoAddressFields {
  readonly id?: number;
  readonly alias: string;
  readonly street: string;
  readonly number: number;
  readonly zipCode: string;
  readonly state: string;
  readonly city: string;
  readonly neighborhood: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly current: boolean;
}

/** A delivery address. The current one is the body of every product search and the shipping of every cart write. */
export class ZeltoAddress implements ZeltoAddressFields {
  readonly id?: number;
  readonly alias: string;
  readonly street: string;
  readonly number: number;
  readonly zipCode: string;
  readonly state: string;
  readonly city: string;
  readonly neighborhood: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly current: boolean;

  constructor(fields: ZeltoAddressFields) {
    this.id = fields.id;
    this.alias = fields.alias;
    this.street = fields.street;
    this.number = fields.number;
    this.zipCode = fields.zipCode;
    this.state = fields.state;
    this.city = fields.city;
    this.neighborhood = fields.neighborhood;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.current = fields.current;
  }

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

  static readonly schema = z
    .object({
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
    })
    .transform((f) => new ZeltoAddress({ ...f, current: f.current ?? false }));

  static fromJson(json: unknown): ZeltoAddress {
    return ZeltoAddress.schema.parse(json);
  }

  /** The eleven keys in wire order; only an absent id is left out. */
  toJson() {
    return dropNulls({
      id: this.id ?? null,
      alias: this.alias,
      street: this.street,
      number: this.number,
      zipCode: this.zipCode,
      state: this.state,
      city: this.city,
      neighborhood: this.neighborhood,
      latitude: this.latitude,
      longitude: this.longitude,
      current: this.current,
    });
  }

  /** A copy with every field kept, marked current: how an address is created and selected. */
  copyWith(): ZeltoAddress {
    return new ZeltoAddress({ ...this, current: true });
  }

  getFormattedAddress(): string {
    return `${this.street} ${this.number}`;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ZeltoAddress &&
      other.id === this.id &&
      other.alias === this.alias &&
      other.street === this.street &&
      other.number === this.number &&
      other.zipCode === this.zipCode &&
      other.state === this.state &&
      other.city === this.city &&
      other.neighborhood === this.neighborhood &&
      other.latitude === this.latitude &&
      other.longitude === this.longitude &&
      other.current === this.current
    );
  }

  get hashCode(): number {
    return hashOf([
      this.id, this.alias, this.street, this.number, this.zipCode, this.state, this.city,
      this.neighborhood, this.latitude, this.longitude, this.current,
    ]);
  }

  toString(): string {
    return this.getFormattedAddress();
  }
}

/** A stable hash of plain values (texts, numbers, flags, absent). */
export function hashOf(values: readonly unknown[]): number {
  let hash = 17;
  for (const value of values) {
    const text = value === undefined || value === null ? '\u0000' : String(value);
    for (let i = 0; i < text.length; i += 1) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
    hash = (Math.imul(hash, 31) + 7) | 0;
  }
  return hash;
}
