/*
 * Runs the shared search for one category's query and shows its results as rows, asking for
 * further pages as the shopper reaches the end of the list. An effect starts the search, and the
 * watched state then picks skeletons, an empty text or the rows. The page reads no error from that
 * state, so a failed search that leaves no products ends in the same empty text.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import type { Product } from '../../../core/common/models/product';
import { CircularSpinner } from '../../../core/common/widgets/loading_widget';
import { LoadingProductHorizontal } from '../../../core/common/widgets/product_cards/loading_product_cards';
import { ProductRow } from '../../../core/common/widgets/product_cards/product_row';
import { useLoadMoreAtEnd } from '../../../core/common/widgets/use_load_more_at_end';
import { useScreenWidth } from '../../../core/common/widgets/use_screen_width';
import type { PageProps } from '../../../core/config/routes/route_screens';
import { useContainer, useWatch } from '../../../core/providers';
import { searchProductsProvider } from '../../search/providers/search_products_provider';
import styles from './categories_pages.module.css';

/** The rows' side padding, twice. */
const listPadding = 32;

/** Each product once, where the pages first gave it: a product can move onto a later page between two requests. */
function firstOfEach(products: readonly Product[]): readonly Product[] {
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so the first sight of an EAN both records and keeps
  // it. The rows use the EAN as React key, so a repeat would clash.
  return products.filter((product) => !seen.has(product.ean) && seen.add(product.ean));
}

/** The products of a category: the shared search, run with the category's query. */
export default function CategoryProductsPage({ extra }: PageProps<'category_products'>) {
  const container = useContainer();
  const query = extra.query;
  const state = useWatch(searchProductsProvider);
  const width = useScreenWidth();
  const list = useRef<HTMLDivElement>(null);
  const products = useMemo(() => firstOfEach(state.products), [state.products]);

  // React compares the query by identity: an equal query in a new object would search again.
  useEffect(() => void container.read(searchProductsProvider).search({ query }), [container, query]);
  const loadMore = useCallback(() => void container.read(searchProductsProvider).loadMore(), [container]);
  // Both early returns below render no list, so the ref is empty until this is true. The hooks
  // stay above those returns because React needs them in the same order on each render.
  const showsList = !state.isLoading && state.products.length > 0;
  useLoadMoreAtEnd(list, loadMore, showsList);

  if (state.isLoading) {
    return (
      <main className={styles.page}>
        <div className={styles.products} role="progressbar" aria-label="Cargando productos">
          <LoadingProductHorizontal />
          <LoadingProductHorizontal />
        </div>
      </main>
    );
  }
  if (state.products.length === 0) {
    return (
      <main className={styles.page}>
        <p className={styles.centred}>No se encontraron productos</p>
      </main>
    );
  }
  return (
    <main className={styles.page}>
      <div ref={list} className={`${styles.products} ${styles.scroll}`}>
        <div className={styles.gap} />
        {products.map((product) => (
          <ProductRow key={product.ean} product={product} width={width - listPadding} showFavorite={false} />
        ))}
        {state.isLoadingMore ? (
          <div className={styles.more} role="progressbar" aria-label="Cargando más productos">
            <CircularSpinner />
          </div>
        ) : null}
      </div>
    </main>
  );
}
