import { RefreshCw } from 'lucide-react';
import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import styles from './pull_to_refresh.module.css';

/** How far the finger must pull (after damping) to refresh. */
export const refreshDistance = 64;
const maxPull = 96;

/**
 * A vertical view that can always be pulled down from its top to refresh. The refresh is started,
 * not awaited: the gesture ends at once and the content shows its own loading state.
 */
export function PullToRefresh({ onRefresh, label, children }: { readonly onRefresh: () => void; readonly label: string; readonly children: ReactNode }) {
  const scroller = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);

  const onTouchStart = (event: TouchEvent) => {
    const touch = event.touches[0];
    start.current = touch && event.touches.length === 1 && (scroller.current?.scrollTop ?? 0) <= 0 ? touch.clientY : null;
  };
  const onTouchMove = (event: TouchEvent) => {
    const touch = event.touches[0];
    if (start.current === null || !touch) return;
    setPull(Math.min(maxPull, Math.max(0, (touch.clientY - start.current) / 2)));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled >= refreshDistance) onRefresh();
  };

  return (
    <div
      ref={scroller}
      className={styles.scroller}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={() => {
        start.current = null;
        setPull(0);
      }}
      aria-label={label}
      data-testid="pull-to-refresh"
    >
      {pull > 0 ? (
        <div className={styles.indicator} style={{ height: pull }} aria-hidden="true">
          <RefreshCw size={24} className={styles.icon} style={{ transform: `rotate(${(pull / refreshDistance) * 270}deg)`, opacity: Math.min(1, pull / refreshDistance) }} />
        </div>
      ) : null}
      <div className={styles.content}>{children}</div>
    </div>
  );
}
