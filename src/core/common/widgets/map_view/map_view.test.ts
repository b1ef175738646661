/*
 * Checks that the Google map is chosen only with both a key and a connection; either one missing
 * gives the local map.
 */
import { describe, expect, it } from 'vitest';
import { LocalMapView } from './local_map_view';
import { chooseMapView } from './map_view';

describe('chooseMapView', () => {
  it.each([
    { key: '', online: true, local: true },
    { key: 'k'.repeat(39), online: false, local: true },
    { key: 'k'.repeat(39), online: true, local: false },
  ])('key "$key", online $online: local $local', ({ key, online, local }) => {
    expect(chooseMapView(key, online) === LocalMapView).toBe(local);
  });
});
