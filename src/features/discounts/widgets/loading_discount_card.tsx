import { ShimmerSkeleton } from '../../../core/common/widgets/shimmer_skeleton';
import { ZeltoBorderRadius } from '../../../core/config/theme/zelto_border_radius';
import styles from './discount_card.module.css';

const grey = 'var(--zelto-very-light-grey)';

/** Stands for a promotion card while a day loads: the logo, then the name, percentage, banks and cap. */
export function LoadingDiscountCard() {
  return (
    <div className={styles.placeholder} data-testid="loading-discount-card">
      <ShimmerSkeleton width={70} height={70} color={grey} borderRadius={ZeltoBorderRadius.all(999)} />
      <div className={styles.placeholderBars}>
        <ShimmerSkeleton width="45%" height={12} color={grey} />
        <ShimmerSkeleton width="70%" height={18} color={grey} />
        <ShimmerSkeleton width="60%" height={12} color={grey} />
        <ShimmerSkeleton width="50%" height={12} color={grey} />
      </div>
    </div>
  );
}
