/*
 * Moves a logo through one status, loading, then loaded or failed, set by the image's own events.
 * The image is mounted from the start beside the shimmer, since it has to be there to load and
 * report. A failure removes both and leaves an empty box of the given size.
 */
import { useState } from 'react';
import { ZeltoBorderRadius } from '../../../core/config/theme/zelto_border_radius';
import { ShimmerSkeleton } from '../../../core/common/widgets/shimmer_skeleton';
import styles from './discount_card.module.css';

const circle = ZeltoBorderRadius.all(999);

/** A logo from the network with a round shimmer while it loads. */
export function NetworkLogo({ src, alt, size, className }: { readonly src: string; readonly alt: string; readonly size: number; readonly className?: string }) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  // Also true after a failure, so the shimmer ends either way.
  const loaded = status !== 'loading';
  return (
    <span className={`${styles.logo} ${className ?? ''}`} style={{ width: size, height: size }}>
      {loaded ? null : (
        <span className={styles.logoShimmer}>
          <ShimmerSkeleton width={size} height={size} color="var(--zelto-very-light-grey)" borderRadius={circle} />
        </span>
      )}
      {status === 'failed' ? null : (
        <img
          src={src}
          alt={alt}
          width={size}
          height={size}
          className={loaded ? styles.logoImage : styles.logoLoading}
          onLoad={() => setStatus('loaded')}
          onError={() => setStatus('failed')}
        />
      )}
    </span>
  );
}
