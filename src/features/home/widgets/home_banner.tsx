/*
 * Chooses between placeholder, nothing and a tappable picture from the image address and whether
 * it failed to load. What a tap does is left to the caller.
 */
import { ShimmerSkeleton } from '../../../core/common/widgets/shimmer_skeleton';
import { useImageFailed } from '../../../core/common/widgets/use_image_failed';
import { ZeltoColors } from '../../../core/config/theme/zelto_colors';
import styles from './home.module.css';

/** The banner across the width; a shimmer while its address is not known yet, nothing when its picture fails. */
export function HomeBanner({ imageUrl, partner, onTap }: { readonly imageUrl?: string; readonly partner: boolean; readonly onTap: () => void }) {
  // Called before the early returns because hooks must run in the same order on every draw.
  const [failed, onError] = useImageFailed(imageUrl);
  if (imageUrl === undefined) {
    return (
      <div className={styles.bannerPlaceholder}>
        <ShimmerSkeleton width="100%" height="100%" color={ZeltoColors.veryLightGrey} />
      </div>
    );
  }
  // Removes the whole button, so no empty tap area remains.
  if (failed) return null;
  return (
    <button type="button" className={styles.banner} onClick={onTap}>
      <img className={styles.bannerImage} src={imageUrl} alt={partner ? 'Promoción de nuestro aliado' : 'Ofertas imposibles'} onError={onError} />
    </button>
  );
}
