/*
 * Starts one product search on mount and shows its first two results, once as horizontal and once
 * as vertical cards. The search provider holds the products and the loading flag, and the
 * component draws from both. A last row shows the two placeholders whatever the search does.
 */
import { useEffect } from 'react';
import { SearchProductsQuery } from '../core/common/models/search_products_query';
import { LoadingProductHorizontal, LoadingProductVertical } from '../core/common/widgets/product_cards/loading_product_cards';
import { ProductHorizontalCard } from '../core/common/widgets/product_cards/product_horizontal_card';
import { ProductVerticalCard } from '../core/common/widgets/product_cards/product_vertical_card';
import { useContainer, useWatch } from '../core/providers';
import { searchProductsProvider } from '../features/search/providers/search_products_provider';
import styles from './kit_page.module.css';

/** Product cards over the real search, cart and favourites, against the sample backend. */
export function KitCards() {
  const container = useContainer();
  const products = useWatch(searchProductsProvider, (s) => s.products);
  const isLoading = useWatch(searchProductsProvider, (s) => s.isLoading);
  useEffect(() => {
    // The promise is not used: the results reach this component through the watched provider.
    void container.read(searchProductsProvider).search({ query: new SearchProductsQuery({ page: 0, name: 'leche' }) });
  }, [container]);

  // An empty list is treated like a running search, so the placeholders stay if the search ends
  // without products.
  const shown = products.slice(0, 2);
  return (
    <>
      <div className={styles.cards} data-testid="kit-horizontal-cards">
        {isLoading || shown.length === 0 ? <LoadingProductHorizontal /> : shown.map((p) => <ProductHorizontalCard key={p.ean} product={p} showFavorite showOffers />)}
      </div>
      <div className={styles.row} data-testid="kit-vertical-cards">
        {isLoading || shown.length === 0 ? <LoadingProductVertical /> : shown.map((p) => <ProductVerticalCard key={p.ean} product={p} />)}
      </div>
      <div className={styles.row}>
        <LoadingProductHorizontal />
        <LoadingProductVertical />
      </div>
    </>
  );
}
