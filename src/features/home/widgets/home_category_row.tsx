/*
 * Watches the categories itself, so home passes in only what a tap should do. One of four views is
 * drawn: skeletons, an error text, an empty text or the row of boxes.
 */
import { CategoryBox } from '../../../core/common/widgets/category_box';
import { distinctKeys } from '../../../core/common/widgets/distinct_keys';
import { ShimmerSkeleton } from '../../../core/common/widgets/shimmer_skeleton';
import { ZeltoBorderRadius } from '../../../core/config/theme/zelto_border_radius';
import { ZeltoColors } from '../../../core/config/theme/zelto_colors';
import { useWatch } from '../../../core/providers';
import { categoriesProvider, type CategoriesNotifier } from '../../categories/providers/categories_provider';
import styles from './home.module.css';

export type HomeCategory = CategoriesNotifier['state']['categories'][number];

/**
 * Slightly more than half of the 75 pixel skeleton (37.5), which makes it a full circle.
 */
const round = ZeltoBorderRadius.all(38);

/** The active categories in one sideways row; the loading, failure and empty states in its place. */
export function HomeCategoryRow({ onOpen }: { readonly onOpen: (category: HomeCategory) => void }) {
  const { categories, isLoading, error } = useWatch(categoriesProvider);
  // Tested first, so a reload after a failure shows skeletons instead of the old error, and a list
  // still on its way is not called empty.
  if (isLoading) {
    return (
      <ul className={styles.row} aria-label="Categorías" aria-busy="true">
        {Array.from({ length: 6 }, (_, i) => (
          <li key={i}>
            <ShimmerSkeleton width={75} height={75} color={ZeltoColors.veryLightGrey} borderRadius={round} />
          </li>
        ))}
      </ul>
    );
  }
  if (error !== undefined) return <p className={styles.notice}>Ocurrió un error, intenta nuevamente.</p>;
  if (categories.length === 0) return <p className={styles.notice}>No hay categorías disponibles</p>;
  // One key per category, matched by index in the map below, so both must walk the same array in
  // the same order.
  const keys = distinctKeys(categories, (category) => String(category.id));
  return (
    <ul className={styles.row} aria-label="Categorías">
      {categories.map((category, i) => (
        <li key={keys[i]}>
          <CategoryBox name={category.name} width={75} height={75} onTap={() => onOpen(category)} />
        </li>
      ))}
    </ul>
  );
}
