import { useEffect, useRef, type ReactNode } from 'react';
import styles from './bottom_sheet.module.css';

/** A modal sheet rising from the bottom; a tap on the dimmed area above it closes it. */
export function BottomSheet({ label, onDismiss, children }: { readonly label: string; readonly onDismiss: () => void; readonly children: ReactNode }) {
  const sheet = useRef<HTMLDivElement>(null);
  useEffect(() => sheet.current?.focus(), []);
  return (
    <div className={styles.barrier} onClick={(e) => e.target === e.currentTarget && onDismiss()} data-testid="bottom-sheet-barrier">
      <div ref={sheet} className={styles.sheet} role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
        <div className={styles.handle} aria-hidden="true" />
        {children}
      </div>
    </div>
  );
}
