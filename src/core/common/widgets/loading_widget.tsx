import type { ReactNode, SyntheticEvent } from 'react';
import { loadingProvider } from '../providers/loading_provider';
import { useWatch } from '../../providers';
import styles from './loading_widget.module.css';

const swallow = (event: SyntheticEvent) => {
  event.preventDefault();
  event.stopPropagation();
};

export type SpinnerTone = 'navy' | 'green' | 'white';

/**
 * The app's one circular spinner (navy unless told), with rounded stroke ends. With a label it is
 * announced as progress; without one it is decoration beside a text that says what is loading.
 */
export function CircularSpinner({ className, tone = 'navy', size, label }: { className?: string; tone?: SpinnerTone; size?: number; label?: string }) {
  const toneClass = tone === 'navy' ? '' : styles[tone];
  const a11y = label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label };
  return (
    <svg
      className={[styles.spinner, toneClass, className].filter(Boolean).join(' ')}
      style={size === undefined ? undefined : { width: size, height: size }}
      viewBox="0 0 40 40"
      {...a11y}
    >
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
