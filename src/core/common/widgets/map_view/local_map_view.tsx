/*
 * Draws a tile-free map whose whole picture follows from one `camera` state: grid offset, markers
 * and location dot are all computed from it on each render. Pointer events go to both `pan`, which
 * remembers where a drag began, and `StillPress`, which decides whether the gesture is a tap, a
 * long press or a drag. Dragging, the zoom buttons and the controller's animation all write the
 * camera, so a press or a zoom first stops a running animation. Refs carry the latest camera and
 * callbacks to code created once.
 */
import { Minus, Plus } from 'lucide-react';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import type { LatLng, MapViewProps } from './map_types';
import { offsetPoint, project } from './projection';
import { StillPress } from './still_press';
import styles from './local_map_view.module.css';

interface Camera {
  readonly target: LatLng;
  readonly zoom: number;
}

const minZoom = 3;
const maxZoom = 20;
const animationMs = 400;
const gridStep = 64;

/**
 * JavaScript's `%` keeps the sign of its left operand, and world pixels turn negative once the map
 * is panned past longitude -180. For -70 and 64, `%` gives -6 and this gives 58.
 */
const mod = (a: number, n: number) => ((a % n) + n) % n;

/** Where `point` lies from the centre of the view, in screen pixels. */
function screenOffset(camera: Camera, point: LatLng) {
  const c = project(camera.target, camera.zoom);
  const p = project(point, camera.zoom);
  return { dx: p.x - c.x, dy: p.y - c.y };
}

/**
 * The map without tiles (none can be fetched offline): a grid projected as the real map is, which
 * pans, zooms by its buttons, shows the markers and the location dot, and moves its camera.
 */
export function LocalMapView({ initialCamera, markers, myLocation, onReady, onTap, onLongPress }: MapViewProps) {
  const [camera, setCamera] = useState<Camera>(initialCamera);
  const cameraRef = useRef(camera);
  // Refreshed on every render, because the controller and the long-press callback are created once
  // and would otherwise keep seeing the first camera.
  cameraRef.current = camera;
  const surface = useRef<HTMLDivElement>(null);
  // `from` is the camera at pointer-down. Each move is computed from it and not from the previous
  // move, so errors don't add up during a drag.
  const pan = useRef<{ id: number; x: number; y: number; from: Camera } | null>(null);
  const animation = useRef<number | undefined>(undefined);
  const callbacks = useRef({ onTap, onLongPress });
  callbacks.current = { onTap, onLongPress };

  // Turns viewport pixels into an offset from the view's centre, where the camera's target lies.
  // In a 400 px wide view starting at 0, x 300 gives `dx` 100. Without a mounted surface the
  // answer is the camera's target.
  const pointAt = (clientX: number, clientY: number): LatLng => {
    const rect = surface.current?.getBoundingClientRect();
    const dx = rect ? clientX - rect.left - rect.width / 2 : 0;
    const dy = rect ? clientY - rect.top - rect.height / 2 : 0;
    return offsetPoint(cameraRef.current.target, cameraRef.current.zoom, dx, dy);
  };

  const [press] = useState(() => new StillPress((x, y) => callbacks.current.onLongPress?.(pointAt(x, y))));

  const stopAnimation = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
  };

  useEffect(() => {
    onReady?.({
      animateCamera(target, zoom) {
        stopAnimation();
        // Starts from wherever the camera is now, so a call made during another animation carries
        // on from the point reached.
        const from = cameraRef.current;
        const started = performance.now();
        const step = (now: number) => {
          const t = Math.min(1, (now - started) / animationMs);
          // The ease is fast at first and slow at the end: halfway through, at 200 ms, `t` is 0.5
          // and 1 - 0.125 = 0.875 of the way is done.
          const ease = 1 - (1 - t) ** 3;
          setCamera({
            target: {
              latitude: from.target.latitude + (target.latitude - from.target.latitude) * ease,
              longitude: from.target.longitude + (target.longitude - from.target.longitude) * ease,
            },
            zoom: from.zoom + (zoom - from.zoom) * ease,
          });
          animation.current = t < 1 ? requestAnimationFrame(step) : undefined;
        };
        animation.current = requestAnimationFrame(step);
      },
    });
    // Ready once, as a map reports itself ready once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // On unmount both the pending frame and the long-press timer must go, as either would act on a
  // map that is no longer there.
  useEffect(() => () => {
    stopAnimation();
    press.cancel();
  }, [press]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    // Only the primary button, a touch or pen contact starts a gesture; other buttons leave the
    // camera and any animation alone.
    if (event.button !== 0) return;
    stopAnimation();
    press.start(event.pointerId, event.clientX, event.clientY);
    pan.current = { id: event.pointerId, x: event.clientX, y: event.clientY, from: cameraRef.current };
  };

  const move = (event: PointerEvent<HTMLDivElement>) => {
    const p = pan.current;
    // `press.move` stays false until the pointer is more than 8 px from its start, so a wobble
    // doesn't shift the map. After that the full distance counts, including those first pixels.
    if (!p || p.id !== event.pointerId || !press.move(event.pointerId, event.clientX, event.clientY)) return;
    try {
      surface.current?.setPointerCapture(event.pointerId);
    } catch {
      // Without capture the pan still follows while the pointer stays over the map.
    }
    // Dragging the grid moves the camera the other way.
    setCamera({ target: offsetPoint(p.from.target, p.from.zoom, p.x - event.clientX, p.y - event.clientY), zoom: p.from.zoom });
  };

  const up = (event: PointerEvent<HTMLDivElement>) => {
    if (pan.current?.id === event.pointerId) pan.current = null;
    if (press.end(event.pointerId) === 'tap') callbacks.current.onTap?.();
  };

  const cancel = () => {
    pan.current = null;
    press.cancel();
  };

  const zoomBy = (delta: number) => {
    // A frame still pending would overwrite the new zoom.
    stopAnimation();
    // An interrupted animation can leave a fractional zoom, so it is rounded before stepping: 15.4
    // becomes 15, and zooming in gives 16. The result stays within 3 to 20.
    setCamera((c) => ({ target: c.target, zoom: Math.max(minZoom, Math.min(maxZoom, Math.round(c.zoom) + delta)) }));
  };

  const centre = project(camera.target, camera.zoom);
  // The grid shifts by how far the centre lies into its 64 px step, so it moves with the world.
  // With `centre.x` at 100 the remainder is 36 and the shift 32 - 36 = -4 px.
  const grid = `calc(50% + ${gridStep / 2 - mod(centre.x, gridStep)}px) calc(50% + ${gridStep / 2 - mod(centre.y, gridStep)}px)`;
  const at = (point: LatLng) => {
    const { dx, dy } = screenOffset(camera, point);
    return { left: `calc(50% + ${dx}px)`, top: `calc(50% + ${dy}px)` };
  };

  return (
    <div className={styles.map}>
      <div
        ref={surface}
        className={styles.surface}
        style={{ backgroundPosition: grid }}
        role="region"
        aria-label="Mapa"
        data-testid="local-map"
        data-camera={`${camera.target.latitude},${camera.target.longitude},${camera.zoom}`}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={cancel}
        onContextMenu={(event) => event.preventDefault()}
      >
        {myLocation ? <span className={styles.dot} style={at(myLocation)} role="img" aria-label="Tu ubicación" /> : null}
        {markers.map((marker, i) => (
          <svg key={i} className={styles.marker} style={at(marker)} viewBox="0 0 24 36" width="27" height="40" role="img" aria-label="Marcador">
            <path d="M12 0C5.4 0 0 5.3 0 11.9 0 20.8 12 36 12 36s12-15.2 12-24.1C24 5.3 18.6 0 12 0Z" fill="#EA4335" />
            <circle cx="12" cy="12" r="4.5" fill="#A52714" />
          </svg>
        ))}
      </div>
      <div className={styles.zoom}>
        <button type="button" aria-label="Acercar" onClick={() => zoomBy(1)}>
          <Plus size={20} aria-hidden="true" />
        </button>
        <button type="button" aria-label="Alejar" onClick={() => zoomBy(-1)}>
          <Minus size={20} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
