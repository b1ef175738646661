/*
 * Checks that the browser store reads and writes localStorage under prefixed keys, so values
 * already there stay readable.
 */
import { describe, expect, it } from 'vitest';
import { browserKeyValueStore } from './key_value_store';

describe('the browser key-value store', () => {
  it('keeps each value under "<box>.<key>", where the values of earlier builds are, and reads them back', async () => {
    localStorage.clear();
    localStorage.setItem('zelto.kept', 'from before');
    const box = await browserKeyValueStore().open('zelto');
    await box.set('lastNotifiedAppVersion', '2.1.0');
    expect(localStorage.getItem('zelto.lastNotifiedAppVersion')).toBe('2.1.0');
    await expect(box.get('kept')).resolves.toBe('from before');
    await expect(box.get('missing')).resolves.toBeNull();
    // The same key in another box looks up "other.kept", so boxes do not see each other's values.
    await expect((await browserKeyValueStore().open('other')).get('kept')).resolves.toBeNull();
  });
});
