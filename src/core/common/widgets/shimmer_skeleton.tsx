import type { CSSProperties } from 'react';
import { ZeltoBorderRadius } from '../../config/theme/zelto_border_radius';
import styles from './shimmer_skeleton.module.css';

const defaultRadius = ZeltoBorderRadius.all(10);

/** A placeholder box of the given size and colour with a shimmer sweeping across it. */
export function ShimmerSkeleton({
  height,
  width,
  color,
  borderRadius = defaultRadius,
}: {
  readonly height: number | string;
  readonly width: number | string;
  readonly color: string;
  readonly borderRadius?: ZeltoBorderRadius;
}) {
  const style = { height, width, background: color, borderRadius: borderRadius.toCss(), '--shimmer-color': color } as CSSProperties;
  return <div className={styles.box} style={style} aria-hidden="true" data-testid="shimmer-skeleton" />;
}
