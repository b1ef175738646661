import { useCallback, useDeferredValue, useEffect, useRef, type ReactNode } from 'react';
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

/**
 * The shared search's products, one row each after a leading item, with a spinner while a page loads.
 * `header` should keep its identity across renders: a new one draws the list again.
 */
export function SearchResultList({ products, isLoadingMore, header, showFavorite, onEndReached, label }: SearchResultListProps) {
  const width = useScreenWidth();
  // A page's rows are made in a transition: the list's new rows then take no long task of their own.
  const shown = useDeferredValue(products);
  // A product may come twice (pages are appended as answered): its place makes the key unique.
  const keyOf = useCallback((index: number) => (index === 0 ? 'header' : `${index}:${shown[index - 1]!.ean}`), [shown]);
  const renderItem = useCallback(
    (index: number) => (index === 0 ? header : <SearchProductRow product={shown[index - 1]!} showFavorite={showFavorite} width={width} />),
    [header, shown, showFavorite, width],
  );
  // The latest callback, under one identity: a caller's new callback does not draw the list again.
  const endReached = useRef(onEndReached);
  useEffect(() => {
    endReached.current = onEndReached;
  });
  const onEnd = useCallback(() => endReached.current(), []);
  return (
    <div className={styles.column}>
      <div className={styles.list}>
        <VirtualList
          count={shown.length + 1}
          keyOf={keyOf}
          estimatedHeight={estimatedRowHeight}
          onEndReached={onEnd}
          label={label}
          renderItem={renderItem}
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
