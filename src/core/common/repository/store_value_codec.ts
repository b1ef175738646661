/**
 * The local store's own value encoding. Every value kept in the store is one encoded value,
 * written as bytes and kept in the key-value store as base64 text (that store only holds text).
 *
 * An encoded value starts with one byte, its kind:
 * - 0  none (nothing follows);
 * - 1  integer: 8 bytes, signed 64-bit, little-endian (only safe JavaScript integers);
 * - 2  truth value: 1 byte, 0 or 1;
 * - 3  text: 4 bytes unsigned little-endian length, then that many bytes of generalised UTF-8
 *        (UTF-8 that also carries a lone surrogate in its three-byte form, so every string reads
 *        back as written; a well-formed text gives exactly its UTF-8 bytes);
 * - 4  list of integers: 4 bytes unsigned little-endian count, then each integer as in kind 1;
 * - 32 + N  a typed record of type id N (N < 224), followed by the body its adapter writes.
 *
 * A typed record's body is one byte with the number of fields that follow, then for each field
 * one byte with the field number and the field's value encoded as above.
 */

const isHighSurrogate = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;
const isLowSurrogate = (unit: number) => unit >= 0xdc00 && unit <= 0xdfff;

/** UTF-8 of the text, a lone surrogate written as if it were a code point of its own. */
export function encodeGeneralisedUtf8(text: string): Uint8Array {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i += 1) {
    let point = text.charCodeAt(i);
    if (isHighSurrogate(point) && i + 1 < text.length && isLowSurrogate(text.charCodeAt(i + 1))) {
      point = 0x10000 + ((point - 0xd800) << 10) + (text.charCodeAt(i + 1) - 0xdc00);
      i += 1;
    }
    if (point < 0x80) bytes.push(point);
    else if (point < 0x800) bytes.push(0xc0 | (point >> 6), 0x80 | (point & 0x3f));
    else if (point < 0x10000) bytes.push(0xe0 | (point >> 12), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f));
    else bytes.push(0xf0 | (point >> 18), 0x80 | ((point >> 12) & 0x3f), 0x80 | ((point >> 6) & 0x3f), 0x80 | (point & 0x3f));
  }
  return Uint8Array.from(bytes);
}

/**
 * The text of generalised UTF-8 bytes. Rejects what no encoder writes: overlong forms, code points
 * past U+10FFFF, broken sequences, and a pair of surrogates written as two three-byte forms (a
 * pair is always written as one four-byte form, so each text has exactly one encoding).
 */
export function decodeGeneralisedUtf8(bytes: Uint8Array): string {
  const units: number[] = [];
  let i = 0;
  const continuation = () => {
    const byte = bytes[i];
    if (byte === undefined || (byte & 0xc0) !== 0x80) throw new Error('Stored text is not valid UTF-8');
    i += 1;
    return byte & 0x3f;
  };
  while (i < bytes.length) {
    const lead = bytes[i]!;
    i += 1;
    let point: number;
    let least: number;
    if (lead < 0x80) [point, least] = [lead, 0];
    else if (lead >= 0xc0 && lead < 0xe0) [point, least] = [((lead & 0x1f) << 6) | continuation(), 0x80];
    else if (lead >= 0xe0 && lead < 0xf0) [point, least] = [((lead & 0x0f) << 12) | (continuation() << 6) | continuation(), 0x800];
    else if (lead >= 0xf0 && lead < 0xf5) {
      [point, least] = [((lead & 0x07) << 18) | (continuation() << 12) | (continuation() << 6) | continuation(), 0x10000];
    } else throw new Error('Stored text is not valid UTF-8');
    if (point < least || point > 0x10ffff) throw new Error('Stored text is not valid UTF-8');
    if (point >= 0x10000) {
      units.push(0xd800 + ((point - 0x10000) >> 10), 0xdc00 + ((point - 0x10000) & 0x3ff));
      continue;
    }
    // A high surrogate can only come last from its own three-byte form: with a low one after it,
    // the two would be a pair, which is written in four bytes.
    const previous = units[units.length - 1];
    if (isLowSurrogate(point) && previous !== undefined && isHighSurrogate(previous)) throw new Error('Stored text is not valid UTF-8');
    units.push(point);
  }
  let text = '';
  // In slices: a long text would pass too many arguments at once.
  for (let at = 0; at < units.length; at += 4096) text += String.fromCharCode(...units.slice(at, at + 4096));
  return text;
}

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
      const utf8 = encodeGeneralisedUtf8(value);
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
        return decodeGeneralisedUtf8(this.bytes.subarray(at, at + length));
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
