/*
 * Draws the home banner as one large button whose tap is left to the caller, or a placeholder that
 * cannot be tapped.
 */
import { ShimmerSkeleton } from '../../../core/common/widgets/shimmer_skeleton';
import { ZeltoColors } from '../../../core/config/theme/zelto_colors';
import styles from './home.module.css';

/** The banner across the width; a shimmer while its address is not known yet. */
export function HomeBanner({ imageUrl, partner, onTap }: { readonly imageUrl?: string; readonly partner: boolean; readonly onTap: () => void }) {
  // Tests for an address only, not for a loaded image.
  if (imageUrl === undefined) {
    return (
      <div className={styles.bannerPlaceholder}>
        <ShimmerSkeleton width="100%" height="100%" color={ZeltoColors.veryLightGrey} />
      </div>
    );
  }
  // The image is the button's sole content, so its alt text is also the button's accessible name.
  return (
    <button type="button" className={styles.banner} onClick={onTap}>
      <img className={styles.bannerImage} src={imageUrl} alt={partner ? 'Promoción de nuestro aliado' : 'Ofertas imposibles'} />
    </button>
  );
}
