import { useFittedFontSize } from '../use_fitted_font_size';
import fireIcon from '../../../assets/png/fire.png';
import styles from './offers.module.css';

/** The wide outlier-price badge: "Imperdible" and a flame in a navy pill 90 px wide. */
export function FireEmojiWithTextWidget({ height }: { readonly height: number }) {
  // Shrinks without a lower limit to fit the room the flame leaves.
  const { ref, fontSize } = useFittedFontSize<HTMLSpanElement>('Imperdible', 12, 0);
  return (
    <span className={styles.fireWithText} style={{ height }}>
      <span ref={ref} style={{ fontSize }}>
        Imperdible
      </span>
      <img src={fireIcon} alt="" />
    </span>
  );
}
