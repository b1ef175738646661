/*
 * Checks how Setting is read from and written to JSON. The shared reading rules run against one
 * valid sample, a round trip through toJson covers absent fields, and random JSON pins down which
 * error a failed read throws.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { z } from 'zod/mini';
import { itFollowsTheReadingRules } from '../../../core/testing/reader_rules.testing';
import { Setting } from './setting';

const aSettingJson = () => ({ id: 3, name: 'appVersion', value: '1.4.0', description: 'Última versión' });

describe('Setting reader', () => {
  itFollowsTheReadingRules({
    read: Setting.fromJson,
    valid: aSettingJson,
    required: { name: 1, value: true },
    optional: ['id', 'description'],
    integers: ['id'],
  });

  it('writes every key, absent ones as null, and reads back what it wrote', () => {
    const bare = new Setting({ name: 'appVersion', value: '1.0.0' });
    // The id and description left out of the constructor are written as null; the next check shows
    // that the reader takes those nulls back as absent.
    expect(bare.toJson()).toEqual({ id: null, name: 'appVersion', value: '1.0.0', description: null });
    expect(Setting.fromJson(bare.toJson())).toEqual(bare);
    expect(Setting.fromJson(aSettingJson()).toJson()).toEqual(aSettingJson());
  });

  it('fails only with its own error on any JSON', () => {
    // The record branch yields objects with the right keys and arbitrary values, which plain
    // random JSON would rarely hit.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), fc.record({ name: fc.jsonValue(), value: fc.jsonValue(), id: fc.jsonValue() })), (json) => {
        try {
          Setting.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(z.core.$ZodError);
        }
      }),
      { numRuns: 300 },
    );
  });
});
