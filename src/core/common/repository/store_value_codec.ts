/**
 * The local store's own value encoding. Every value kept in the store is one encoded value,
 * written as bytes and kept in the key-value store as base64 text (that store only holds text).
 *
 * An encoded value starts with one byte, its kind:
 * - 0  none (nothing follows);
 * - 1  integer: 8 bytes, signed 64-bit, little-endian (only safe JavaScript integers);
 * - 2  truth value: 1 byte, 0 or 1;
 * - 3  text: 4 bytes unsigned little-endian length, then that many bytes of UTF-8;
 * - 4  list of integers: 4 bytes unsigned little-endian count, then each integer as in kind 1;
 * - 32 + N  a typed record of type id N (N < 224), followed by the body its adapter writes.
 *
 * A typed record's body is one byte with the number of fields that follow, then for each field
 * one byte with the field number and the field's value encoded as above.
 */

/** A record class the store knows through an adapter registered for its type id. */
export interface TypeAdapter<T extends object> {
  readonly typeId: number;
  /** True for values this adapter writes. */
  accepts(value: object): value is T;
  read(reader: StoreReader): T;
  write(writer: StoreWriter, value: T): void;
}

export type StoredValue = null | number | boolean | string | readonly number[] | object;

const kind = { none: 0, int: 1, bool: 2, text: 3, intList: 4 } as const;
const firstRecordKind = 32;
export const maxTypeId = 255 - firstRecordKind;

export const notEnoughBytes = 'Not enough bytes available.';

/** A record whose adapter is not registered: the bytes may be sound, the app is not ready for them. */
export class MissingAdapterError extends Error {
  constructor(typeId: number) {
    super(`No adapter registered for type id ${typeId}`);
    this.name = 'MissingAdapterError';
  }
}

export class StoreWriter {
  private bytes = new Uint8Array(64);
  private length = 0;

  constructor(private readonly codec: StoreValueCodec) {}

  private reserve(count: number): DataView {
    if (this.length + count > this.bytes.length) {
      const grown = new Uint8Array(Math.max(this.bytes.length * 2, this.length + count));
      grown.set(this.bytes.subarray(0, this.length));
      this.bytes = grown;
    }
    const view = new DataView(this.bytes.buffer, this.length, count);
    this.length += count;
    return view;
  }

  writeByte(value: number): void {
    if (!Number.isInteger(value) || value < 0 || value > 255) throw new Error(`Byte out of range: ${value}`);
    this.reserve(1).setUint8(0, value);
  }

  private writeUint32(value: number): void {
    this.reserve(4).setUint32(0, value, true);
  }

  private writeInt64(value: number): void {
    if (!Number.isSafeInteger(value)) throw new Error(`Not a storable integer: ${value}`);
    this.reserve(8).setBigInt64(0, BigInt(value), true);
  }

  /** One value in the store's encoding, kind byte first. */
  write(value: StoredValue): void {
    if (value === null) {
      this.writeByte(kind.none);
    } else if (typeof value === 'number') {
      this.writeByte(kind.int);
      this.writeInt64(value);
    } else if (typeof value === 'boolean') {
      this.writeByte(kind.bool);
      this.writeByte(value ? 1 : 0);
    } else if (typeof value === 'string') {
      const utf8 = new TextEncoder().encode(value);
      this.writeByte(kind.text);
      this.writeUint32(utf8.length);
      this.reserve(utf8.length);
      this.bytes.set(utf8, this.length - utf8.length);
    } else if (Array.isArray(value)) {
      this.writeByte(kind.intList);
      this.writeUint32(value.length);
      for (const item of value as readonly unknown[]) {
        if (typeof item !== 'number') throw new Error('Only lists of integers can be stored');
        this.writeInt64(item);
      }
    } else {
      const adapter = this.codec.adapterFor(value);
      this.writeByte(firstRecordKind + adapter.typeId);
      adapter.write(this, value);
    }
  }

  toBytes(): Uint8Array {
    return this.bytes.slice(0, this.length);
  }
}

export class StoreReader {
  private offset = 0;
  private readonly view: DataView;

  constructor(
    private readonly codec: StoreValueCodec,
    private readonly bytes: Uint8Array,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get remaining(): number {
    return this.bytes.length - this.offset;
  }

  private take(count: number): number {
    if (this.remaining < count) throw new Error(notEnoughBytes);
    const at = this.offset;
    this.offset += count;
    return at;
  }

  readByte(): number {
    return this.view.getUint8(this.take(1));
  }

  private readUint32(): number {
    return this.view.getUint32(this.take(4), true);
  }

  private readInt64(): number {
    const value = this.view.getBigInt64(this.take(8), true);
    if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
      throw new Error(`Stored integer out of range: ${value}`);
    }
    return Number(value);
  }

  /** One value in the store's encoding, kind byte first. */
  read(): StoredValue {
    const k = this.readByte();
    switch (k) {
      case kind.none:
        return null;
      case kind.int:
        return this.readInt64();
      case kind.bool: {
        const b = this.readByte();
        if (b > 1) throw new Error(`Invalid truth value byte: ${b}`);
        return b === 1;
      }
      case kind.text: {
        const length = this.readUint32();
        const at = this.take(length);
        return new TextDecoder('utf-8', { fatal: true }).decode(this.bytes.subarray(at, at + length));
      }
      case kind.intList: {
        const count = this.readUint32();
        // Guard before allocating: a corrupt count must not ask for gigabytes.
        if (this.remaining < count * 8) throw new Error(notEnoughBytes);
        return Array.from({ length: count }, () => this.readInt64());
      }
      default: {
        if (k < firstRecordKind) throw new Error(`Unknown stored value kind: ${k}`);
        return this.codec.adapterById(k - firstRecordKind).read(this);
      }
    }
  }

  /** A typed record's body: the announced number of (field number, value) pairs. */
  readFields(): Map<number, StoredValue> {
    const count = this.readByte();
    const fields = new Map<number, StoredValue>();
    for (let i = 0; i < count; i += 1) {
      const number = this.readByte();
      fields.set(number, this.read());
    }
    return fields;
  }
}

/** Writes a typed record's body: field count, then each field number with its value, in order. */
export function writeFields(writer: StoreWriter, fields: readonly StoredValue[]): void {
  writer.writeByte(fields.length);
  fields.forEach((value, number) => {
    writer.writeByte(number);
    writer.write(value);
  });
}

export function intField(fields: Map<number, StoredValue>, number: number): number {
  const value = fields.get(number);
  if (typeof value !== 'number') throw new Error(`Stored field ${number} is not an integer`);
  return value;
}

export function intListField(fields: Map<number, StoredValue>, number: number): number[] {
  const value = fields.get(number);
  if (!Array.isArray(value)) throw new Error(`Stored field ${number} is not a list of integers`);
  return [...(value as number[])];
}

/** The adapters known to the store, and the conversion of values to and from their stored text. */
export class StoreValueCodec {
  private readonly adapters = new Map<number, TypeAdapter<object>>();

  register<T extends object>(adapter: TypeAdapter<T>): void {
    if (!Number.isInteger(adapter.typeId) || adapter.typeId < 0 || adapter.typeId > maxTypeId) {
      throw new Error(`Type id out of range: ${adapter.typeId}`);
    }
    const known = this.adapters.get(adapter.typeId);
    // Registering the same kind of adapter again (a second start-up in tests) is harmless.
    if (known && known.constructor !== adapter.constructor) throw new Error(`Type id ${adapter.typeId} is already taken`);
    this.adapters.set(adapter.typeId, adapter as unknown as TypeAdapter<object>);
  }

  isRegistered(typeId: number): boolean {
    return this.adapters.has(typeId);
  }

  adapterById(typeId: number): TypeAdapter<object> {
    const adapter = this.adapters.get(typeId);
    if (!adapter) throw new MissingAdapterError(typeId);
    return adapter;
  }

  adapterFor(value: object): TypeAdapter<object> {
    for (const adapter of this.adapters.values()) if (adapter.accepts(value)) return adapter;
    throw new Error(`No adapter registered for ${value.constructor.name}`);
  }

  encode(value: StoredValue): Uint8Array {
    const writer = new StoreWriter(this);
    writer.write(value);
    return writer.toBytes();
  }

  /** Fails on bytes that are short, have trailing garbage or name an unknown kind. */
  decode(bytes: Uint8Array): StoredValue {
    const reader = new StoreReader(this, bytes);
    const value = reader.read();
    if (reader.remaining > 0) throw new Error(`${reader.remaining} unexpected bytes after the stored value`);
    return value;
  }

  encodeText(value: StoredValue): string {
    let binary = '';
    for (const byte of this.encode(value)) binary += String.fromCharCode(byte);
    return btoa(binary);
  }

  decodeText(text: string): StoredValue {
    let binary: string;
    try {
      binary = atob(text);
    } catch {
      throw new Error('Stored value is not base64 text');
    }
    return this.decode(Uint8Array.from(binary, (c) => c.charCodeAt(0)));
  }
}

/** The app's one codec; its adapters are registered at start-up. */
export const localStoreCodec = new StoreValueCodec();
