import type { ReactNode } from 'react';
import { subtitleFontSize } from './discount_texts';
import styles from './discount_info_card.module.css';

export interface DiscountInfoCardProps {
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /** Shown instead of the subtitle. */
  readonly child?: ReactNode;
}

/** One row of a promotion's details: a round icon, a title, and a text or content under it. */
export function DiscountInfoCard({ icon, title, subtitle, child }: DiscountInfoCardProps) {
  return (
    <div className={styles.row} data-testid="discount-info">
      <span className={styles.icon}>{icon}</span>
      <div className={styles.texts}>
        <p className={styles.title}>{title}</p>
        {child ?? (
          <p className={styles.subtitle} style={{ fontSize: subtitleFontSize(subtitle) }}>
            {subtitle}
          </p>
        )}
      </div>
    </div>
  );
}
