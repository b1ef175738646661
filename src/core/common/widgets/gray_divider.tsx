/*
 * Renders a horizontal rule whose look comes from the CSS module.
 */
import styles from './gray_divider.module.css';

export function GrayDivider() {
  return <hr className={styles.divider} />;
}
