import { useEffect, useRef, useState } from 'react';
import styles from './concentric_background.module.css';

export type PageMove = 'forward' | 'back';

const shades = ['#2A195C', '#1F1247'] as const;
const shadeOf = (page: number) => shades[page % shades.length];

/**
 * One empty page per step in two shades of navy; a new page grows as a circle from the bottom
 * centre over the old one in 600 ms.
 */
export function ConcentricBackground({ page, move }: { readonly page: number; readonly move: PageMove }) {
  const [shown, setShown] = useState(page);
  const [growing, setGrowing] = useState<number | null>(null);
  const previous = useRef(page);

  useEffect(() => {
    if (previous.current === page) return;
    previous.current = page;
    setGrowing(page);
  }, [page]);

  return (
    <div className={styles.background} style={{ background: shadeOf(shown) }} aria-hidden="true" data-page={page}>
      {growing !== null ? (
        <div
          key={growing}
          className={`${styles.circle} ${move === 'forward' ? styles.forward : styles.back}`}
          style={{ background: shadeOf(growing) }}
          onAnimationEnd={() => {
            setShown(growing);
            setGrowing(null);
          }}
        />
      ) : null}
    </div>
  );
}
