import { useRef, type ReactNode } from 'react';
import { useRouter } from '../../config/routes/use_router';
import styles from './back_button_app_bar.module.css';

export interface BackButtonAppBarProps {
  readonly title: string;
  /**
   * Rendered under the title row but inside the same header element.
   */
  readonly bottomWidget?: ReactNode;
  /** Instead of going back. */
  readonly onBack?: () => void;
  readonly rounded?: boolean;
  /**
   * When false, the button goes but its side container stays in the row, opposite the one that
   * holds trailing.
   */
  readonly showBackButton?: boolean;
  readonly trailing?: ReactNode;
}

/** A white title bar; its back arrow returns to the previous screen, or home when there is none. */
export function BackButtonAppBar({ title, bottomWidget, onBack, rounded = true, showBackButton = true, trailing }: BackButtonAppBarProps) {
  const router = useRouter();
  // A second tap in the same task still reaches the page that is leaving and would leave the page
  // below it too; from the next task on the bar belongs to whatever is on top (the shell's is shared).
  const tapped = useRef(false);
  const back = () => {
    if (tapped.current) return;
    tapped.current = true;
    queueMicrotask(() => void (tapped.current = false));
    if (onBack) onBack();
    else if (!router.pop()) router.go('home');
  };
  return (
    <header className={`${styles.bar} ${rounded ? styles.rounded : ''}`}>
      <div className={styles.row}>
        <div className={styles.side}>
          {showBackButton && (
            <button type="button" className={styles.back} aria-label="Volver" onClick={back}>
              <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
                <path d="M15 5 8 12l7 7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
              </svg>
            </button>
          )}
        </div>
        <h1 className={styles.title}>{title}</h1>
        <div className={`${styles.side} ${styles.end}`}>{trailing}</div>
      </div>
      {bottomWidget}
    </header>
  );
}
