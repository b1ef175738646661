/*
 * Checks the local store from its byte layout up to the repository. The first group sends values
 * through a codec with the adapters registered; the second drives HiveRepository over an in-memory
 * store and inspects the raw entries beneath it. Failures are staged with hand-made stores or
 * corrupt texts, because the repository is expected to answer null or log instead of rejecting. A
 * nested group delays reads, or writes behind the repository's back, to check the order of
 * operations on one key.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { memoryKeyValueStore, type KeyValueStore } from '../../platform/key_value_store';
import { AppVersion } from '../models/app_version';
import { Preferences } from '../models/preferences';
import { HiveAppVersion, HiveAppVersionAdapter } from './hive_app_version';
import { HivePreferences, HivePreferencesAdapter } from './hive_preferences';
import { HiveRepository } from './hive_repository';
import { registerLocalStoreAdapters } from './local_store_setup';
import { StoreValueCodec, type StoredValue } from './store_value_codec';
import { ZeltoHiveBox } from './zelto_hive_box';

/**
 * Makes a new codec on each call, so a registration tried in one case cannot reach another or the
 * shared default codec.
 */
function aCodec(): StoreValueCodec {
  const codec = new StoreValueCodec();
  registerLocalStoreAdapters(codec);
  return codec;
}

/**
 * The log is collected in an array instead of going to console.warn, so a case can count the
 * failures reported. Pass a store to inspect its entries or to share it between repositories.
 */
function aRepository(store: KeyValueStore = memoryKeyValueStore()) {
  const logged: string[] = [];
  const repository = new HiveRepository(store, aCodec(), (message) => void logged.push(message));
  return { repository, logged };
}

/**
 * The name of an entry in the underlying store: box name, dot, key text, as in
 * "zeltoHiveBox.guestId".
 */
const boxKey = (key: ZeltoHiveBox) => `zeltoHiveBox.${key.key}`;
/**
 * Entries are base64 text. atob gives one character per byte, so the character codes are the
 * stored bytes.
 */
const bytesOf = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

describe('store value encoding', () => {
  // The integer row is -(2^53 - 1), the lowest safe integer of a JavaScript number.
  it.each<{ name: string; value: StoredValue }>([
    { name: 'none', value: null },
    { name: 'a truth value', value: true },
    { name: 'an integer', value: -9_007_199_254_740_991 },
    { name: 'a text with accents', value: 'guest-ñandú-42' },
    { name: 'an empty list', value: [] },
    { name: 'a list of integers', value: [4, 5, 8] },
    { name: 'a version record', value: new HiveAppVersion(1, 2, 3) },
    { name: 'preferences', value: new HivePreferences([4, 8], [1]) },
    { name: 'preferences with empty lists', value: new HivePreferences([], []) },
  ])('$name reads back as written', ({ value }) => {
    const codec = aCodec();
    expect(codec.decodeText(codec.encodeText(value))).toEqual(value);
  });

  // TextEncoder would replace a lone surrogate with U+FFFD and the text would not read back, so
  // these rows need the codec's own handling. In the last one the first unit must stay alone while
  // the two after it form a pair.
  it.each([
    { name: 'a lone high surrogate', text: '\uD800' },
    { name: 'a lone low surrogate', text: '\uDFFF' },
    { name: 'a lone surrogate between letters', text: 'a\uDBFFb' },
    { name: 'a low surrogate before a high one (no pair)', text: '\uDC00\uD800' },
    { name: 'a pair after a lone high surrogate', text: '\uD800\uD83D\uDE00' },
  ])('$name reads back as written', ({ text }) => {
    const codec = aCodec();
    expect(codec.decodeText(codec.encodeText(text))).toBe(text);
  });

  // The rows sit on the edges of the encoded lengths: U+07FF is the last two-byte character,
  // U+0800 and U+FFFF the first and last three-byte ones, U+10FFFF the last of four bytes.
  it.each(['', 'guest-1', 'ñandú €', '\u07FF\u0800\uFFFF', '😀 \u{10FFFF}', 'c0ffee-\u00e9'])('writes the well-formed text %j as UTF-8', (text) => {
    const bytes = aCodec().encode(text);
    // A text starts with its kind byte and a four-byte length, so its characters begin at index 5.
    expect([...bytes.subarray(5)]).toEqual([...new TextEncoder().encode(text)]);
  });

  it('reads back every string of UTF-16 code units, and writes every well-formed one as UTF-8', () => {
    const codec = aCodec();
    // Draws from all 16-bit units, surrogates included, so unpaired halves turn up in the
    // generated strings.
    const anyUnit = fc.integer({ min: 0, max: 0xffff }).map((unit) => String.fromCharCode(unit));
    fc.assert(fc.property(fc.string({ unit: anyUnit }), (text) => codec.decodeText(codec.encodeText(text)) === text));
    // The "binary" unit draws whole code points and no surrogate halves, so TextEncoder replaces
    // nothing and can serve as the reference.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        expect([...codec.encode(text).subarray(5)]).toEqual([...new TextEncoder().encode(text)]);
      }),
    );
  });

  it('writes a lone surrogate as its three-byte form', () => {
    // 0xD800 splits into the bits 1101, 100000 and 000000; with the three-byte markers in front
    // they become 0xED, 0xA0 and 0x80.
    expect([...aCodec().encode('\uD800').subarray(5)]).toEqual([0xed, 0xa0, 0x80]);
  });

  // A pair is written in four bytes, so accepting the six-byte form in the first row would give
  // one text two encodings. The row past the limit decodes by plain arithmetic to 0x110000, one
  // above the highest code point.
  it.each([
    { name: 'a surrogate pair written as two three-byte forms', bytes: [0xed, 0xa0, 0x80, 0xed, 0xb0, 0x80] },
    { name: 'an overlong form', bytes: [0xc0, 0x80] },
    { name: 'a form past U+10FFFF', bytes: [0xf4, 0x90, 0x80, 0x80] },
    { name: 'a lone continuation byte', bytes: [0x80] },
    { name: 'a form cut short', bytes: [0xe2, 0x82] },
    { name: 'a bad continuation byte', bytes: [0xe2, 0x28, 0xa1] },
  ])('rejects a text holding $name', ({ bytes }) => {
    // Kind 3, then the length with its lowest byte first. The frame itself is correct, so the
    // rejection must come from the character bytes.
    const framed = [3, bytes.length, 0, 0, 0, ...bytes];
    expect(() => aCodec().decode(Uint8Array.from(framed))).toThrow();
  });

  it('writes a version as its field count, then each field number with its value', () => {
    const bytes = aCodec().encode(new HiveAppVersion(1, 2, 3));
    // Kind byte 32 + type id 7, then the adapter's body.
    expect(bytes[0]).toBe(39);
    const body = bytes.subarray(1);
    // Three fields, and the first one carries number 0.
    expect([body[0], body[1]]).toEqual([3, 0]);
    // One count byte, then for each field its number, a kind byte and eight bytes of value: 1 + 3
    // * 10 = 31, or 32 with the leading type byte.
    expect(body.length).toBe(1 + 3 * (1 + 1 + 8));
  });

  it('writes preferences as two fields', () => {
    const bytes = aCodec().encode(new HivePreferences([4], []));
    // 32 + type id 8 makes 40; then come the field count 2 and the first field number 0.
    expect([bytes[0], bytes[1], bytes[2]]).toEqual([40, 2, 0]);
  });

  // The whole record has 32 bytes. A cut at 1 leaves the type byte alone; at 8, four of the eight
  // value bytes of the first field remain; at 22 = 2 + 2 * 10, two complete fields remain and the
  // third is gone.
  it.each([
    { name: 'an empty body', cut: 1 },
    { name: 'a body cut inside a field', cut: 8 },
    { name: 'a body missing its last field', cut: 22 },
  ])('fails on $name with "Not enough bytes available."', ({ cut }) => {
    const codec = aCodec();
    const bytes = codec.encode(new HiveAppVersion(1, 2, 3)).subarray(0, cut);
    expect(() => codec.decode(bytes)).toThrow('Not enough bytes available.');
  });

  // In the trailing row a complete null is followed by one byte too many. The version row is well
  // framed, with an empty text in field 0 and nulls in fields 1 and 2, so it fails on the type of
  // its fields and not on its length.
  it.each([
    { name: 'an unknown kind', bytes: [9] },
    { name: 'a truth value byte other than 0 or 1', bytes: [2, 7] },
    { name: 'trailing bytes', bytes: [0, 0] },
    { name: 'a version field that is a text', bytes: [39, 3, 0, 3, 0, 0, 0, 0, 1, 0, 2, 0] },
  ])('rejects $name', ({ bytes }) => {
    expect(() => aCodec().decode(Uint8Array.from(bytes))).toThrow();
  });

  it('keeps one adapter per type id; the same kind registers again harmlessly', () => {
    const codec = aCodec();
    expect(() => registerLocalStoreAdapters(codec)).not.toThrow();
    // Claims the id of the version adapter while being a preferences adapter. The version
    // adapter's equals tests the class, so the two do not count as the same kind and the
    // registration has to throw.
    class Impostor extends HivePreferencesAdapter {
      override readonly typeId = 7;
    }
    const impostor = new Impostor();
    expect(() => codec.register(impostor)).toThrow('Type id 7 is already taken');
    expect(new HiveAppVersionAdapter().equals(new HiveAppVersionAdapter())).toBe(true);
  });
});

describe('HiveRepository', () => {
  it('reads none for a guest id after deletion', async () => {
    const { repository } = aRepository();
    await repository.writeGuestId('guest-1');
    expect(await repository.readGuestId()).toBe('guest-1');
    await repository.deleteGuestId();
    expect(await repository.readGuestId()).toBeNull();
  });

  // Deleting writes an encoded null, so the entry appears even when no guest id was stored before.
  it('keeps the key with none after deleting the guest id', async () => {
    const store = memoryKeyValueStore();
    const { repository } = aRepository(store);
    await repository.deleteGuestId();
    expect(store.entries.has(boxKey(ZeltoHiveBox.GUEST_ID))).toBe(true);
  });

  it('reads no last notified version on a fresh install', async () => {
    expect(await aRepository().repository.readLastNotifiedAppVersion()).toBeNull();
  });

  it('stores 1.2.3 as a version record that reads back as 1.2.3', async () => {
    const store = memoryKeyValueStore();
    const { repository } = aRepository(store);
    await repository.writeLastNotifiedAppVersion(new AppVersion(1, 2, 3));
    const stored = bytesOf(store.entries.get(boxKey(ZeltoHiveBox.LAST_NOTIFIED_APP_VERSION))!);
    // Index 0 holds the type byte, so the field count and the first field number follow at 1 and
    // 2.
    expect([stored[1], stored[2]]).toEqual([3, 0]);
    expect((await repository.readLastNotifiedAppVersion())?.toString()).toBe('1.2.3');
  });

  it('round-trips preferences with empty lists through the store', async () => {
    const { repository } = aRepository();
    const preferences = new Preferences({ preferedMarketIds: [], preferedBankIds: [] });
    // The repository has no method of its own for preferences, so the caller converts to the
    // stored form here and back after reading.
    await repository.write(ZeltoHiveBox.PREFERENCES, HivePreferences.fromPreferences(preferences));
    const read = await repository.read(ZeltoHiveBox.PREFERENCES);
    // toEqual does not compare classes, so the instance is checked separately.
    expect(read).toBeInstanceOf(HivePreferences);
    expect((read as HivePreferences).toPreferences()).toEqual(preferences);
  });

  // The three rows fail at different depths: the text is not base64, a version record ends right
  // after its first field number, and the kind byte 17 is unknown.
  it.each([
    { name: 'not base64', text: '%%%' },
    { name: 'a short record', text: btoa(String.fromCharCode(39, 3, 0)) },
    { name: 'an unknown kind', text: btoa(String.fromCharCode(17)) },
  ])('erases a value that cannot be decoded ($name), and only that value', async ({ text }) => {
    const store = memoryKeyValueStore();
    const { repository } = aRepository(store);
    await repository.writeGuestId('guest-1');
    store.entries.set(boxKey(ZeltoHiveBox.LAST_NOTIFIED_APP_VERSION), text);
    expect(await repository.readLastNotifiedAppVersion()).toBeNull();
    // The erased entry stays in place and holds the single byte 0, the encoded null.
    expect(bytesOf(store.entries.get(boxKey(ZeltoHiveBox.LAST_NOTIFIED_APP_VERSION))!)).toEqual(Uint8Array.from([0]));
    expect(await repository.readGuestId()).toBe('guest-1');
  });

  // A missing adapter means the record cannot be read yet, not that it is corrupt. Erasing it
  // would lose a good value that a codec with the adapter could still read.
  it('leaves a record of a type not yet registered alone', async () => {
    const store = memoryKeyValueStore();
    await new HiveRepository(store, aCodec()).writeLastNotifiedAppVersion(new AppVersion(2, 0, 0));
    const before = store.entries.get(boxKey(ZeltoHiveBox.LAST_NOTIFIED_APP_VERSION));
    const unready = new HiveRepository(store, new StoreValueCodec(), () => undefined);
    expect(await unready.readLastNotifiedAppVersion()).toBeNull();
    expect(store.entries.get(boxKey(ZeltoHiveBox.LAST_NOTIFIED_APP_VERSION))).toBe(before);
  });

  it('answers none and keeps the stored values when the store cannot be read', async () => {
    const entries = new Map<string, string>();
    const good = memoryKeyValueStore(entries);
    await aRepository(good).repository.writeGuestId('guest-1');
    const failing: KeyValueStore = {
      async open() {
        // The box opens but its get and set reject, which covers failures after a successful open;
        // the next case covers the open itself.
        return { get: () => Promise.reject(new Error('disk')), set: () => Promise.reject(new Error('disk')) };
      },
    };
    const { repository, logged } = aRepository(failing);
    expect(await repository.readGuestId()).toBeNull();
    await expect(repository.writeGuestId('guest-2')).resolves.toBeUndefined();
    // One message for the failed read and one for the failed write.
    expect(logged).toHaveLength(2);
    expect(await aRepository(good).repository.readGuestId()).toBe('guest-1');
  });

  it('never rejects when the box cannot be opened', async () => {
    const { repository } = aRepository({ open: () => Promise.reject(new Error('locked')) });
    await expect(repository.readLastNotifiedAppVersion()).resolves.toBeNull();
    await expect(repository.deleteGuestId()).resolves.toBeUndefined();
  });

  it('writes nothing when the value cannot be stored', async () => {
    const store = memoryKeyValueStore();
    const { repository } = aRepository(store);
    // 1.5 is not an integer, so encoding fails. That happens before the box is opened, which is
    // why no entry at all appears, not even a null.
    await repository.write(ZeltoHiveBox.PREFERENCES, new HivePreferences([1.5], []));
    expect(store.entries.size).toBe(0);
  });

  describe('operations on one key run in order', () => {
    /** A store in memory that runs `afterGet` between reading a value and handing it back. */
    function aStoreWithReads(afterGet: () => Promise<void> | void, entries = new Map<string, string>()) {
      const memory = memoryKeyValueStore(entries);
      const store: KeyValueStore = {
        async open(boxName) {
          const box = await memory.open(boxName);
          return {
            // The value is fetched before the wait, so the caller gets what was stored when the
            // read began, even if the entry changes in between.
            get: async (key) => {
              const value = await box.get(key);
              await afterGet();
              return value;
            },
            // Writes are not delayed; only reads pass through the hook.
            set: (key, value) => box.set(key, value),
          };
        },
      };
      return { store, entries };
    }
    /** A store whose reads wait until the test lets them through. */
    function aSlowStore() {
      let open: () => void = () => undefined;
      // The promise runs its callback at once, so open already holds the resolver when this
      // function returns. Once resolved, the gate stays open, and the second read made by an erase
      // passes straight through.
      const gate = new Promise<void>((resolve) => (open = resolve));
      return { ...aStoreWithReads(() => gate), letReadsThrough: () => open() };
    }
    // A preferences record, 32 + 8 = 40, that promises two fields and ends after the first field
    // number.
    const corrupt = btoa(String.fromCharCode(40, 2, 0));
    const fresh = new HivePreferences([4], [7]);
    const stored = (entries: Map<string, string>) => aCodec().decodeText(entries.get(boxKey(ZeltoHiveBox.PREFERENCES))!);

    // Queues are kept per store and not per repository, so the order must hold even when the write
    // comes from a second repository over the same store.
    it.each([
      { name: 'through one repository', second: (first: HiveRepository) => first },
      { name: 'through two repositories over one store', second: (_: HiveRepository, store: KeyValueStore) => new HiveRepository(store, aCodec(), () => undefined) },
    ])('a corrupt read and a new write started together keep the new value ($name)', async ({ second }) => {
      const { store, entries, letReadsThrough } = aSlowStore();
      entries.set(boxKey(ZeltoHiveBox.PREFERENCES), corrupt);
      const { repository } = aRepository(store);
      const read = repository.read(ZeltoHiveBox.PREFERENCES);
      const write = second(repository, store).write(ZeltoHiveBox.PREFERENCES, fresh);
      // Lets the pending promise steps run first, so the read has reached the gate and the write
      // has been requested before the gate opens.
      await new Promise((resolve) => setTimeout(resolve, 0));
      letReadsThrough();
      expect(await read).toBeNull();
      await write;
      // The read, including its erase, finishes before the queued write starts, so the new value
      // lands last.
      expect(stored(entries)).toEqual(fresh);
    });

    it('a read started after a write sees the written value', async () => {
      const { repository } = aRepository();
      const write = repository.write(ZeltoHiveBox.PREFERENCES, fresh);
      // Started without waiting for the write; the queue of the key holds the read back until the
      // write is done.
      const read = repository.read(ZeltoHiveBox.PREFERENCES);
      await write;
      expect(await read).toEqual(fresh);
    });

    // The queue cannot cover a writer that bypasses the repository. The erase therefore reads the
    // entry again, finds a text other than the corrupt one, and leaves it.
    it('an erase leaves a value that another writer put under the key after the corrupt one was read', async () => {
      const writtenMeanwhile = aCodec().encodeText(fresh);
      // Counts reads so that the outside write happens once, after the corrupt text was fetched;
      // the second read is the check made by the erase.
      let reads = 0;
      const { store, entries } = aStoreWithReads(() => {
        // Another process writes right after the first read.
        if ((reads += 1) === 1) entries.set(boxKey(ZeltoHiveBox.PREFERENCES), writtenMeanwhile);
      });
      entries.set(boxKey(ZeltoHiveBox.PREFERENCES), corrupt);
      const { repository } = aRepository(store);
      // The answer is still null, because it comes from the corrupt text fetched first and not
      // from the newer entry.
      expect(await repository.read(ZeltoHiveBox.PREFERENCES)).toBeNull();
      expect(stored(entries)).toEqual(fresh);
    });
  });

  it('gives the keys their texts and text forms', () => {
    // The key texts are part of the names of stored entries, so changing one would leave existing
    // values behind under the old name.
    expect(ZeltoHiveBox.values.map((k) => k.key)).toEqual(['lastNotifiedAppVersion', 'fcmAlreadyRegistered', 'preferences', 'guestId']);
    expect(String(ZeltoHiveBox.GUEST_ID)).toBe('ZeltoHiveBox.GUEST_ID');
  });
});
