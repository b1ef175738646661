/// <reference types="google.maps" />
import { APIProvider, Map, Marker, useMap } from '@vis.gl/react-google-maps';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { buildSettings } from '../../../config/settings/build_settings';
import { LocalMapView } from './local_map_view';
import type { MapViewProps } from './map_types';
import { loadMapsScript, useMapsScript } from './maps_script';
import { StillPress } from './still_press';
import styles from './local_map_view.module.css';

/**
 * Two half-circle arcs of radius 8 run from (-8, 0) to (8, 0) and back, which makes a disc centred
 * on the path's origin. The dot is therefore centred on the location instead of standing above it
 * as a pin does.
 */
const myLocationIcon = {
  path: 'M 0 0 m -8 0 a 8 8 0 1 0 16 0 a 8 8 0 1 0 -16 0',
  fillColor: '#4285F4',
  fillOpacity: 1,
  strokeColor: '#FFFFFF',
  strokeWeight: 3,
  scale: 1,
};

/** Reports the map once it exists and turns container pixels into points for the long press. */
function MapBridge({ onReady, projection }: Pick<MapViewProps, 'onReady'> & { projection: { current: google.maps.MapCanvasProjection | null } }) {
  const map = useMap();
  useEffect(() => {
    // `useMap` gives null until the map exists; the effect runs again when it appears.
    if (!map) return;
    // An empty overlay is the map's way to hand out its pixel projection.
    const overlay = new google.maps.OverlayView();
    overlay.onAdd = () => undefined;
    overlay.onRemove = () => undefined;
    // The projection can be read only after the map has attached the overlay, so it is taken in
    // `draw`, which the map calls from then on. Until the first draw the ref stays null and a long
    // press is dropped.
    overlay.draw = () => void (projection.current = overlay.getProjection());
    overlay.setMap(map);
    onReady?.({
      animateCamera(target, zoom) {
        map.panTo({ lat: target.latitude, lng: target.longitude });
        map.setZoom(zoom);
      },
    });
    return () => overlay.setMap(null);
    // Ready once per map, as the map reports itself ready once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map]);
  return null;
}

// Given once: the maps library loads its libraries again whenever this list is a new one.
const libraries: string[] = [];

/**
 * The Google map once its script has loaded; a grey frame while it loads; the local map view when
 * it cannot load (no network, a refused key), so the screen keeps a working map.
 */
export function MapsScriptGate({ load, ...props }: MapViewProps & { readonly load: () => Promise<void> }) {
  const status = useMapsScript(load);
  if (status === 'failed') return <LocalMapView {...props} />;
  if (status === 'loading') return <div className={styles.map} aria-busy="true" data-testid="map-loading" />;
  return <LoadedGoogleMap {...props} />;
}

/** The Google map, where a Maps key and the network exist. */
export default function GoogleMapView(props: MapViewProps) {
  return <MapsScriptGate {...props} load={() => loadMapsScript(buildSettings.googleMapsApiKey)} />;
}

function LoadedGoogleMap({ initialCamera, markers, myLocation, onReady, onTap, onLongPress }: MapViewProps) {
  const frame = useRef<HTMLDivElement>(null);
  const projection = useRef<google.maps.MapCanvasProjection | null>(null);
  const longPress = useRef(onLongPress);
  useEffect(() => void (longPress.current = onLongPress));
  const [press] = useState(
    () =>
      new StillPress((x, y) => {
        const rect = frame.current?.getBoundingClientRect();
        const point = rect && projection.current?.fromContainerPixelToLatLng(new google.maps.Point(x - rect.left, y - rect.top));
        if (point) longPress.current?.({ latitude: point.lat(), longitude: point.lng() });
      }),
  );
  useEffect(() => () => press.cancel(), [press]);

  // Watched in the capture phase: the map's own handlers must not hide the pointer from us.
  const handlers = {
    onPointerDownCapture: (e: PointerEvent) => press.start(e.pointerId, e.clientX, e.clientY),
    onPointerMoveCapture: (e: PointerEvent) => void press.move(e.pointerId, e.clientX, e.clientY),
    onPointerUpCapture: (e: PointerEvent) => void press.end(e.pointerId),
    onPointerCancelCapture: () => press.cancel(),
  };

  return (
    <div ref={frame} className={styles.map} {...handlers}>
      <APIProvider apiKey={buildSettings.googleMapsApiKey} language="es" region="AR" libraries={libraries}>
        <Map
          style={{ width: '100%', height: '100%' }}
          defaultCenter={{ lat: initialCamera.target.latitude, lng: initialCamera.target.longitude }}
          defaultZoom={initialCamera.zoom}
          defaultHeading={0}
          defaultTilt={0}
          mapTypeId="roadmap"
          gestureHandling="greedy"
          zoomControl
          streetViewControl={false}
          mapTypeControl={false}
          fullscreenControl={false}
          rotateControl={false}
          cameraControl={false}
          clickableIcons={false}
          onClick={() => onTap?.()}
        >
          <MapBridge onReady={onReady} projection={projection} />
          {markers.map((m, i) => (
            <Marker key={i} position={{ lat: m.latitude, lng: m.longitude }} />
          ))}
          {myLocation ? <Marker position={{ lat: myLocation.latitude, lng: myLocation.longitude }} icon={myLocationIcon} clickable={false} /> : null}
        </Map>
      </APIProvider>
    </div>
  );
}
