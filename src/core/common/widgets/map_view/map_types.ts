import type { ComponentType } from 'react';

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapController {
  /** Moves the camera to `target` at `zoom`, animated. */
  animateCamera(target: LatLng, zoom: number): void;
}

export interface MapViewProps {
  /** Where the camera starts; later changes are the controller's. */
  readonly initialCamera: { readonly target: LatLng; readonly zoom: number };
  readonly markers: readonly LatLng[];
  /** The device's location dot, when it is known. */
  readonly myLocation?: LatLng;
  readonly onReady?: (controller: MapController) => void;
  readonly onTap?: () => void;
  /** A still pointer held for `longPressMs`. */
  readonly onLongPress?: (point: LatLng) => void;
}

export type MapViewComponent = ComponentType<MapViewProps>;

/** Neither map has a long-press event of its own: a pointer held still this long is one. */
export const longPressMs = 500;
