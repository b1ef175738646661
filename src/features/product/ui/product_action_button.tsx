import type { ReactNode } from 'react';
import styles from './product_page.module.css';

/** A rounded, shadowless button with an icon and its label side by side. */
export function ProductActionButton({ icon, label, onPress }: { readonly icon: ReactNode; readonly label: string; readonly onPress: () => void }) {
  return (
    <button type="button" className={styles.action} onClick={onPress}>
      {icon}
      <span>{label}</span>
    </button>
  );
}
