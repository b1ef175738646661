/*
 * Checks that copyWith replaces the fields it is given and carries the others over, whether they
 * are left out or passed as undefined.
 */
import { describe, expect, it } from 'vitest';
import { Bank } from '../../../core/common/models/bank';
import { Setting } from './setting';
import { SettingsState } from './settings_state';

describe('SettingsState.copyWith', () => {
  const full = new SettingsState({
    settings: [new Setting({ name: 'inMaintenance', value: 'false' })],
    banks: new Map([[1, new Bank({ id: 1, name: 'Banco Norte', logo: 'logo.png' })]]),
  });

  it.each<{ name: string; changes: Parameters<SettingsState['copyWith']>[0] }>([
    { name: 'left out', changes: { cards: new Map() } },
    { name: 'given as undefined', changes: { settings: undefined, banks: undefined } },
  ])('keeps the fields $name', ({ changes }) => {
    const copy = full.copyWith(changes);
    // toBe compares references, so an equal but rebuilt list or map would fail here.
    expect(copy.settings).toBe(full.settings);
    expect(copy.banks).toBe(full.banks);
  });

  it('replaces the fields that are given', () => {
    const copy = full.copyWith({ settings: [] });
    // An empty list is a given value, not a missing one, so it replaces the current settings.
    expect(copy.settings).toEqual([]);
    expect(copy.banks).toBe(full.banks);
  });
});
