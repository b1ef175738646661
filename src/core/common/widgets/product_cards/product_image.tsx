import { ImageOff } from 'lucide-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Product } from '../../models/product';
import { useRead } from '../../../providers';
import { ZeltoColors } from '../../../config/theme/zelto_colors';
import { ShimmerSkeleton } from '../shimmer_skeleton';
import { missingImageReportsProvider } from './missing_image_reports';
import styles from './product_cards.module.css';

/**
 * A card's image address: its own state from the card's creation, taken over by the address a
 * missing-image report answers. Not reset when the card is given another product.
 */
export function useProductImageUrl(product: Product): { readonly url: string; readonly onFailed: (failed: string) => void } {
  const reports = useRead(missingImageReportsProvider);
  const [url, setUrl] = useState(() => reports.answeredFor(product.ean) ?? product.imageUrl ?? '');
  const live = useRef(false);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const { ean } = product;
  const onFailed = useCallback(
    (failed: string) => {
      void reports.reportFailure(ean).then((answer) => {
        // The same address failing again is not retried: one report per EAN for the run.
        if (live.current && answer !== undefined && answer !== failed) setUrl(answer);
      });
    },
    [reports, ean],
  );
  return { url, onFailed };
}

type Status = 'loading' | 'loaded' | 'failed';

/** The product's picture in a fixed box: a skeleton while it loads, the hide-image icon when it fails. */
export function ProductImage({
  url,
  alt,
  width,
  height,
  fit,
  onFailed,
}: {
  readonly url: string;
  readonly alt: string;
  readonly width: number;
  readonly height: number;
  readonly fit: 'contain' | 'fill';
  readonly onFailed: (failed: string) => void;
}) {
  const [seen, setSeen] = useState<{ url: string; status: Status }>({ url, status: 'loading' });
  // An empty address cannot load: it counts as failed at once.
  const status: Status = url === '' ? 'failed' : seen.url === url ? seen.status : 'loading';
  const report = useRef(onFailed);
  report.current = onFailed;
  useEffect(() => {
    if (url === '') report.current(url);
  }, [url]);

  return (
    <div className={styles.image} style={{ width, height }}>
      {status === 'failed' ? (
        <span className={styles.imageFailed} role="img" aria-label={`${alt}: imagen no disponible`}>
          <ImageOff size={28} aria-hidden="true" />
        </span>
      ) : (
        <>
          {status === 'loading' ? <ShimmerSkeleton height={height} width={width} color={ZeltoColors.placeholderGrey} /> : null}
          <img
            key={url}
            src={url}
            alt={alt}
            width={width}
            height={height}
            loading="lazy"
            decoding="async"
            className={status === 'loaded' ? styles.imageShown : styles.imageHidden}
            style={{ objectFit: fit }}
            onLoad={() => setSeen({ url, status: 'loaded' })}
            onError={() => {
              setSeen({ url, status: 'failed' });
              report.current(url);
            }}
          />
        </>
      )}
    </div>
  );
}
