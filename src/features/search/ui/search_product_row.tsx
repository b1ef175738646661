import type { Product } from '../../../core/common/models/product';
import { ProductRow } from '../../../core/common/widgets/product_cards/product_row';
import styles from './search_page.module.css';

/** The row's side margins; its offer row may use the rest of the screen. */
const rowMargin = 16;

/** One result: the shared product row, spaced for the search list. */
export function SearchProductRow({ product, showFavorite, width }: { readonly product: Product; readonly showFavorite: boolean; readonly width: number }) {
  return (
    <div className={styles.productRow}>
      <ProductRow product={product} showFavorite={showFavorite} width={width - 2 * rowMargin} />
    </div>
  );
}
