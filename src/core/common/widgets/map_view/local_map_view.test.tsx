/*
 * Drives the offline map with pointer events under fake timers and reads the camera back from its
 * `data-camera` attribute. Expected positions come from `offsetPoint`, the function the map itself
 * uses, so the separate projection cases check that `project` and `unproject` undo each other.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalMapView } from './local_map_view';
import type { MapController } from './map_types';
import { offsetPoint, project, unproject } from './projection';

const start = { latitude: -34.6083, longitude: -58.3712 };

function showMap() {
  const onTap = vi.fn();
  const onLongPress = vi.fn();
  // `onReady` fills this from an effect during `render`, so `controller()` may be called only
  // after that.
  let controller: MapController | undefined;
  render(
    <LocalMapView initialCamera={{ target: start, zoom: 16 }} markers={[]} onTap={onTap} onLongPress={onLongPress} onReady={(c) => (controller = c)} />,
  );
  const map = screen.getByRole('region', { name: 'Mapa' });
  // The attribute reads "latitude,longitude,zoom", so index 1 is the longitude.
  const camera = () => map.dataset.camera!.split(',').map(Number);
  return { map, onTap, onLongPress, camera, controller: () => controller! };
}

// Fake timers make the 500 ms limit exact, which lets 499 and 500 ms give different results.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('LocalMapView gestures', () => {
  it.each([
    { what: 'held still 500 ms is a long press', hold: 500, moveBy: 0, longPress: 1, tap: 0 },
    { what: 'a wobble within the slop still counts', hold: 500, moveBy: 5, longPress: 1, tap: 0 },
    { what: 'released at 499 ms is a tap', hold: 499, moveBy: 0, longPress: 0, tap: 1 },
    { what: 'moved away is a pan, neither', hold: 600, moveBy: 40, longPress: 0, tap: 0 },
  ])('$what', ({ hold, moveBy, longPress, tap }) => {
    const { map, onTap, onLongPress, camera } = showMap();
    fireEvent.pointerDown(map, { pointerId: 1, button: 0, clientX: 100, clientY: 100 });
    // A 5 px wobble is inside the 8 px slop and leaves the timer running; 40 px is outside it and
    // clears the timer, so even 600 ms brings no long press.
    if (moveBy) fireEvent.pointerMove(map, { pointerId: 1, clientX: 100 + moveBy, clientY: 100 });
    act(() => {
      vi.advanceTimersByTime(hold);
    });
    fireEvent.pointerUp(map, { pointerId: 1, clientX: 100 + moveBy, clientY: 100 });
    expect(onLongPress).toHaveBeenCalledTimes(longPress);
    expect(onTap).toHaveBeenCalledTimes(tap);
    // A pan moves the camera the other way by as many pixels.
    const moved = moveBy > 8 ? offsetPoint(start, 16, -moveBy, 0) : start;
    expect(camera()[1]).toBeCloseTo(moved.longitude, 9);
  });

  it('a long press answers the point under the pointer', () => {
    const { map, onLongPress } = showMap();
    // The rectangle puts the view's centre at (200, 300). The press at (300, 300) is thus 100 px
    // right of the camera's target and level with it, which is the offset expected below.
    vi.spyOn(map, 'getBoundingClientRect').mockReturnValue({ left: 0, top: 0, width: 400, height: 600, right: 400, bottom: 600, x: 0, y: 0, toJSON: () => ({}) });
    fireEvent.pointerDown(map, { pointerId: 1, button: 0, clientX: 300, clientY: 300 });
    act(() => {
      vi.advanceTimersByTime(500);
    });
    const point = onLongPress.mock.calls[0]![0] as typeof start;
    const expected = offsetPoint(start, 16, 100, 0);
    expect(point.latitude).toBeCloseTo(expected.latitude, 9);
    expect(point.longitude).toBeCloseTo(expected.longitude, 9);
  });

  it('the camera animation ends at its target and zoom', () => {
    const { controller, camera } = showMap();
    const target = { latitude: -34.58, longitude: -58.5 };
    act(() => controller().animateCamera(target, 17));
    act(() => {
      // This goes well past the 400 ms animation, so its last step has run with progress clamped
      // to 1.
      vi.advanceTimersByTime(1000);
    });
    expect(camera()).toEqual([target.latitude, target.longitude, 17]);
  });
});

describe('projection', () => {
  it.each([start, { latitude: 0, longitude: 0 }, { latitude: 60, longitude: 170 }])('reads back $latitude, $longitude', (point) => {
    const { x, y } = project(point, 16);
    const back = unproject(x, y, 16);
    expect(back.latitude).toBeCloseTo(point.latitude, 9);
    expect(back.longitude).toBeCloseTo(point.longitude, 9);
  });
});
