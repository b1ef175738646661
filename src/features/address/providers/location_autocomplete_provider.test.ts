/*
 * Drives the notifier in a container with a single override: a fake maps access that keeps a call
 * pending until the test answers it. That lets a test start two requests, answer them in either
 * order and then look at what reached the state or the returned promise. Tests that need a
 * notifier build their own rig, so neither state nor recorded calls carry over.
 */
import { describe, expect, it } from 'vitest';
import { ProviderContainer } from '../../../core/providers';
import { anAddress } from '../../../core/testing/account_fixtures.testing';
import { Coordinates } from '../models/coordinates';
import { LocationAutocompleteState } from '../models/location_autocomplete_state';
import { aPlace } from '../testing/maps_answers.testing';
import { fakeMaps, predictionsOf } from '../testing/fake_maps.testing';
import { locationAutocompleteProvider } from './location_autocomplete_provider';

function rig() {
  const maps = fakeMaps();
  const container = new ProviderContainer([maps.override]);
  return { maps, notifier: container.read(locationAutocompleteProvider) };
}

const descriptions = (n: ReturnType<typeof rig>['notifier']) => n.state.suggestions.map((s) => s.description);
const atPoint = (street: string) => ({ results: [aPlace([[['route'], street]])] });
const point = (latitude: number) => new Coordinates({ latitude, longitude: -58.4 });

describe('LocationAutocompleteNotifier', () => {
  it('a search answer replaces the suggestions; a failed one leaves them', async () => {
    const { maps, notifier } = rig();
    const first = notifier.search('Seg');
    // The search runs synchronously up to its await, so the call is already recorded here.
    // Awaiting the promise before answering would hang.
    maps.last('search')!.answer(predictionsOf('Segurola 1', 'Segurola 2'));
    await first;
    const failed = notifier.search('Segu');
    // An answer without "predictions" takes the repository's failure arm, and search returns
    // before it assigns state, so both earlier suggestions stay.
    maps.last('search')!.answer({});
    await failed;
    expect(descriptions(notifier)).toEqual(['Segurola 1', 'Segurola 2']);
    const empty = notifier.search('zzz');
    maps.last('search')!.answer(predictionsOf());
    await empty;
    expect(descriptions(notifier)).toEqual([]);
  });

  it('an older search answering last never replaces the newer suggestions', async () => {
    const { maps, notifier } = rig();
    const older = notifier.search('Se');
    const newer = notifier.search('Segurola');
    // Calls are indexed in the order they were made: 1 is the newer search, answered first, and 0
    // the older, whose ticket is no longer current when it returns.
    maps.calls[1]!.answer(predictionsOf('Segurola 4310'));
    await newer;
    maps.calls[0]!.answer(predictionsOf('Sarmiento 10'));
    await older;
    expect(descriptions(notifier)).toEqual(['Segurola 4310']);
  });

  it.each([
    { what: 'two points', second: (n: ReturnType<typeof rig>['notifier']) => n.getDetailsFromCoords(point(-34.7)) },
    { what: 'a point, then a place', second: (n: ReturnType<typeof rig>['notifier']) => n.getDetailsFromPlaceId('place-1') },
  ])('of $what answered in reverse order, only the newer answers an address', async ({ second }) => {
    const { maps, notifier } = rig();
    const older = notifier.getDetailsFromCoords(point(-34.6));
    const newer = second(notifier);
    // One answer carries both shapes, because the second lookup is a point in one case (reads
    // "results") and a place in the other (reads "result").
    maps.calls[1]!.answer({ ...atPoint('Nueva'), result: aPlace([[['route'], 'Nueva']]) });
    expect((await newer)?.street).toBe('Nueva');
    maps.calls[0]!.answer(atPoint('Vieja'));
    expect(await older).toBeUndefined();
    // Identity, not equality: lookups hand back the address without assigning state, so the
    // initial object itself is still there.
    expect(notifier.state).toBe(LocationAutocompleteState.initial);
  });

  it('a lookup answers nothing when nothing was found, and never touches the state', async () => {
    const { maps, notifier } = rig();
    const looking = notifier.getDetailsFromCoords(point(-34.6));
    maps.last('point')!.answer({ results: [] });
    expect(await looking).toBeUndefined();
    expect(notifier.state).toBe(LocationAutocompleteState.initial);
  });

  it('clearState empties selection and suggestions, keeps the panel flag and drops answers on their way', async () => {
    const { maps, notifier } = rig();
    notifier.setShowAutocomplete(true);
    const searching = notifier.search('Seg');
    maps.last('search')!.answer(predictionsOf('Segurola 1'));
    await searching;
    notifier.setSelectedAddress(anAddress());
    expect(notifier.state.selectedAddress).toBeDefined();
    const late = notifier.search('Segurola');
    // This has to run while the second search is pending: dropAll makes its ticket stale, so the
    // later answer cannot refill the emptied list.
    notifier.clearState();
    maps.last('search')!.answer(predictionsOf('Segurola 2'));
    await late;
    expect(notifier.state.equals(new LocationAutocompleteState({ suggestions: [], showAutocomplete: true }))).toBe(true);
  });

  it('writes every field by name', () => {
    expect(String(LocationAutocompleteState.initial)).toBe(
      'LocationAutocompleteState(selectedAddress: null, suggestions: [], showAutocomplete: false)',
    );
  });
});
