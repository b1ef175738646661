import { useCallback, type ReactNode } from 'react';
import type { Product } from '../../../core/common/models/product';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { useScreenWidth } from '../../../core/common/widgets/use_screen_width';
import { VirtualList } from '../../../core/common/widgets/virtual_list';
import { SearchProductRow } from './search_product_row';
import styles from './search_page.module.css';

export interface SearchResultListProps {
  readonly products: readonly Product[];
  readonly isLoadingMore: boolean;
  /** Item 0, above the first product. */
  readonly header: ReactNode;
  readonly showFavorite: boolean;
  readonly onEndReached: () => void;
  readonly label: string;
}

/** A card with its offer row and the gap under it, before it is measured: the height most rows have. */
const estimatedRowHeight = 220;

/** The shared search's products, one row each after a leading item, with a spinner while a page loads. */
export function SearchResultList({ products, isLoadingMore, header, showFavorite, onEndReached, label }: SearchResultListProps) {
  const width = useScreenWidth();
  // A product may come twice (pages are appended as answered): its place makes the key unique.
  const keyOf = useCallback((index: number) => (index === 0 ? 'header' : `${index}:${products[index - 1]!.ean}`), [products]);
  return (
    <div className={styles.column}>
      <div className={styles.list}>
        <VirtualList
          count={products.length + 1}
          keyOf={keyOf}
          estimatedHeight={estimatedRowHeight}
          onEndReached={onEndReached}
          label={label}
          renderItem={(index) => (index === 0 ? header : <SearchProductRow product={products[index - 1]!} showFavorite={showFavorite} width={width} />)}
        />
      </div>
      {isLoadingMore ? (
        <div className={styles.more} role="progressbar" aria-label="Cargando más productos">
          <CircularSpinner className={styles.spinner} />
        </div>
      ) : null}
    </div>
  );
}
