import type { ReactNode } from 'react';
import styles from './address_card.module.css';

export interface AddressCardProps {
  readonly icon: ReactNode;
  readonly iconSize: number;
  readonly title: string;
  readonly subtitle?: string;
  readonly isSelected: boolean;
  readonly onTap?: () => void;
  /** The keys that act on the focused card besides a tap, as a screen reader announces them. */
  readonly keyShortcuts?: string;
}

/** A white, rounded row: the selected one has a green border and a bold title. */
export function AddressCard({ icon, iconSize, title, subtitle, isSelected, onTap, keyShortcuts }: AddressCardProps) {
  return (
    <button
      type="button"
      className={`${styles.card} ${isSelected ? styles.selected : ''}`}
      aria-current={isSelected || undefined}
      aria-keyshortcuts={keyShortcuts}
      onClick={onTap}
    >
      <span className={styles.icon} style={{ width: iconSize, height: iconSize }}>
        {icon}
      </span>
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle !== undefined ? <span className={styles.subtitle}>{subtitle}</span> : null}
      </span>
    </button>
  );
}
