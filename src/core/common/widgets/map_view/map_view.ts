import { lazy } from 'react';
import { buildSettings } from '../../../config/settings/build_settings';
import { provider } from '../../../providers';
import { LocalMapView } from './local_map_view';
import type { MapViewComponent } from './map_types';

export type { LatLng, MapController, MapViewComponent, MapViewProps } from './map_types';

// A build without a Maps key can never show the Google map, so its code is left out of that build
// (the key is replaced at build time and the dead import dropped).
const GoogleMapView = lazy(() =>
  import.meta.env.VITE_GOOGLE_MAPS_API_KEY ? import('./google_map_view') : Promise.resolve({ default: LocalMapView }),
);

/**
 * The Google map needs its key and the network; without them (development and test machines)
 * the local map view stands in: a projected grid with pan, markers and camera moves, no tiles.
 */
export function chooseMapView(apiKey: string, online: boolean): MapViewComponent {
  return apiKey !== '' && online ? GoogleMapView : LocalMapView;
}

export const mapViewProvider = provider<MapViewComponent>('mapViewProvider', () =>
  chooseMapView(buildSettings.googleMapsApiKey, typeof navigator === 'undefined' || navigator.onLine),
);
