/*
 * Renders the address screens with fake maps, a fake map view and a chosen geolocation, then acts
 * as the shopper on the map page. `openMap` builds a new rig for each test and leaves the page
 * open. Lookups stay pending until a test answers them by hand through `rig.maps`, so a test can
 * check the page before an answer or give answers out of order. The checks read the page, the
 * recorded map calls and camera moves, the search state and the router stack.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { geolocationProvider, type DeviceGeolocation, type DevicePosition } from '../../../core/platform/geolocation';
import type { PageExtraOf } from '../../../core/config/routes/route_extra_converters';
import { aSignedInUser } from '../../../core/testing/account_fixtures.testing';
import { locationAutocompleteProvider } from '../providers/location_autocomplete_provider';
import { settle, showAddressScreens } from '../testing/address_screens.testing';
import { fakeMaps, predictionsOf } from '../testing/fake_maps.testing';
import { fakeMapView } from '../testing/fake_map_view.testing';
import { aPlace, fullComponents, type Component } from '../testing/maps_answers.testing';

/**
 * Differs from the fallback point (-34.6083, -58.3712), so the opening camera shows which of the
 * two was used.
 */
const devicePoint = { latitude: -34.59, longitude: -58.43 };

/**
 * `position` is passed on as a function and runs only when the page asks for it, which it does
 * only after the permission is granted.
 */
function geolocation(granted: boolean, position: () => Promise<DevicePosition> = async () => devicePoint): DeviceGeolocation {
  return { requestPermission: async () => granted, currentPosition: position };
}

/**
 * Puts 'addresses' under the map page, so a test can pop the map and open it again. The field and
 * the map exist only once the starting point has been read, hence the settling before the rig is
 * returned.
 */
async function openMap({ granted = true, position, fromExport = false }: { granted?: boolean; position?: () => Promise<DevicePosition>; fromExport?: boolean } = {}) {
  const maps = fakeMaps();
  const map = fakeMapView();
  const rig = showAddressScreens(aSignedInUser('8'), [maps.override, map.override, geolocationProvider.overrideWith(() => geolocation(granted, position))]);
  act(() => rig.router.go('addresses'));
  act(() => void rig.router.push('new_address', { extra: fromExport }));
  await settle();
  await settle();
  return { ...rig, maps, map };
}

/**
 * Looked up anew on each call, and throws when the field is absent, as it is while the spinner
 * shows.
 */
const field = () => screen.getByRole('textbox', { name: 'Buscar mi dirección' }) as HTMLInputElement;
/**
 * The fake map writes its markers into a data attribute as "latitude,longitude"; an empty string
 * means no marker.
 */
const markers = () => screen.getByTestId('map').dataset.markers;
/**
 * A query rather than a get, so that a test can also assert its absence with null.
 */
const confirmButton = () => screen.queryByRole('button', { name: 'Confirmar' });
/**
 * Takes the handler from the props the map was last shown with. It returns while the lookup is
 * still pending; the test answers it afterwards through `last('point')`.
 */
const longPress = (rig: Awaited<ReturnType<typeof openMap>>, latitude: number, longitude = -58.4) =>
  act(() => rig.map.shown.props!.onLongPress!({ latitude, longitude }));
/**
 * An answer with one place. An empty `results` list stands for a point where nothing is found.
 */
const geocoded = (components: readonly Component[], lat = -34.6, lng = -58.4) => ({ results: [aPlace(components, { lat, lng })] });
/**
 * Real time, not fake timers; `act` applies the state changes that a debounced search makes
 * meanwhile.
 */
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

/** The shopper types into the focused field; the debounced search is answered with these suggestions. */
async function typeAndAnswer(rig: Awaited<ReturnType<typeof openMap>>, text: string, ...suggestions: string[]) {
  // The DOM's own `focus()` moves `document.activeElement`, which the tests on losing the focus
  // compare with; a fired focus event would not move it.
  act(() => field().focus());
  fireEvent.change(field(), { target: { value: text } });
  // Longer than the 250 ms debounce, so the search has been recorded when the next line reads it.
  await wait(300);
  rig.maps.last('search')!.answer(predictionsOf(...suggestions));
  await settle();
}

// The camera strings read latitude, longitude, zoom. An undefined `position` falls back to the
// default of `openMap`, but with the permission denied it is not asked for.
describe('NewAddressPage: where the map opens', () => {
  it.each([
    { what: 'permission denied: the fallback', granted: false, position: undefined, camera: '-34.6083,-58.3712,16', dot: false },
    { what: 'granted: the phone position with its dot', granted: true, position: async () => devicePoint, camera: '-34.59,-58.43,16', dot: true },
    { what: 'granted but unreadable: the fallback', granted: true, position: () => Promise.reject(new Error('off')), camera: '-34.6083,-58.3712,16', dot: false },
  ])('$what', async ({ granted, position, camera, dot }) => {
    const { map } = await openMap({ granted, position });
    expect(screen.getByRole('heading', { name: 'Ingresa tu dirección' })).toBeTruthy();
    expect(screen.getByTestId('map').dataset.camera).toBe(camera);
    expect(map.shown.props?.myLocation !== undefined).toBe(dot);
  });

  it('shows a spinner while the position is read', async () => {
    // A promise that never settles keeps the page waiting; the time-out of 10 seconds lies far
    // beyond this test.
    await openMap({ position: () => new Promise(() => undefined) });
    expect(screen.getByRole('progressbar', { name: 'Cargando' })).toBeTruthy();
    expect(screen.queryByTestId('map')).toBeNull();
  });
});

describe('NewAddressPage: searching', () => {
  it('typing runs one search with the last text, 250 ms after the last change', async () => {
    const rig = await openMap();
    fireEvent.focus(field());
    // No pause between the changes, so each one restarts the debounce and only 'Seg' is left to
    // search.
    for (const text of ['S', 'Se', 'Seg']) fireEvent.change(field(), { target: { value: text } });
    // 200 ms is still inside the 250 ms pause; the further 100 ms below bring the total to 300 and
    // past it.
    await wait(200);
    expect(rig.maps.calls).toEqual([]);
    await wait(100);
    expect(rig.maps.calls.map((c) => `${c.kind}:${c.arg}`)).toEqual(['search:Seg']);
  });

  it('the focused field opens the panel with the suggestions and a back arrow that closes it', async () => {
    const rig = await openMap();
    act(() => field().focus());
    expect(screen.getByRole('button', { name: 'Cerrar sugerencias' })).toBeTruthy();
    // Calls the search directly, without the debounce. The answer must be given before the promise
    // is returned, because `act` waits for a search that ends only once it is answered.
    await act(() => {
      const searching = rig.container.read(locationAutocompleteProvider).search('Segurola');
      rig.maps.last('search')!.answer(predictionsOf('Segurola 4310, CABA', 'Segurola 100, CABA'));
      return searching;
    });
    const panel = screen.getByRole('list', { name: 'Sugerencias' });
    expect(within(panel).getAllByRole('button').map((b) => b.textContent)).toEqual(['Segurola 4310, CABA', 'Segurola 100, CABA']);
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar sugerencias' }));
    act(() => field().blur());
    expect(screen.queryByRole('list', { name: 'Sugerencias' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Buscar' })).toBeTruthy();
  });

  it('the cross empties the text, runs no search and keeps the suggestions', async () => {
    const rig = await openMap();
    await typeAndAnswer(rig, 'Segurola', 'Segurola 4310, CABA');
    fireEvent.click(screen.getByRole('button', { name: 'Borrar' }));
    // Long enough for a search started by the cross to show up; the one call counted below is the
    // typed search.
    await wait(300);
    expect(field().value).toBe('');
    expect(rig.maps.calls).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Segurola 4310, CABA' })).toBeTruthy();
  });

  it('a suggestion: its text without a search, then the camera, the marker, "Confirmar" and the focus removed', async () => {
    const rig = await openMap();
    await typeAndAnswer(rig, 'Segurola', 'Segurola 4310, CABA');
    fireEvent.click(screen.getByRole('button', { name: 'Segurola 4310, CABA' }));
    // The text changes at the tap, while "Confirmar" has to wait for the place to be answered.
    expect(field().value).toBe('Segurola 4310, CABA');
    expect(confirmButton()).toBeNull();
    rig.maps.last('place')!.answer({ result: aPlace(fullComponents, { lat: -34.601, lng: -58.51 }) });
    await settle();
    expect(rig.maps.calls.map((c) => c.kind)).toEqual(['search', 'place']);
    expect(rig.map.shown.cameraMoves).toEqual([{ target: { latitude: -34.601, longitude: -58.51 }, zoom: 16 }]);
    expect(markers()).toBe('-34.601,-58.51');
    expect(document.activeElement).not.toBe(field());
    expect(confirmButton()).toBeTruthy();
  });

  it('a double tap on a suggestion looks its place up once', async () => {
    const rig = await openMap();
    await typeAndAnswer(rig, 'Segurola', 'Segurola 4310, CABA');
    const row = screen.getByRole('button', { name: 'Segurola 4310, CABA' });
    // Both clicks come before the lookup is answered, so the second one finds the first still
    // running.
    act(() => {
      row.click();
      row.click();
    });
    rig.maps.last('place')!.answer({ result: aPlace(fullComponents, { lat: -34.601, lng: -58.51 }) });
    await settle();
    expect(rig.maps.calls.map((c) => c.kind)).toEqual(['search', 'place']);
  });

  it('a map tap removes the focus', async () => {
    const rig = await openMap();
    act(() => field().focus());
    act(() => rig.map.shown.props!.onTap!());
    expect(document.activeElement).not.toBe(field());
    // The panel flag follows the field's blur; the map's tap handler does not set it itself.
    expect(rig.container.read(locationAutocompleteProvider).state.showAutocomplete).toBe(false);
  });
});

describe('NewAddressPage: a long press', () => {
  it.each([
    { what: 'a full address', components: fullComponents, text: 'Avenida Segurola 742, Buenos Aires, Comuna 10, C1407' },
    {
      what: 'no number, no area, no postal code',
      components: [[['route'], 'Florida']] as Component[],
      text: 'Florida',
    },
    {
      what: 'no number but a neighbourhood',
      components: [[['route'], 'Florida'], [['neighborhood'], 'San Nicolás']] as Component[],
      text: 'Florida, San Nicolás',
    },
  ])('puts the marker, looks the point up and writes the text: $what', async ({ components, text }) => {
    const rig = await openMap();
    longPress(rig, -34.61);
    // Checked before the answer: the marker does not wait for the lookup.
    expect(markers()).toBe('-34.61,-58.4');
    expect(rig.maps.last('point')?.arg).toBe('-34.61,-58.4');
    rig.maps.last('point')!.answer(geocoded(components));
    await settle();
    expect(field().value).toBe(text);
    expect(confirmButton()).toBeTruthy();
    // The pressed point is already in view, so the camera stays where the shopper left it.
    expect(rig.map.shown.cameraMoves).toEqual([]);
  });

  it('a failed lookup keeps the new marker and the address chosen before', async () => {
    const rig = await openMap();
    longPress(rig, -34.61);
    rig.maps.last('point')!.answer(geocoded(fullComponents));
    await settle();
    // Kept to compare by identity below: the very same object must still be selected.
    const chosen = rig.container.read(locationAutocompleteProvider).state.selectedAddress;
    longPress(rig, -34.7);
    rig.maps.last('point')!.answer({ results: [] });
    await settle();
    // The marker has moved to the second point, while text and address still belong to the first.
    expect(markers()).toBe('-34.7,-58.4');
    expect(rig.container.read(locationAutocompleteProvider).state.selectedAddress).toBe(chosen);
    expect(field().value).toBe('Avenida Segurola 742, Buenos Aires, Comuna 10, C1407');
    expect(confirmButton()).toBeTruthy();
  });

  it('two long presses answered in reverse order end on the second point', async () => {
    const rig = await openMap();
    longPress(rig, -34.61);
    longPress(rig, -34.62);
    // Calls are recorded in the order of the presses; nothing was typed, so both are point
    // lookups.
    const [first, second] = rig.maps.calls;
    second!.answer(geocoded([[['route'], 'Segunda']], -34.62));
    await settle();
    // The late answer to the first press must change neither marker, text nor address.
    first!.answer(geocoded([[['route'], 'Primera']], -34.61));
    await settle();
    expect(markers()).toBe('-34.62,-58.4');
    expect(field().value).toBe('Segunda');
    expect(rig.container.read(locationAutocompleteProvider).state.selectedAddress?.street).toBe('Segunda');
  });

  it('a suggestion chosen while a long press is looked up wins, whatever the order of the answers', async () => {
    const rig = await openMap();
    longPress(rig, -34.61);
    await typeAndAnswer(rig, 'Segurola', 'Segurola 4310, CABA');
    fireEvent.click(screen.getByRole('button', { name: 'Segurola 4310, CABA' }));
    rig.maps.last('place')!.answer({ result: aPlace(fullComponents, { lat: -34.601, lng: -58.51 }) });
    await settle();
    // The press came first but is answered last; 'Vieja' must not replace the chosen suggestion.
    rig.maps.last('point')!.answer(geocoded([[['route'], 'Vieja']], -34.61));
    await settle();
    expect(markers()).toBe('-34.601,-58.51');
    expect(field().value).toBe('Segurola 4310, CABA');
    expect(rig.container.read(locationAutocompleteProvider).state.selectedAddress?.street).toBe('Avenida Segurola');
  });

  it('"Confirmar" opens the form with the address and the export flag', async () => {
    const rig = await openMap({ fromExport: true });
    longPress(rig, -34.61);
    rig.maps.last('point')!.answer(geocoded(fullComponents));
    await settle();
    fireEvent.click(confirmButton()!);
    await settle();
    // The top entry need not be a page, so its kind is checked before its route or extra is read.
    const top = rig.router.stack.at(-1);
    expect(top?.kind === 'page' && top.route?.name).toBe('confirmAddress');
    const [address, fromExport] = top?.kind === 'page' ? (top.extra as PageExtraOf<'confirmAddress'>) : [];
    expect(address?.street).toBe('Avenida Segurola');
    expect(fromExport).toBe(true);
  });

  it('a double tap on "Confirmar" opens one form', async () => {
    const rig = await openMap();
    longPress(rig, -34.61);
    rig.maps.last('point')!.answer(geocoded(fullComponents));
    await settle();
    const button = confirmButton()!;
    // The same button element is clicked twice within one `act`, before the page can render again
    // in between.
    act(() => {
      button.click();
      button.click();
    });
    await settle();
    expect(rig.router.stack.filter((e) => e.kind === 'page' && e.route?.name === 'confirmAddress')).toHaveLength(1);
  });

  it('reopening shows no marker, no text and no "Confirmar"', async () => {
    const rig = await openMap();
    longPress(rig, -34.61);
    rig.maps.last('point')!.answer(geocoded(fullComponents));
    await settle();
    act(() => void rig.router.pop());
    // The closed screen leaves with its transition.
    await wait(600);
    // A new mount starts with empty text and markers, but the selected address lives in the
    // provider, so its absence shows that opening cleared it.
    act(() => void rig.router.push('new_address'));
    await settle();
    await settle();
    expect(markers()).toBe('');
    expect(field().value).toBe('');
    expect(confirmButton()).toBeNull();
  });
});
