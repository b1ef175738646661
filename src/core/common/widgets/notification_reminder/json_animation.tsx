/*
 * Checks a JSON drawing against a schema and plays it as inline SVG through the Web Animations
 * API. The component renders one shape per layer; after mounting, an effect finds those shapes by
 * their data-layer attribute and pairs them with the layers by position, so both must keep the
 * same order. The layers share one duration and loop without end until the data changes or the
 * component unmounts.
 */
import { useEffect, useRef } from 'react';
import { z } from 'zod/mini';

const keyframe = z.object({
  offset: z.number(),
  rotate: z.optional(z.number()),
  scale: z.optional(z.number()),
  opacity: z.optional(z.number()),
});

const layer = z.object({
  name: z.string(),
  path: z.optional(z.string()),
  circle: z.optional(z.tuple([z.number(), z.number(), z.number()])),
  fill: z.optional(z.string()),
  stroke: z.optional(z.string()),
  strokeWidth: z.optional(z.number()),
  origin: z.tuple([z.number(), z.number()]),
  keyframes: z.array(keyframe),
});

/** Our animation format: vector layers, each with its own loop of rotate/scale/opacity keyframes. */
export const JsonAnimationData = z.object({
  width: z.number(),
  height: z.number(),
  duration: z.number(),
  layers: z.array(layer),
});
export type JsonAnimationData = z.infer<typeof JsonAnimationData>;

type Keyframe = z.infer<typeof keyframe>;

/**
 * Rotation and scale share one CSS transform, so a keyframe that leaves one out gets its neutral
 * value: { offset: 0.5, rotate: 10 } becomes rotate(10deg) scale(1). A missing opacity stays out
 * of the frame, so the browser interpolates it between the frames that do name it.
 */
function toWebKeyframe({ offset, rotate = 0, scale = 1, opacity }: Keyframe): globalThis.Keyframe {
  return { offset, transform: `rotate(${rotate}deg) scale(${scale})`, ...(opacity === undefined ? {} : { opacity }) };
}

const prefersReducedMotion = () => typeof matchMedia === 'function' && matchMedia('(prefers-reduced-motion: reduce)').matches;

/** Plays a `JsonAnimationData` in a loop; still (its first frame) where motion is reduced or unsupported. */
export function JsonAnimation({ data, label, width, height }: { readonly data: JsonAnimationData; readonly label: string; readonly width: number; readonly height: number }) {
  const svg = useRef<SVGSVGElement>(null);
  useEffect(() => {
    const shapes = [...(svg.current?.querySelectorAll<SVGElement>('[data-layer]') ?? [])];
    // A single shape without animate() stops the whole drawing, so it never moves with some layers
    // frozen.
    if (prefersReducedMotion() || shapes.some((s) => typeof s.animate !== 'function')) return;
    const running = shapes.map((shape, i) => shape.animate((data.layers[i]?.keyframes ?? []).map(toWebKeyframe), { duration: data.duration, iterations: Infinity }));
    return () =>
      running.forEach((a) => {
        // Cancelling rejects `finished`; nobody waits for it.
        a.finished.catch(() => undefined);
        a.cancel();
      });
  }, [data]);

  return (
    <svg ref={svg} role="img" aria-label={label} width={width} height={height} viewBox={`0 0 ${data.width} ${data.height}`}>
      {data.layers.map((l) => {
        // With view-box the origin counts in the drawing's own coordinates, not from the shape's
        // bounding box, so a layer turns round the point its data gives.
        const style = { transformBox: 'view-box', transformOrigin: `${l.origin[0]}px ${l.origin[1]}px` } as const;
        const paint = { fill: l.fill ?? 'none', stroke: l.stroke, strokeWidth: l.strokeWidth, strokeLinecap: 'round' } as const;
        return l.circle ? (
          <circle key={l.name} data-layer={l.name} cx={l.circle[0]} cy={l.circle[1]} r={l.circle[2]} style={style} {...paint} />
        ) : (
          <path key={l.name} data-layer={l.name} d={l.path} style={style} {...paint} />
        );
      })}
    </svg>
  );
}
