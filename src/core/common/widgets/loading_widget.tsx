import type { ReactNode, SyntheticEvent } from 'react';
import { loadingProvider } from '../providers/loading_provider';
import { useWatch } from '../../providers';
import styles from './loading_widget.module.css';

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

/** A navy circular spinner with rounded stroke ends. */
export function CircularSpinner({ className }: { className?: string }) {
  return (
    <svg className={`${styles.spinner} ${className ?? ''}`} viewBox="0 0 40 40" aria-hidden="true">
      <circle cx="20" cy="20" r="18" />
    </svg>
  );
}

/** A dimmed layer over the whole screen with a spinner; it takes every tap. */
export function BusyLayer({ spinnerClassName }: { spinnerClassName?: string }) {
  return (
    <div
      className={styles.layer}
      role="progressbar"
      aria-label="Cargando"
      data-testid="loading-overlay"
      onPointerDown={swallow}
      onClick={swallow}
      onTouchStart={swallow}
    >
      <CircularSpinner className={spinnerClassName} />
    </div>
  );
}

/**
 * While the busy flag is set, a dimmed layer over the whole screen takes every tap, so nothing
 * under it can be used. Given a child, the child is also made inert (no keyboard focus either).
 */
export function LoadingWidget({ children }: { children?: ReactNode }) {
  const busy = useWatch(loadingProvider);
  const layer = busy ? <BusyLayer /> : null;
  if (children === undefined) return layer;
  return (
    <div className={styles.host}>
      <div className={styles.host} inert={busy}>
        {children}
      </div>
      {layer}
    </div>
  );
}
