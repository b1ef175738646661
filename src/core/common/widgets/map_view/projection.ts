/*
 * Converts between coordinates and Web Mercator pixels, the world being a square that doubles in
 * width with each zoom level. `offsetPoint` goes through both directions, so screen distances
 * become coordinates.
 */
import type { LatLng } from './map_types';

const tileSize = 256;
/**
 * Here the projection reaches the square's edge; nearer the poles `y` would grow without bound.
 */
const maxLatitude = 85.05112878;

/** Web Mercator world pixels at `zoom`. */
export function project(point: LatLng, zoom: number): { x: number; y: number } {
  const size = tileSize * 2 ** zoom;
  const lat = (Math.max(-maxLatitude, Math.min(maxLatitude, point.latitude)) * Math.PI) / 180;
  return {
    x: ((point.longitude + 180) / 360) * size,
    y: ((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * size,
  };
}

export function unproject(x: number, y: number, zoom: number): LatLng {
  const size = tileSize * 2 ** zoom;
  const n = Math.PI - (2 * Math.PI * y) / size;
  return {
    latitude: (Math.atan(Math.sinh(n)) * 180) / Math.PI,
    longitude: (x / size) * 360 - 180,
  };
}

/** The point `dx`, `dy` screen pixels away from `centre`. */
export function offsetPoint(centre: LatLng, zoom: number, dx: number, dy: number): LatLng {
  const c = project(centre, zoom);
  return unproject(c.x + dx, c.y + dy, zoom);
}
