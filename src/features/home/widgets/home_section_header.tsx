import type { ReactNode } from 'react';
import { ShimmerSkeleton } from '../../../core/common/widgets/shimmer_skeleton';
import { ZeltoButton } from '../../../core/common/widgets/zelto_button';
import { ZeltoColors } from '../../../core/config/theme/zelto_colors';
import styles from './home.module.css';

/** A row's title, with "Ver más" at the right when the row leads somewhere; a shimmering bar while it loads. */
export function HomeSectionHeader({
  title,
  onMore,
  section,
  loading = false,
}: {
  readonly title: ReactNode;
  readonly onMore?: () => void;
  /** What "Ver más" opens, for its accessible name ("Ver más, <section>"). */
  readonly section: string;
  readonly loading?: boolean;
}) {
  if (loading) {
    return (
      <div className={styles.header}>
        <ShimmerSkeleton width={180} height={20} color={ZeltoColors.veryLightGrey} />
      </div>
    );
  }
  return (
    <div className={styles.header}>
      <h2 className={styles.title}>{title}</h2>
      {onMore ? <ZeltoButton.text className={styles.more} text="Ver más" label={`Ver más, ${section}`} onPress={onMore} /> : null}
    </div>
  );
}
