/*
 * Checks that Preferences writes its keys in declared order and that an empty list stays an empty
 * array instead of becoming null.
 */
import { describe, expect, it } from 'vitest';
import { Preferences } from './preferences';

describe('Preferences', () => {
  it('writes both lists under their one-r keys, markets first', () => {
    const json = new Preferences({ preferedMarketIds: [4, 8], preferedBankIds: [] }).toJson();
    expect(Object.keys(json)).toEqual(['preferedMarketIds', 'preferedBankIds']);
    expect(json).toEqual({ preferedMarketIds: [4, 8], preferedBankIds: [] });
  });
});
