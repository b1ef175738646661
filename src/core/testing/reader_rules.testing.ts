/** Shared table of the reading rules every wire record follows; used by the records' tests. */
import { expect, it } from 'vitest';

type Json = Record<string, unknown>;

export interface ReaderRules {
  read: (json: unknown) => unknown;
  /** A valid wire object with every key filled. */
  valid: () => Json;
  /** Each required key with a value of the wrong JSON type. */
  required: Record<string, unknown>;
  optional: string[];
  /** Integer keys: the key and where the read value lands (defaults to the same field). */
  integers?: string[];
}

function without(json: Json, key: string): Json {
  const copy = { ...json };
  delete copy[key];
  return copy;
}

export function itFollowsTheReadingRules(rules: ReaderRules): void {
  const required = Object.entries(rules.required);

  it('reads a valid record', () => {
    expect(() => rules.read(rules.valid())).not.toThrow();
  });

  if (required.length > 0) {
    it.each(required)('fails when the required key "%s" is missing, null or mistyped', (key, wrong) => {
      expect(() => rules.read(without(rules.valid(), key))).toThrow();
      expect(() => rules.read({ ...rules.valid(), [key]: null })).toThrow();
      expect(() => rules.read({ ...rules.valid(), [key]: wrong })).toThrow();
    });
  }

  if (rules.optional.length > 0) {
    it.each(rules.optional)('reads the optional key "%s" as absent when missing or null', (key) => {
      const missing = rules.read(without(rules.valid(), key)) as Json;
      const nulled = rules.read({ ...rules.valid(), [key]: null }) as Json;
      expect(missing[key]).toBeUndefined();
      expect(nulled[key]).toBeUndefined();
    });
  }

  if (rules.integers && rules.integers.length > 0) {
    it.each(rules.integers)('cuts the integer key "%s" toward zero', (key) => {
      expect((rules.read({ ...rules.valid(), [key]: 12.9 }) as Json)[key]).toBe(12);
      expect((rules.read({ ...rules.valid(), [key]: -12.9 }) as Json)[key]).toBe(-12);
    });
  }

  it('ignores extra keys and leaves the given object untouched', () => {
    const json = { ...rules.valid(), somethingElse: { nested: [1] } };
    const before = structuredClone(json);
    expect(() => rules.read(json)).not.toThrow();
    expect(json).toEqual(before);
  });

  it('fails on a value that is not an object', () => {
    for (const bad of [null, undefined, 3, 'x', []]) expect(() => rules.read(bad)).toThrow();
  });
}
