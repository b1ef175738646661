import type { ReactNode } from 'react';
import styles from './info_disclaimer.module.css';

/** A thinly bordered note: an icon, then its content 72 % of the screen wide. */
export function InfoDisclaimer({ icon, children }: { readonly icon: ReactNode; readonly children: ReactNode }) {
  return (
    <div className={styles.box}>
      <span className={styles.icon}>{icon}</span>
      <div className={styles.content}>{children}</div>
    </div>
  );
}
