/*
 * Stands in for the map widget with a plain element that exposes its camera and markers as data
 * attributes. The test reads the latest props from `shown`, calls their callbacks itself, and
 * finds the requested camera movements recorded there.
 */
import type { LatLng, MapController, MapViewProps } from '../../../core/common/widgets/map_view/map_view';
import { mapViewProvider } from '../../../core/common/widgets/map_view/map_view';

/** A map without gestures: the test plays the shopper's presses through `props`. */
export function fakeMapView() {
  const shown: { props: MapViewProps | null; cameraMoves: Array<{ target: LatLng; zoom: number }> } = { props: null, cameraMoves: [] };
  const controller: MapController = { animateCamera: (target, zoom) => void shown.cameraMoves.push({ target, zoom }) };
  // Each render overwrites `shown.props`, so read it again after an update instead of keeping an
  // old copy. The inline ref is a new function per render, so onReady can run repeatedly, each
  // time with the same controller.
  function FakeMap(props: MapViewProps) {
    shown.props = props;
    return (
      <div
        data-testid="map"
        data-camera={`${props.initialCamera.target.latitude},${props.initialCamera.target.longitude},${props.initialCamera.zoom}`}
        data-markers={props.markers.map((m) => `${m.latitude},${m.longitude}`).join(';')}
        ref={() => props.onReady?.(controller)}
      />
    );
  }
  return { shown, override: mapViewProvider.overrideWith(() => FakeMap) };
}
