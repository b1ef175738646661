/*
 * Lets the shopper find one address, by text or by a long press on the map, and hands it to the
 * confirmation form. Nothing but a spinner shows until the starting point is read. Typed text
 * reaches the notifier's search through a debouncer; a tapped suggestion or a pressed point is
 * looked up, and the address found becomes `selectedAddress`, which brings up "Confirmar". Text
 * and markers are local state, while suggestions, panel flag and selected address live in the
 * provider.
 */
import { ArrowLeft, MapPin, Search, X } from 'lucide-react';
import { Suspense, useEffect, useRef, useState } from 'react';
import type { ZeltoAddress } from '../../../core/common/models/zelto_address';
import { Debouncer } from '../../../core/common/utils/debouncer';
import { BackButtonAppBar } from '../../../core/common/widgets/back_button_app_bar';
import { keepFieldFocus } from '../../../core/common/widgets/overlay/keep_focus';
import { mapViewProvider, type LatLng, type MapController } from '../../../core/common/widgets/map_view/map_view';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoButtonSize } from '../../../core/common/widgets/zelto_button_size';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useRouter } from '../../../core/config/routes/use_router';
import { geolocationProvider } from '../../../core/platform/geolocation';
import { useContainer, useRead, useWatch } from '../../../core/providers';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import type { AddressSuggestion } from '../models/address_suggestion';
import { Coordinates } from '../models/coordinates';
import { locationAutocompleteProvider } from '../providers/location_autocomplete_provider';
import { searchTextFor } from './search_text';
import { readStartingPoint, type StartingPoint } from './starting_point';
import styles from './new_address_page.module.css';

/**
 * Used for the opening camera and again when a suggestion moves it.
 */
const zoom = 16;
/**
 * The pause after the last change before a search runs: 'S', 'Se', 'Seg' typed quickly give one
 * search, for 'Seg'.
 */
const searchDebounceMs = 250;

const pointOf = (address: ZeltoAddress): LatLng => ({ latitude: address.latitude, longitude: address.longitude });

/** The map with the place search: a suggestion or a long press on the map finds the address to confirm. */
export default function NewAddressPage({ extra }: PageProps<'new_address'>) {
  // The extra may be missing, as when the page is pushed without one; anything but true counts as
  // false.
  const fromExport = extra === true;
  const container = useContainer();
  const router = useRouter();
  const notifier = useRead(locationAutocompleteProvider);
  const suggestions = useWatch(locationAutocompleteProvider, (s) => s.suggestions);
  const showAutocomplete = useWatch(locationAutocompleteProvider, (s) => s.showAutocomplete);
  const selectedAddress = useWatch(locationAutocompleteProvider, (s) => s.selectedAddress);
  const MapView = useRead(mapViewProvider);
  const [text, setText] = useState('');
  // Null means the position is still being read. A refused permission or a failed read also ends
  // in a point, the fallback.
  const [start, setStart] = useState<StartingPoint | null>(null);
  // Holds at most one point, since every update replaces the whole list.
  const [markers, setMarkers] = useState<readonly LatLng[]>([]);
  // Created once and kept: a new debouncer on each render could not cancel the search the previous
  // one has pending.
  const [debouncer] = useState(() => new Debouncer(searchDebounceMs));
  const input = useRef<HTMLInputElement>(null);
  // Null until the map reports ready, hence the optional call in `choose`.
  const mapController = useRef<MapController | null>(null);
  // A ref, so that code resuming after an await sees the present value and not the one from its
  // own render.
  const live = useRef(true);
  /** The place a suggestion tap is looking up. */
  const choosing = useRef<string | null>(null);

  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect a second
    // time on the same refs.
    live.current = true;
    // The search state outlives the screen: each opening starts clean.
    notifier.clearState();
    notifier.setShowAutocomplete(false);
    void readStartingPoint(container.read(geolocationProvider)).then((point) => live.current && setStart(point));
    return () => {
      live.current = false;
      // Without this a search typed just before leaving would still run after the screen is gone.
      debouncer.cancel();
    };
  }, [container, notifier, debouncer]);

  // Blurring is also what closes the panel, through the field's `onBlur`; the arrow, a map tap and
  // a chosen suggestion all rely on it.
  const removeFocus = () => input.current?.blur();

  // Only typing comes through here. The cross and `choose` set the text directly, so they start no
  // search.
  const type = (value: string) => {
    setText(value);
    debouncer.run(() => void notifier.search(value));
  };

  // Writes any address it receives while the page is live, without comparing lookups. When two
  // overlap, the notifier must therefore return none for the overtaken one, or an old answer would
  // replace the newer choice.
  const lookUpPoint = async (point: LatLng) => {
    setMarkers([point]);
    const address = await notifier.getDetailsFromCoords(new Coordinates(point));
    // Nothing found: the marker stays, and so does any address chosen before.
    if (!live.current || !address) return;
    notifier.setSelectedAddress(address);
    setText(searchTextFor(address));
  };

  const choose = async (suggestion: AddressSuggestion) => {
    // A second tap on the row being looked up would ask for the same place twice.
    if (choosing.current === suggestion.placeId) return;
    // Set before the await, so a second tap sees it at once. A tap on another row passes the check
    // and takes over the mark.
    choosing.current = suggestion.placeId;
    setText(suggestion.description);
    // Clears the mark on failure too, so the row can be tapped again. The comparison matters when
    // B is tapped while A is pending: A's end must leave B marked.
    const address = await notifier.getDetailsFromPlaceId(suggestion.placeId).finally(() => {
      if (choosing.current === suggestion.placeId) choosing.current = null;
    });
    // With no address found, the suggestion's text stays in the field, but marker, camera and
    // selected address remain as they were.
    if (!live.current || !address) return;
    mapController.current?.animateCamera(pointOf(address), zoom);
    setMarkers([pointOf(address)]);
    notifier.setSelectedAddress(address);
    // Needed because the row's button keeps the focus in the field, so the tap alone would leave
    // the panel open.
    removeFocus();
  };

  // `topRouteName` is read from the router at each tap, so it already tells of the first push. The
  // extra's order, address then export flag, is the one the confirmation page unpacks.
  const confirm = () => {
    // A second tap before the form covers the map would stack a second form.
    if (selectedAddress && router.topRouteName === 'new_address') void router.push('confirmAddress', { extra: [selectedAddress, fromExport] });
  };

  // `start` sets only the opening camera; later moves go through the controller. The location
  // dot's prop is passed only for a real device position, and the panel needs both the flag and at
  // least one suggestion.
  return (
    <div className={styles.page}>
      <BackButtonAppBar title="Ingresa tu dirección" />
      {start === null ? (
        <div className={styles.centre}>
          <CircularSpinner size={36} label="Cargando" />
        </div>
      ) : (
        <main className={styles.body}>
          <Suspense fallback={null}>
            <MapView
              initialCamera={{ target: start.point, zoom }}
              markers={markers}
              {...(start.isDevicePosition ? { myLocation: start.point } : {})}
              onReady={(controller) => (mapController.current = controller)}
              onTap={removeFocus}
              onLongPress={(point) => void lookUpPoint(point)}
            />
          </Suspense>
          <div className={styles.searchBox}>
            <div className={styles.field}>
              <button type="button" className={styles.iconButton} aria-label={showAutocomplete ? 'Cerrar sugerencias' : 'Buscar'} onClick={removeFocus}>
                {showAutocomplete ? <ArrowLeft size={22} aria-hidden="true" /> : <Search size={22} aria-hidden="true" />}
              </button>
              <input
                ref={input}
                className={styles.input}
                type="text"
                inputMode="text"
                enterKeyHint="search"
                autoComplete="off"
                placeholder="Buscar mi dirección"
                aria-label="Buscar mi dirección"
                value={text}
                onChange={(event) => type(event.target.value)}
                onFocus={() => notifier.setShowAutocomplete(true)}
                onBlur={() => notifier.setShowAutocomplete(false)}
              />
              {/* Neither the cross nor a suggestion takes the focus: the panel must stay for their click. */}
              <button type="button" className={styles.iconButton} aria-label="Borrar" {...keepFieldFocus} onClick={() => setText('')}>
                <X size={22} aria-hidden="true" />
              </button>
            </div>
            {showAutocomplete && suggestions.length > 0 ? (
              <ul className={styles.suggestions} aria-label="Sugerencias">
                {suggestions.map((suggestion) => (
                  <li key={suggestion.placeId}>
                    <button type="button" className={styles.suggestion} {...keepFieldFocus} onClick={() => void choose(suggestion)}>
                      <MapPin size={20} aria-hidden="true" className={styles.pin} />
                      <span>{suggestion.description}</span>
                    </button>
                  </li>
                ))}
              </ul>
            ) : null}
          </div>
          {selectedAddress ? (
            <div className={styles.confirmBar}>
              <ZeltoButton.secondary fullWidth size={ZeltoButtonSize.lg} text="Confirmar" onPress={confirm} />
            </div>
          ) : null}
        </main>
      )}
    </div>
  );
}
