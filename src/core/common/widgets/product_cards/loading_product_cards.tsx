import { ZeltoColors } from '../../../config/theme/zelto_colors';
import { ShimmerSkeleton } from '../shimmer_skeleton';
import styles from './product_cards.module.css';

const bar = (width: number, height: number) => <ShimmerSkeleton width={width} height={height} color={ZeltoColors.veryLightGrey} />;

/** Stands in for a horizontal card while a list loads. */
export function LoadingProductHorizontal() {
  return (
    <div className={`${styles.horizontal} ${styles.loading}`} role="presentation" data-testid="loading-product-horizontal">
      <div className={styles.horizontalBody}>
        <ShimmerSkeleton width={78} height={130} color={ZeltoColors.placeholderGrey} />
        <div className={styles.details}>
          {bar(64, 12)}
          {bar(180, 14)}
          {bar(130, 14)}
          {bar(96, 18)}
          {bar(106, 48)}
        </div>
      </div>
    </div>
  );
}

/** Stands in for a vertical card while a list loads: a plain image box, shimmering text bars. */
export function LoadingProductVertical() {
  return (
    <div className={`${styles.vertical} ${styles.verticalLoading} ${styles.loading}`} role="presentation" data-testid="loading-product-vertical">
      <div className={styles.plainImage} data-testid="loading-image-box" />
      {bar(110, 14)}
      {bar(70, 16)}
      {bar(106, 48)}
    </div>
  );
}
