import fireIcon from '../../../assets/png/fire.png';
import styles from './offers.module.css';

/** The outlier-price badge: a navy circle with a flame. */
export function FireEmojiWidget({ size }: { readonly size: number }) {
  return (
    <span className={styles.fire} style={{ width: size, height: size }} role="img" aria-label="Precio imperdible">
      <img src={fireIcon} alt="" />
    </span>
  );
}
